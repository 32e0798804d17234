/*
 * Draws two bottom sheets: one collects a serial or a pair per unit, the other picks collected
 * entries to delete. Each body component gets its state from a holder tied to the sheet's entry
 * and passes input on to that holder. The holder of the collecting sheet asks its questions
 * through serialSheetDialogs, which opens further sheets and turns their callbacks into promised
 * answers. Results travel the same way throughout: a callback fills a local variable, and the
 * function that awaited the sheet returns it, so undefined means the sheet was closed without an
 * answer.
 */
import { SerialNumberList } from '../../../data/models';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { RouteManager } from '../../../product/routes/route-manager';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { ActionButton, MainActionButton } from '../../../product/widgets/buttons/buttons';
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import {
  showKorvBottomSheet,
  type SheetHandle,
} from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import {
  DeleteAllNumberWarningSheet,
  InputWithButtonWidget,
  SerialNumberCardWidget,
  SerialSheetFrame,
} from '../../../product/widgets/bottom-sheets/serial-number/serial-number-sheet';
import { KorvBottomBar } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { useScreenMetrics } from '../../../product/extensions/context-extensions';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../localization/tables/receiving-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { DeleteSerialNumberState } from './delete-serial-number-state';
import type { SerialSheetDialogs } from './mixins/remove-mixin';
import type { SerialInput, SerialSheetArgs } from './mixins/serial-numbers-bottom-sheet-model';
import { plainBorderColor } from './mixins/serial-numbers-bottom-sheet-model';
import { SerialNumberProvider } from './serial-number-provider';

/** A warning with a confirm and a cancel button; answers true only for the confirm. */
async function confirmed(title: string, message: string, buttonText: string): Promise<boolean> {
  // Stays false unless onConfirm runs, so a cancel or any other way of closing the warning counts
  // as a no.
  let yes = false;
  await DeleteAllNumberWarningSheet.show({
    title,
    message,
    buttonText,
    onConfirm: () => {
      // The answer is set before the pop, because the pop ends the wait on the warning and yes is
      // returned right after it.
      yes = true;
      RouteManager.pop();
    },
  });
  return yes;
}

/**
 * The text that names an entry in the delete question: "a - a2" for a pair, just "a" when the
 * secondary is missing or empty.
 */
const entryText = (e: SerialNumberList) =>
  e.secondarySerialNumber
    ? `${e.primarySerialNumber} - ${e.secondarySerialNumber}`
    : e.primarySerialNumber;

/** The questions of the serial sheet as sheets of their own. */
export const serialSheetDialogs: SerialSheetDialogs = {
  confirmDelete: (entry) => {
    const t = WidgetLocalization.instance;
    return confirmed(
      t.deleteSerialNumber,
      `${t.serialNumberSingleDeleteWarning} ${entryText(entry) ?? ''} ?`,
      t.serialNumbersDelete,
    );
  },
  confirmDeleteAll: () => {
    const t = WidgetLocalization.instance;
    return confirmed(
      t.serialNumbersDeleteAll,
      t.serialNumbersDeleteAllConfirmation,
      t.serialNumbersDeleteAll,
    );
  },
  searchAndDelete: async (entries) => {
    // Stays undefined when the search sheet closes without a confirmed delete. An empty array is a
    // different answer: every entry was picked, and the caller then empties its list.
    let remaining: SerialNumberList[] | undefined;
    await DeleteSerialNumberBottomSheet.show(entries, (left) => {
      remaining = left;
    });
    return remaining;
  },
};

/** The cards, newest first, numbered from 1 in the order of adding; at most half the screen. */
function SerialCards(p: {
  /**
   * In the order of adding; the component reverses a mapped copy for display, so this array is not
   * changed.
   */
  entries: readonly SerialNumberList[];
  /**
   * Used for the newest card only; the other cards take the plain border.
   */
  borderColor: number;
  /**
   * Receives the position in entries, not the place on the screen. With three entries the top card
   * is numbered 3 and reports index 2.
   */
  onRemove: (index: number) => void;
}) {
  const { screenHeight } = useScreenMetrics();
  // For an empty list this is -1, which matches no card.
  const last = p.entries.length - 1;
  return (
    <div
      style={{
        maxHeight: screenHeight / 2,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {p.entries
        .map((entry, i) => ({ entry, i }))
        .reverse()
        .map(({ entry, i }) => (
          <SerialNumberCardWidget
            key={`${i}-${entry.primarySerialNumber}`}
            index={i + 1}
            number={entry.primarySerialNumber ?? ''}
            secondary={entry.secondarySerialNumber}
            borderColor={i === last ? p.borderColor : plainBorderColor}
            onRemove={() => p.onRemove(i)}
          />
        ))}
    </div>
  );
}

/**
 * The body of the collecting sheet. Adds, deletes and checks all go through the provider p, and
 * the component only reads its fields to draw; the one thing it decides itself is when the list is
 * handed over.
 */
function SerialNumberSheetBody({
  sheet,
  args,
  onDone,
}: {
  sheet: SheetHandle;
  args: SerialSheetArgs;
  /**
   * Gets a new array, but the entries in it are the provider's own objects.
   */
  onDone: (list: SerialNumberList[]) => void;
}) {
  const p = useEntryHolder(sheet.entry, () => new SerialNumberProvider(args, serialSheetDialogs));
  useHolder(p);
  const t = WidgetLocalization.instance;
  const two = args.isScanSecondarySerialNumber;
  // Both inputs share this check, which trims just as the provider does before an add. It looks
  // through the entries already listed, so after primary "a" was added, a secondary "A" is refused
  // as a repeat of it.
  const check = (text: string) => p.validateRegexAndRepetitive(args.serialNumberRegex, text.trim());
  // Builds one input row. The button and the submit key both lead to o.add, which reads the text
  // from the controller and not from an argument.
  const serialField = (
    key: string,
    title: string,
    o: { hint: string; input: SerialInput; error: string | undefined; add: () => void },
  ) => (
    <InputWithButtonWidget
      key={key}
      title={title}
      hint={o.hint}
      controller={o.input.controller}
      focusNode={o.input.focusNode}
      fieldKey={o.input.fieldKey}
      validator={check}
      errorText={o.error}
      isEnabled={p.isInputEnabled}
      isButtonEnabled={o.input.controller.text !== ''}
      onButtonPressed={o.add}
      onSubmitted={(text) => {
        // Submitting a blank input does nothing, so it raises no error message.
        if (text.trim() !== '') o.add();
      }}
    />
  );
  // Hands over the list and ends the sheet. The isOpen test lets a second press during closing
  // pass without effect, so onDone runs once per sheet.
  const receive = () => {
    if (!sheet.isOpen) return;
    // Closing comes first, so whatever onDone opens or shows does not meet a sheet that is still
    // open.
    sheet.close();
    onDone([...p.serialNumbers]);
  };
  // An entry of the bar's "more" menu; run starts a question that opens as a sheet of its own.
  const moreAction = (text: string, run: () => Promise<void>) => (
    <ActionButton
      key={text}
      text={text}
      isEnabled
      onPressed={() => {
        // The pop has to come before run. The other way round it would take away the question that
        // run has just opened instead of the menu.
        RouteManager.pop();
        // The promise is not awaited, because the press handler has nothing left to do after the
        // question.
        void run();
      }}
    />
  );
  return (
    <SerialSheetFrame>
      <div style={{ fontSize: 18, fontWeight: 700 }}>
        {t.serialNumbersRequired}{' '}
        <span
          style={{
            color: argb(p.scannedCount > 0 ? KitColors.green : KitColors.onBackground),
          }}
        >{`(${p.scannedCount}/${args.count})`}</span>
      </div>
      {two && <KorvText.subtitle1 text={t.productHasTwoSerialNumber} maxLines={2} />}
      <BaseTextFormField
        fields={[
          serialField('primary', two ? t.addDoubleSerialNumber : t.addSerialNumber, {
            hint: two ? t.serialNumberScanPrimaryHint : t.serialNumberInputHint,
            input: p.primarySerial,
            error: p.primaryError,
            add: () => p.addPrimarySerialNumber(),
          }),
          ...(two
            ? [
                serialField('secondary', '', {
                  hint: t.serialNumberScanSecondaryHint,
                  input: p.secondarySerial,
                  error: p.secondaryError,
                  add: () => p.addSecondarySerialNumber(),
                }),
              ]
            : []),
        ]}
      />
      <SerialCards
        entries={p.serialNumbers}
        borderColor={p.newestCardBorderColor}
        onRemove={(i) => void p.removeSerialNumber(i)}
      />
      <KorvBottomBar
        text={ReceivingLocalization.instance.receive}
        isEnabled={p.isReceiveEnabled}
        isLoading={false}
        onPressed={receive}
        showMoreButton
        moreActions={[
          moreAction(t.serialNumbersSearchAndDelete, () => p.searchAndDelete()),
          moreAction(t.serialNumbersDeleteAll, () => p.askDeleteAll()),
        ]}
      />
    </SerialSheetFrame>
  );
}

/**
 * One serial (or pair) per received unit, checked on the device. The list reaches `onDone` only
 * when the worker presses Receive, after the sheet has closed; any other way of closing hands over
 * nothing. Completes when the sheet has closed.
 */
export const SerialNumberBottomSheet = {
  show(args: SerialSheetArgs & { onDone: (list: SerialNumberList[]) => void }): Promise<void> {
    // onDone is taken out of the arguments, so the provider is built from the count, the pattern
    // and the mode alone.
    const { onDone, ...sheetArgs } = args;
    // The closing value of the sheet is dropped by the final then; a caller gets the list through
    // onDone only.
    return showKorvBottomSheet(
      (sheet) => <SerialNumberSheetBody sheet={sheet} args={sheetArgs} onDone={onDone} />,
      {
        radius: 12,
        padForKeyboard: false,
        label: WidgetLocalization.instance.serialNumbersRequired,
      },
    ).then(() => undefined);
  },
};

/** Collects the serials of `count` units; none when the sheet was closed without Receive. */
export async function collectSerialNumbers(
  count: number,
  serialNumberRegex: string | null,
  isScanSecondarySerialNumber: boolean,
): Promise<SerialNumberList[] | undefined> {
  // Undefined tells the caller that Receive was not pressed.
  let list: SerialNumberList[] | undefined;
  await SerialNumberBottomSheet.show({
    count,
    serialNumberRegex,
    isScanSecondarySerialNumber,
    onDone: (done) => {
      // receive calls onDone in the same synchronous run as sheet.close(), so list is filled
      // before the await above it can continue.
      list = done;
    },
  });
  return list;
}

/**
 * The body of the search-and-delete sheet. Scanned entries gather in the state s as picks, shown
 * with the same cards as in the collecting sheet; removing a card here only takes back the pick.
 * The caller's list changes only through onDelete.
 */
function DeleteSerialNumberBody({
  sheet,
  entries,
  onDelete,
}: {
  sheet: SheetHandle;
  entries: readonly SerialNumberList[];
  /**
   * Gets the entries to keep, not the ones that were picked.
   */
  onDelete: (remaining: SerialNumberList[]) => void;
}) {
  const s = useEntryHolder(sheet.entry, () => new DeleteSerialNumberState(entries));
  useHolder(s);
  const t = WidgetLocalization.instance;
  const count = s.selectedCount;
  const deleteText = `${t.deleteSerialNumber} (${count})`;
  // Asks, then reports, then closes. A refused question leaves this sheet open with its picks
  // intact.
  const confirmDelete = async () => {
    if (!(await confirmed(t.serialNumbersDelete, t.serialNumbersDeleteAllConfirmation, deleteText)))
      return;
    // onDelete must run before the close: searchAndDelete in serialSheetDialogs returns what this
    // callback stored as soon as the sheet has closed, and would otherwise return undefined and
    // leave the list as it was.
    onDelete(s.remainingSerialNumbers);
    sheet.close();
    MessageBar.success(t.serialNumbersDeleteSuccesfulMessage);
  };
  return (
    <SerialSheetFrame>
      <div style={{ fontSize: 18, fontWeight: 700 }}>
        {t.deleteSerialNumber}
        <span style={{ color: argb(count > 0 ? KitColors.green : KitColors.onBackground) }}>
          {` (${count})`}
        </span>
      </div>
      <BaseTextFormField
        fields={[
          <InputWithButtonWidget
            key="search"
            title=""
            hint={t.serialNumberInputHint}
            controller={s.searchSerial.controller}
            focusNode={s.searchSerial.focusNode}
            fieldKey={s.searchSerial.fieldKey}
            validator={(text) => s.validateInput(text)}
            errorText={s.searchError}
            isButtonEnabled={s.searchSerial.controller.text !== ''}
            onButtonPressed={() => s.searchAndAddSerialNumber(s.searchSerial.controller.text)}
            onSubmitted={(text) => s.searchAndAddSerialNumber(text)}
          />,
        ]}
      />
      <SerialCards
        entries={s.selectedSerialNumbers}
        borderColor={s.newestCardBorderColor}
        onRemove={(i) => s.removeSerialNumber(i)}
      />
      <MainActionButton
        text={
          count === 0
            ? CommonLocalization.instance.delete
            : `${CommonLocalization.instance.delete} (${count})`
        }
        isEnabled={count > 0}
        onPressed={() => void confirmDelete()}
      />
    </SerialSheetFrame>
  );
}

/**
 * Picks entries of the serial sheet by scanning one of their serials; after the confirmation the
 * entries left go to `onDelete`. Closing it any other way leaves the serial sheet's list as it is.
 */
export const DeleteSerialNumberBottomSheet = {
  show(
    openedSerialNumbers: readonly SerialNumberList[],
    onDelete: (remaining: SerialNumberList[]) => void,
  ): Promise<void> {
    return showKorvBottomSheet(
      (sheet) => (
        <DeleteSerialNumberBody sheet={sheet} entries={openedSerialNumbers} onDelete={onDelete} />
      ),
      { radius: 12, padForKeyboard: false, label: WidgetLocalization.instance.deleteSerialNumber },
    ).then(() => undefined);
  },
};
