/*
 * Builds two bottom sheets through `showKorvBottomSheet`: one picks a damage reason from a
 * dropdown, the other picks an inventory line from a column of buttons. In the first, the text in
 * a controller is turned back into a name and identifier by `chosenReason` when the worker
 * confirms. In the second, a tap hands the caller's own line object straight back. The two differ
 * in order: the reason sheet waits for its callback before it closes, while the line sheet closes
 * before its callback runs.
 */
import { translate } from '@/domain/managers/localization/texts';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { ActionButton, DoubleActionButton } from '../../buttons/buttons';
import { KorvInputWithDropdown } from '../../input/dropdowns';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { DamageReasonModel } from '../../../../data/models/product/product';
import { useOwned, disposeOf } from '../../../state/use-owned';

/** The reason chosen in the reason sheet: its name and the identifier of the first reason of that name. */
export function chosenReason(
  reasons: readonly DamageReasonModel[],
  name: string,
): { name: string; identifier: string } | undefined {
  // With no name there is nothing to look up; `confirm` takes `undefined` as "not valid" and keeps
  // the sheet open.
  if (name === '') return undefined;
  const match = reasons.find((r) => r.name === name);
  // The name is passed on as entered even when no reason matches it or the match has no
  // identifier; the identifier is then an empty string, so the result has no null in it.
  return { name, identifier: match?.identifier ?? '' };
}

function DamageReasonBody(p: {
  reasons: readonly DamageReasonModel[];
  title: string;
  onChoose: (name: string, identifier: string) => unknown;
}) {
  const sheet = useSheet();
  const controller = useOwned(() => new TextEditingController(), disposeOf);
  const focusNode = useOwned(() => new FocusNode('damageReason'), disposeOf);
  const confirm = async () => {
    const chosen = chosenReason(p.reasons, controller.text);
    if (!chosen) {
      MessageBar.error(translate('common.not_valid'));
      return;
    }
    // Waits for the callback, whether it returns a plain value or a promise. If it throws or
    // rejects, the next line is not reached and the sheet stays open.
    await p.onChoose(chosen.name, chosen.identifier);
    sheet?.close();
  };
  return (
    <CustomBottomSheetWidget
      title={p.title}
      content={
        <KorvInputWithDropdown
          title={translate('widget.bottom_sheets.damaged_reason_title')}
          hintText={translate('widget.bottom_sheets.damaged_reason_subtitle')}
          controller={controller}
          focusNode={focusNode}
          items={p.reasons.map((r) => r.name ?? '')}
          isRequired
          isLocked={false}
        />
      }
      button={
        <DoubleActionButton
          text={translate('common.cancel')}
          onPressed={() => sheet?.close()}
          secondText={translate('common.update')}
          secondOnPressed={() => void confirm()}
        />
      }
    />
  );
}

/** Choose a damage reason; the callback gets its name and identifier, then the sheet closes. */
export function selectDamageReasonMethod(
  reasons: readonly DamageReasonModel[],
  title: string,
  onChoose: (name: string, identifier: string) => unknown,
): Promise<unknown> {
  return showKorvBottomSheet(
    () => <DamageReasonBody reasons={reasons} title={title} onChoose={onChoose} />,
    { radius: 12, padForKeyboard: false, label: title },
  );
}

/** One entry of the damage type sheet: the inventory line and its label. */
export interface DamageQuantityModel<L extends { packQuantity?: number | null }> {
  /**
   * Kept in the caller's own type `L`, so `onChoose` gets the full line back, not just the
   * quantity used for the label.
   */
  inventoryList: L;
  text: string;
}

export function damageTypeLabel(
  entry: DamageQuantityModel<{ packQuantity?: number | null }>,
): string {
  // Text "Torn" with quantity 6 gives "Torn (6)". A quantity of 0 is shown as "Torn (0)", while
  // null or undefined gives "Torn ()".
  return `${entry.text} (${entry.inventoryList.packQuantity ?? ''})`;
}

/** Choose one of several inventory lines that differ by damage reason. */
export function openSelectDamageTypeSheet<L extends { packQuantity?: number | null }>(
  entries: readonly DamageQuantityModel<L>[],
  onChoose: (line: L) => void,
): Promise<unknown> {
  return showKorvBottomSheet(
    (sheet) => (
      <CustomBottomSheetWidget
        title="Please Select Damage Reason"
        subtitle="Select the damage reason to proceed"
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {entries.map((entry, i) => (
              <ActionButton
                key={i}
                text={damageTypeLabel(entry)}
                isEnabled
                onPressed={() => {
                  // Closing comes first, so `onChoose` starts after this sheet has been told to
                  // go.
                  sheet.close();
                  onChoose(entry.inventoryList);
                }}
              />
            ))}
          </div>
        }
      />
    ),
    { radius: 16, padForKeyboard: false, label: 'Please Select Damage Reason' },
  );
}
