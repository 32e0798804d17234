import { noRecheck } from '../../../state/scan-outcome';
import { translate } from '@/domain/managers/localization/texts';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../state/change-notifier';
import type { ReportDamage } from './report-damage-bottom-sheet';
import { bookingKey } from '../../../state/unsettled-bookings';

/** What the counting damage sheet hands its opener: the reason's name and the quantity text. */
export type CountingDamageReport = (reasonName: string, quantityText: string) => unknown;

/**
 * The counting module's damage report on a damage sheet object: item (shown), quantity and
 * reason. Nothing is sent from here; the opener records the damage with its count.
 */
export const DamageWithQtyProduct = <B extends HolderClass<ReportDamage>>(Base: B) => {
  abstract class DamageWithQtyProductSteps extends Base {
    /**
     * The report button: checks the form and the reason, then awaits `onReport` with the reason
     * name and the quantity text (one at a time) and closes this sheet with the success bar.
     */
    async reportDamageWithQty(onReport: CountingDamageReport): Promise<void> {
      if (!this.checkFormAndReason()) return;
      const reported = await this.runBooking(
        async () => {
          await onReport(this.damageReasonController.text, this.quantityController.text);
        },
        {
          key: bookingKey('damage sheet', this.damageReasonController.text, 'counted damage'),
          recheck: noRecheck(
            'nothing is sent from here: the opener records the damage with its count',
          ),
        },
      );
      if (!reported) return;
      this.sheet?.close();
      MessageBar.success(translate('widget.bottom_sheets.successfully_reported'));
    }
  }
  return DamageWithQtyProductSteps;
};
