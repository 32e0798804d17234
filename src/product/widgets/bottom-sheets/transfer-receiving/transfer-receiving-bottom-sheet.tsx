import { ChangeNotifier } from '../../../state/change-notifier';
import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { ActionButton, MainActionButton } from '../../buttons/buttons';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { KorvIcons } from '../../image/korv-assets';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { FocusNodeManager } from '../../input/focus-node-manager';
import { FieldKey, FormKey } from '../../input/form-keys';
import { KorvInput } from '../../input/korv-input';
import { KorvText } from '../../text/korv-text';
import { ReceiveLPCard, SuggestedLocationCard } from '../../cards/location-cards';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { useSheet, type SheetHandle } from '../korv-bottom-sheet';

export interface TransferReceivingSheetOptions {
  /** The LP that received the picks. */
  lpNumber: string;
  /** Where that LP stands. */
  locationCode?: string | null;
  lpTypeCode?: string | null;
  suggestedLocation?: string | null;
  /** Allows closing by a tap outside and by dragging down. */
  isDismissible: boolean;
  onEdit: () => void;
  /**
   * The keep, transfer and submit callbacks get this opening's own sheet: closing it through the
   * handle closes only this sheet, and only while it is open.
   */
  onKeep: (sheet: SheetHandle) => void;
  /** The transfer button: gets the target input's text as it stands; an empty one is refused here. */
  onTransfer: (target: string, sheet: SheetHandle) => void;
  /** A submitted target that passed the input's check. */
  onSubmit: (target: string, sheet: SheetHandle) => void;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The target input of one opening. */
class TransferReceivingForm extends ChangeNotifier {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode('transfer-receiving-target');
  readonly formKey = new FormKey();
  readonly fieldKey = new FieldKey();
  focusManager: FocusNodeManager | null = null;

  constructor() {
    super();
    this.onDispose(() => this.focusNode.dispose());
  }

  /** Runs `onSubmit` for a valid target; otherwise refocuses the input with the scan message. */
  submitted(text: string, onSubmit: (target: string) => void): void {
    if (this.formKey.hasState && this.formKey.checkFormValidation()) {
      onSubmit(text);
      return;
    }
    this.refuse();
  }

  /** The transfer button: a target must be there; nothing is sent for an empty input. */
  transferPressed(onTransfer: (target: string) => void): void {
    if (this.controller.text.trim() === '') {
      this.refuse();
      return;
    }
    onTransfer(this.controller.text);
  }

  refuse(): void {
    if (!this.focusManager) {
      this.focusManager = new FocusNodeManager();
      this.focusManager.setNodes([this.focusNode]);
    }
    this.focusManager.focus(this.focusNode);
    MessageBar.error(translate('widget.bottom_sheets.please_scan_location_or_lp_code'));
  }
}

/**
 * Offers to move the LP that just received picks: where it stands, the suggested location and an
 * input for the target. The sheet only reports the worker's choice; the callbacks close it.
 */
export function openTransferReceivingBottomSheet(
  options: TransferReceivingSheetOptions,
): Promise<unknown> {
  return CustomBottomSheetWidget.show({
    title: translate('picking.pick_to_location.pick_task_completed'),
    subtitleView: (
      <KorvText.subtitle2
        text={translate('picking.pick_to_location.you_can_transfer_pick_to_location_with_stocks')}
        maxLines={2}
        color="var(--korv-grey, #acb5be)"
      />
    ),
    isDismissible: options.isDismissible,
    enableDrag: options.isDismissible,
    content: <TransferReceivingContent {...options} />,
  });
}

function TransferReceivingContent(p: TransferReceivingSheetOptions) {
  const sheet = useSheet()!;
  const form = useEntryHolder(useRouteEntry(), () => new TransferReceivingForm());
  const message = translate('widget.bottom_sheets.please_scan_location_or_lp_code');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <KorvText.title2 text={translate('picking.select_method.pick_to_location')} />
      <ReceiveLPCard
        icon={KorvIcons.ic_lp}
        lpCode={p.lpNumber}
        onText={present(p.locationCode) ? p.locationCode : null}
        elements={
          present(p.lpTypeCode)
            ? [{ label: translate('widget.bottom_sheets.lp_type'), value: p.lpTypeCode }]
            : []
        }
        onEdit={p.onEdit}
      />
      {present(p.suggestedLocation) ? (
        <>
          <KorvText.title2 text={translate('widget.bottom_sheets.suggested_location')} />
          <SuggestedLocationCard code={p.suggestedLocation} />
        </>
      ) : null}
      <KorvText.title2 text={translate('widget.bottom_sheets.transfer_to')} />
      <BaseTextFormField
        formKey={form.formKey}
        fields={[
          <KorvInput
            key="target"
            title={translate('transfer.directed_putaway.detail.move_to_location')}
            hintText={message}
            enabled
            autofocus
            isRequired
            fieldKey={form.fieldKey}
            controller={form.controller}
            focusNode={form.focusNode}
            validator={(text) => (text === '' ? message : null)}
            onSubmitted={(text) => form.submitted(text, (t) => p.onSubmit(t, sheet))}
          />,
        ]}
      />
      <ActionButton
        text={translate('widget.bottom_sheets.keep_it_where_it_is')}
        isEnabled
        onPressed={() => p.onKeep(sheet)}
      />
      <MainActionButton
        text={translate('transfer.directed_putaway.detail.transfer')}
        isEnabled
        onPressed={() => form.transferPressed((t) => p.onTransfer(t, sheet))}
      />
    </div>
  );
}
