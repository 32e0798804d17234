/*
 * Shows the missing-item form in a bottom sheet and passes its press on to the owner's
 * `reportAdjust`. The opener's `args` bring the request, the stock lookup and the callbacks, while
 * `owner` holds the form key, the quantity input's state and the button's loading flag. The
 * promise of the opening carries no result: the outcome reaches the opener through `onSuccess` and
 * `onFailure`.
 */
import { useState } from 'react';
import { translate } from '@/domain/managers/localization/texts';
import { MainActionButton } from '../../buttons/buttons';
import { argb } from '../../core/colors';
import { TextEditingController } from '../../core/text-controller';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { KorvText } from '../../text/korv-text';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import {
  FixedReportInput,
  ReportQuantityInput,
  useReportTotalQuantity,
} from '../damage/report-fields';
import type { MissingBottomSheet, MissingItemArgs } from './missing-bottom-sheet';

/** Opens the missing-item report on a new sheet object; completes when the sheet has closed. */
export function missingItemBottomSheet(
  owner: MissingBottomSheet,
  args: MissingItemArgs,
): Promise<void> {
  return showKorvBottomSheet(
    (sheet) => {
      // Set while the sheet's content is built, so the handle is there before the form can be
      // pressed. `reportAdjust` closes through `owner.sheet`; without it a successful report would
      // show its success bar and leave the sheet open.
      owner.sheet = sheet;
      return <MissingSheet owner={owner} args={args} />;
    },
    { radius: 12, padForKeyboard: false, label: translate('widget.bottom_sheets.missing_item') },
  ).then(() => undefined);
}

function MissingSheet({ owner, args }: { owner: MissingBottomSheet; args: MissingItemArgs }) {
  const { total, isLoading } = useReportTotalQuantity(owner, args.totalQtyRequest);
  // Created once per mounted sheet by the state initializer, so a redraw keeps the same
  // controller. Its text is never read for the report: the location sent is the one already in
  // `args.request`, and the code on screen is only the field's hint.
  const [sourceController] = useState(() => new TextEditingController());

  // Null and undefined both become an empty string, so one test decides on the prefix: "Box" puts
  // "Box / " before the stock, no name puts nothing.
  const packType = args.packTypeName ?? '';
  // The form uses `owner.formKey`, the key `reportAdjust` checks before it sends. Zero is accepted
  // as a quantity because the worker may have found nothing at the source. A total that is not
  // known shows as 0 in the subtitle.
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.missing_item')}
      subtitleView={
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {packType !== '' && (
            <KorvText.custom text={`${packType} / `} fontSize={14} fontWeight={600} maxLines={2} />
          )}
          <KorvText.custom
            text={translate('widget.bottom_sheets.current_stock_qty', String(total ?? 0))}
            fontSize={14}
            fontWeight={600}
            maxLines={2}
            color={argb(0xffacb5be)}
          />
        </div>
      }
      isLoading={isLoading}
      content={
        <BaseTextFormField
          formKey={owner.formKey}
          fields={[
            <FixedReportInput
              key="source"
              title={translate('widget.bottom_sheets.from_location_code_lp')}
              hintText={args.sourceLocationCode}
              textInputAction="next"
              controller={sourceController}
              focusNode={owner.sourceLocationFocusNode}
            />,
            <ReportQuantityInput
              key="qty"
              owner={owner}
              label="Actual Qty"
              autofocus
              isZeroValid
            />,
          ]}
        />
      }
      button={
        // The press leaves the focus where it is: leaving an emptied quantity input would put
        // "0" back into it, and an untouched sheet would then report every unit as missing.
        <div onMouseDown={(e) => e.preventDefault()}>
          <MainActionButton
            text={translate('widget.bottom_sheets.report')}
            isEnabled
            isLoading={owner.isButtonLoading}
            onPressed={() =>
              void owner.reportAdjust(args.request, args.onSuccess, args.onFailure, args.recheck)
            }
          />
        </div>
      }
    />
  );
}
