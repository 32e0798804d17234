/*
 * Draws the label sheet and the search-and-delete sheet opened from it, together with the input,
 * card and frame they share. Each sheet body keeps a cubit tied to its route entry, renders from
 * the cubit's state and sends scans, removals and menu actions back to it. The label sheet also
 * gives its cubit two callbacks, one opening the delete-all warning and one opening the search
 * sheet, so the cubit needs no knowledge of widgets. Results travel back as the value a sheet is
 * closed with.
 */
import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import type { ReactNode } from 'react';
import { translate } from '@/domain/managers/localization/texts';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { ActionButton, MainActionButton } from '../../buttons/buttons';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { KorvInput } from '../../input/korv-input';
import { KorvBottomBar } from '../../scaffold/korv-scaffold';
import { KorvImageWidget } from '../../image/korv-image-widget';
import { KorvIcons } from '../../image/korv-assets';
import { KorvText } from '../../text/korv-text';
import { KitColors, argb } from '../../core/colors';
import type { FocusNode } from '../../core/focus-node';
import type { TextEditingController } from '../../core/text-controller';
import type { FieldKey } from '../../input/form-keys';
import { useHolder } from '../../../state/use-holder';
import { useScreenMetrics } from '../../../extensions/context-extensions';
import { closerOfTop } from '../../../routes/closer-of-top';
import {
  SearchAndDeleteSerialNumberSheetCubit,
  SerialNumberSheetCubit,
} from './cubit/serial-number-sheet-cubit';

/** Shows every error and success message the holder emits, each once. */
/**
 * A serial input with its Add button. With a validator the input shows its error state; an error
 * text given by the owner is written under it.
 */
export function InputWithButtonWidget(p: {
  controller: TextEditingController;
  focusNode: FocusNode;
  fieldKey: FieldKey;
  title: string;
  hint: string;
  /**
   * Works together with isEnabled: the Add button is active only when both are true.
   */
  isButtonEnabled: boolean;
  /**
   * Receives no text, so the owner must take it from its own state; onSubmitted gets the text
   * directly.
   */
  onButtonPressed: () => void;
  onSubmitted: (text: string) => void;
  /**
   * When left out, a function returning undefined takes its place, so this widget adds no check of
   * its own.
   */
  validator?: (text: string) => string | undefined;
  /**
   * An empty string counts as no error. With a text present the row aligns to the top, because the
   * text makes the input's column taller and bottom alignment would pull the button down beside
   * the message.
   */
  errorText?: string;
  /**
   * Counts as true when left out, and switches off both the input and the button when false.
   */
  isEnabled?: boolean;
}) {
  const enabled = p.isEnabled ?? true;
  return (
    <div>
      {p.title !== '' && <KorvText.title2 text={p.title} />}
      <div
        style={{
          display: 'flex',
          gap: 8,
          marginTop: 8,
          alignItems: p.errorText ? 'flex-start' : 'flex-end',
        }}
      >
        <div style={{ flex: 7 }}>
          <KorvInput
            title=""
            controller={p.controller}
            focusNode={p.focusNode}
            fieldKey={p.fieldKey}
            isRequired
            hintText={p.hint}
            validator={p.validator ?? (() => undefined)}
            enabled={enabled}
            autofocus
            showKeyboardIcon
            onSubmitted={p.onSubmitted}
          />
          {p.errorText && (
            <KorvText.body2 text={p.errorText} color={argb(KitColors.error)} maxLines={2} />
          )}
        </div>
        <div style={{ flex: 2 }}>
          <MainActionButton
            text={translate('common.add')}
            height={49}
            backgroundColor="#7b61ff"
            isEnabled={enabled && p.isButtonEnabled}
            onPressed={p.onButtonPressed}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * One added serial (and its secondary, when it has one), numbered in the order of adding. The
 * newest card may carry a border colour of its own.
 */
export function SerialNumberCardWidget(p: {
  /**
   * The number shown on the card, counted from 1; it is not the position in the list.
   */
  index: number;
  number: string;
  secondary?: string | null;
  borderColor?: number;
  onRemove: () => void;
}) {
  // Compares with undefined rather than testing for truth, so a colour value of 0 is still used as
  // a colour.
  const border = `1px solid ${p.borderColor === undefined ? '#ebeef1' : argb(p.borderColor)}`;
  const ground = { background: '#f5f6f8', border };
  // A null or empty secondary leaves the number alone; number 'A1' with secondary 'B2' reads 'A1 -
  // B2'. The remove button's label uses the same text, which tells the buttons of different cards
  // apart.
  const text = p.secondary ? `${p.number} - ${p.secondary}` : p.number;
  return (
    <div style={{ display: 'flex', gap: 4 }} data-testid="serial-number-card">
      <div
        style={{
          ...ground,
          width: 42,
          height: 42,
          borderRadius: 21,
          display: 'grid',
          placeItems: 'center',
          color: argb(KitColors.green),
        }}
      >
        {p.index}
      </div>
      <div
        style={{
          ...ground,
          flex: 1,
          height: 42,
          borderRadius: 21,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontWeight: 500 }}>{text}</span>
        <button
          type="button"
          aria-label={`remove ${text}`}
          onClick={p.onRemove}
          style={{ border: 'none', background: 'none' }}
        >
          <KorvImageWidget
            image={KorvIcons.ic_delete_circular}
            width={20}
            height={20}
            borderWidth={0}
          />
        </button>
      </div>
    </div>
  );
}

/** The tall frame of the serial-number sheets: at least 70 % of the screen, lifted by the keyboard. */
export function SerialSheetFrame({ children }: { children: ReactNode }) {
  // The keyboard's height is added to the bottom padding here, which is why the sheets using this
  // frame open with padForKeyboard false; otherwise the space could be counted twice. With
  // border-box sizing the padding lies within the height limits: on a screen 800 high the frame is
  // 560 to 720 high, and a keyboard of 300 gives 324 of bottom padding.
  const { screenHeight, keyboardHeight } = useScreenMetrics();
  return (
    <div
      style={{
        padding: 24,
        paddingBottom: 24 + keyboardHeight,
        minHeight: screenHeight * 0.7,
        maxHeight: screenHeight * 0.9,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** Newest first, numbered from 1 in the order of adding. */
function NumberList(p: { list: readonly string[]; onRemove: (index: number) => void }) {
  // Each label is paired with its position before the reversal, so the number and the removal
  // still refer to the original list. For ['U2', 'U1'] the top card is U1 with number 2, and
  // removing it calls onRemove(1). map returns a new array, so reversing it leaves the state's
  // list untouched. The position is part of the key because equal labels would otherwise share
  // one.
  return (
    <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
      {p.list
        .map((n, i) => ({ n, i }))
        .reverse()
        .map(({ n, i }) => (
          <SerialNumberCardWidget
            key={`${i}-${n}`}
            index={i + 1}
            number={n}
            onRemove={() => p.onRemove(i)}
          />
        ))}
    </div>
  );
}

export interface DeleteAllNumberWarningProps {
  title: string;
  message: string;
  buttonText: string;
  /**
   * Must close the warning itself if it should go away; the confirm button does nothing beyond
   * calling this.
   */
  onConfirm: () => void;
}

export const DeleteAllNumberWarningSheet = {
  // Cancel closes through the sheet's own handle without calling onConfirm. The promise carries no
  // answer about which button was used, so callers have to act inside onConfirm and not on the
  // result.
  show(p: DeleteAllNumberWarningProps): Promise<unknown> {
    return showKorvBottomSheet(
      (sheet) => (
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <KorvText.custom text={p.title} fontSize={18} fontWeight={700} maxLines={2} />
          <KorvText.subtitle1 text={p.message} maxLines={2} />
          <div style={{ height: 16 }} />
          <MainActionButton text={p.buttonText} isEnabled onPressed={p.onConfirm} />
          <ActionButton
            text={translate('common.cancel')}
            isEnabled
            onPressed={() => sheet.close()}
          />
        </div>
      ),
      { radius: 12, padForKeyboard: false, label: p.title },
    );
  },
};

export interface SearchAndDeleteProps {
  title: string;
  subtitle: string;
  deleteButtonText: string;
  inputTitle: string;
  inputHint: string;
  /**
   * The labels the cubit starts from; the marked ones are held in a separate list in its state.
   */
  serialNumberList: readonly string[];
}

function SearchAndDeleteBody(p: SearchAndDeleteProps) {
  const sheet = useSheet<string[]>();
  // The cubit is created from the list given at opening and bound to this route entry, so its
  // state belongs to one opening of the sheet.
  const cubit = useEntryHolder(
    useRouteEntry(),
    () => new SearchAndDeleteSerialNumberSheetCubit(p.serialNumberList),
  );
  const s = useHolder(cubit).state;
  // Drives the heading, the count on the delete button and whether that button is enabled: with no
  // marks it reads 'Delete' and is disabled, with three it reads 'Delete (3)' when that is the
  // given button text.
  const marked = s.deletedSerialNumberList.length;
  return (
    <SerialSheetFrame>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <KorvText.custom
          text={p.title}
          fontSize={18}
          fontWeight={700}
          color={argb(KitColors.error)}
        />
        <KorvText.subtitle1 text={p.subtitle} fontWeight={600} maxLines={2} />
      </div>
      <BaseTextFormField
        formKey={cubit.formKey}
        fields={[
          <InputWithButtonWidget
            key="input"
            controller={cubit.firstNumberController}
            focusNode={cubit.firstNumberFocus}
            fieldKey={cubit.firstNumberKey}
            title={p.inputTitle}
            hint={p.inputHint}
            isButtonEnabled={(s.firstNumberText ?? '').trim() !== ''}
            onButtonPressed={() => cubit.checkAndAddDeletedList(s.firstNumberText)}
            onSubmitted={(t) => cubit.checkAndAddDeletedList(t)}
          />,
        ]}
      />
      {marked > 0 && <KorvText.title2 text="UCC Number List" />}
      <NumberList list={s.deletedSerialNumberList} onRemove={(i) => cubit.removeNumberAtIndex(i)} />
      <MainActionButton
        text={marked === 0 ? 'Delete' : `${p.deleteButtonText} (${marked})`}
        isEnabled={marked > 0}
        onPressed={() => {
          // Tests for a missing result, not for an empty one: an empty array is truthy in
          // JavaScript, so deleting every label still closes the sheet with []. Without a result
          // the sheet stays open.
          const remaining = cubit.deleteOnTap();
          if (remaining) sheet?.close(remaining);
        }}
      />
    </SerialSheetFrame>
  );
}

export const SearchAndDeleteSerialNumberSheet = {
  // Settles with the labels that remain after the deletion, not with the deleted ones; undefined
  // means that no list was handed back, which callers must keep apart from an empty list.
  show(p: SearchAndDeleteProps): Promise<string[] | undefined> {
    return showKorvBottomSheet<string[]>(() => <SearchAndDeleteBody {...p} />, {
      radius: 12,
      padForKeyboard: false,
      label: p.title,
    });
  },
};

export interface SerialNumberSheetProps {
  title: string;
  inputTitle: string;
  inputHint: string;
  /**
   * The exact number of labels needed: confirming is disabled below it and above it alike.
   */
  quantity: number;
  uccBarcodes: readonly string[];
}

function SerialNumberBody(p: SerialNumberSheetProps) {
  const sheet = useSheet<string[]>();
  // The factory passes the task's labels and both sheet openers to the cubit. The quantity is not
  // stored there; it is handed over with each add, taken from the current props.
  const cubit = useEntryHolder(
    useRouteEntry(),
    () =>
      new SerialNumberSheetCubit(p.uccBarcodes, {
        // Resolves once the warning has closed, whichever way that happens. The cubit's action is
        // wrapped so that confirming also closes the warning, which the warning does not do by
        // itself.
        openDeleteAllWarning: async (onConfirm) => {
          await DeleteAllNumberWarningSheet.show({
            title: 'Delete All UCC Numbers',
            message: 'Are you sure to delete all UCC numbers',
            buttonText: 'Delete All UCC Numbers',
            onConfirm: closeAfter(onConfirm),
          });
        },
        // Hands the added labels to the second sheet and returns its promise, so the cubit
        // receives either the remaining labels or undefined.
        openSearchAndDelete: (added) =>
          SearchAndDeleteSerialNumberSheet.show({
            title: 'List & Delete UCC Numbers',
            subtitle: 'Add UCC numbers to list and delete.',
            deleteButtonText: 'Delete',
            inputTitle: 'UCC Number',
            inputHint: 'Scan or enter UCC number',
            serialNumberList: added,
          }),
      }),
  );
  const s = useHolder(cubit).state;
  // These are the labels scanned so far, as opposed to the task's labels in serialNumberList. The
  // title shows their count, so one label of two reads '(1/2)' and keeps confirm disabled.
  // Confirming closes the sheet with a fresh copy, so whoever receives the result cannot change
  // the state's array. The menu actions call closerOfTop at the moment of the tap, because the
  // sheet to close is the menu on top at that time, not whatever was there during rendering.
  const added = s.dummySerialNumberList;
  return (
    <SerialSheetFrame>
      <div style={{ fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {p.title}
        <span style={{ color: argb(KitColors.green) }}>{` (${added.length}/${p.quantity})`}</span>
      </div>
      <BaseTextFormField
        formKey={cubit.formKey}
        fields={[
          <InputWithButtonWidget
            key="input"
            controller={cubit.firstNumberController}
            focusNode={cubit.firstNumberFocus}
            fieldKey={cubit.firstNumberKey}
            title={p.inputTitle}
            hint={p.inputHint}
            isButtonEnabled={(s.firstNumberText ?? '').trim() !== ''}
            onButtonPressed={() => cubit.checkNumberAndAddDummyList(p.quantity, s.firstNumberText)}
            onSubmitted={(t) => cubit.checkNumberAndAddDummyList(p.quantity, t)}
          />,
        ]}
      />
      {added.length > 0 && <KorvText.title2 text="UCC Numbers Added" />}
      <NumberList list={added} onRemove={(i) => cubit.removeDummySerialNumber(i)} />
      <KorvBottomBar
        text={translate('picking.pick_and_sort.confirm_picking')}
        isEnabled={added.length === p.quantity}
        isLoading={false}
        onPressed={() => sheet?.close([...added])}
        showMoreButton
        moreTitle="Other Actions"
        moreActions={[
          <ActionButton
            key="search"
            text="Search & Delete UCC Numbers"
            isEnabled
            onPressed={() => void cubit.searchAndDeleteOnTap(closerOfTop())}
          />,
          <ActionButton
            key="all"
            text="Delete All UCC Numbers"
            isEnabled
            onPressed={() => void cubit.deleteAllOnTap(closerOfTop())}
          />,
        ]}
      />
    </SerialSheetFrame>
  );
}

/** The warning's confirm runs, then closes the warning itself (only it). */
function closeAfter(onConfirm: () => void): () => void {
  // The top sheet is looked up only when this function runs. closeAfter itself is called before
  // the warning opens, so a lookup there would find a different sheet. The order inside matters
  // too: the action runs first, and if it throws, the warning stays open.
  return () => {
    onConfirm();
    closerOfTop()();
  };
}

/**
 * One label scan per picked unit. Completes with the added labels in the order of adding, or
 * nothing when dismissed.
 */
export const SerialNumberSheet = {
  // The returned array keeps duplicates and order just as the state holds them, since it is a
  // plain copy made on confirm.
  show(p: SerialNumberSheetProps): Promise<string[] | undefined> {
    return showKorvBottomSheet<string[]>(() => <SerialNumberBody {...p} />, {
      radius: 12,
      padForKeyboard: false,
      label: p.title,
    });
  },
};
