/*
 * Draws the bottom sheet for label numbers and returns what the worker scanned. `show` opens the
 * sheet, the body creates the cubit for its route entry, and inputs and button pass their events
 * to that cubit. Accepted numbers come back through the sheet handle, which completes the promise
 * from `show`. The body holds no input state of its own; it redraws from the cubit's state.
 */
import { useEntryHolder } from '../../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../../routes/screen-props';
import { showKorvBottomSheet, useSheet } from '../../korv-bottom-sheet';
import { BaseTextFormField } from '../../../input/base-text-form-field';
import { KorvInput } from '../../../input/korv-input';
import { MainActionButton } from '../../../buttons/buttons';
import { WarningCardWidget } from '../../../cards/outcome-cards';
import { KorvIcons } from '../../../image/korv-assets';
import { KorvText } from '../../../text/korv-text';
import { KitColors, argb } from '../../../core/colors';
import { useHolder } from '../../../../state/use-holder';
import { useScreenMetrics } from '../../../../extensions/context-extensions';
import { BaseStatus } from '../../../../cubit/base-state';
import type { FocusNode } from '../../../core/focus-node';
import type { TextEditingController } from '../../../core/text-controller';
import { UccSheetCubit, uccCountOf } from './cubit/ucc-cubit';

export interface InterValUccSheetProps {
  title: string;
  buttonText: string;
  description: string;
  /**
   * Kept as text because it serves twice: the title shows it unchanged, and `uccCountOf` turns it
   * into the unit count. With 'abc' the title reads (abc) and one label is asked for.
   */
  quantity: string;
  uccBarcodes: readonly string[];
}

/**
 * One titled input. Controller and focus node belong to the cubit, which clears and focuses them
 * on a refusal and disposes them on close, so they must not be created or disposed here.
 */
function UccInput(p: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onSubmitted: (text: string) => void;
  title: string;
  autofocus?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <KorvText.title2 text={p.title} />
      <KorvInput
        title=""
        controller={p.controller}
        focusNode={p.focusNode}
        isRequired
        hintText={`Scan or enter ${p.title}`}
        showKeyboardIcon
        autofocus={p.autofocus ?? false}
        onSubmitted={p.onSubmitted}
      />
    </div>
  );
}

function InterValUccBody(p: InterValUccSheetProps) {
  const sheet = useSheet<string[]>();
  // The holder is tied to the route entry of the sheet. Its callback closes through this sheet's
  // own handle; without a handle the optional call does nothing.
  const cubit = useEntryHolder(
    useRouteEntry(),
    () =>
      new UccSheetCubit(uccCountOf(p.quantity), p.uccBarcodes, (numbers) => sheet?.close(numbers)),
  );
  const state = useHolder(cubit).state;
  const { keyboardHeight, screenHeight } = useScreenMetrics();

  // Taken from the state once and used for both the layout and the submit calls, so the cubit
  // checks a last number exactly when its input is drawn. A quantity of '2' gives two inputs, '1'
  // or '0' gives one.
  const isInterval = state.isInterval;
  const fields = [
    <UccInput
      key="first"
      controller={cubit.firstUccController}
      focusNode={cubit.firstUccFocus}
      title="First UCC Number"
      autofocus
      onSubmitted={(t) => cubit.onFirstUccSubmitted(isInterval, t)}
    />,
  ];
  // Without this input the last controller stays empty, which is harmless because the last number
  // is validated only in interval mode.
  if (isInterval) {
    fields.push(
      <UccInput
        key="last"
        controller={cubit.lastUccController}
        focusNode={cubit.lastUccFocus}
        title="Last UCC Number"
        onSubmitted={(t) => cubit.onLastUccSubmitted(isInterval, t)}
      />,
    );
  }
  // The body makes room for the keyboard itself: with a keyboard height of 300 the bottom padding
  // is 324. Height is capped at 70% of the screen, 560 for a height of 800, and longer content
  // scrolls.
  return (
    <div
      data-testid="interval-ucc-sheet"
      style={{
        padding: 24,
        paddingBottom: 24 + keyboardHeight,
        maxHeight: screenHeight * 0.7,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {p.title}
        <span style={{ color: argb(KitColors.primary) }}>{` (${p.quantity})`}</span>
      </div>
      <WarningCardWidget
        text={p.description}
        textColor={KitColors.surface}
        icon={KorvIcons.ic_info_circular}
      />
      <BaseTextFormField formKey={cubit.formKey} fields={fields} />
      <MainActionButton
        text={p.buttonText}
        isLoading={state.status === BaseStatus.loading}
        isEnabled={state.buttonIsActive}
        onPressed={() => cubit.validateAndSubmit(isInterval)}
      />
    </div>
  );
}

/**
 * The sheet that asks for the first (and, for more than one unit, the last) label number of a
 * picked task. Completes with one or two numbers, or nothing when dismissed.
 */
export const InterValUccSheet = {
  show(p: InterValUccSheetProps): Promise<string[] | undefined> {
    // `padForKeyboard` is off because the body already adds the keyboard height to its padding;
    // with both, the space would be counted twice.
    return showKorvBottomSheet<string[]>(() => <InterValUccBody {...p} />, {
      isDismissible: true,
      enableDrag: true,
      radius: 12,
      padForKeyboard: false,
      label: p.title,
    });
  },
};
