/*
 * Draws one job as a single tappable card and picks the colours of its status chip. ShipCardWidget
 * asks statusColors once and uses the pair for both the chip and its text, then joins each done
 * and total count into a text for Figure to show. It keeps no state: all of it comes in through
 * the props, and a tap anywhere on the card calls onTap.
 */
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../localization/tables/common-localization';

export interface ShipCardWidgetProps {
  code: string;
  status: string;
  completedOrders: number;
  totalOrders: number;
  completedLps: number;
  totalLps: number;
  onTap: () => void;
}

/** The status chip's colours: only the exact status "Open" is green, any other blue. */
export function statusColors(status: string): { text: number; background: number } {
  // The comparison is case-sensitive and untrimmed, so "open" or "Open " turns out blue.
  return status === 'Open'
    ? { text: 0xff32a36d, background: 0xffe6faf1 }
    : { text: 0xff2d62cc, background: 0xffedf5fa };
}

/** One loading job: its code and status, and its orders and LPs done of all. */
export function ShipCardWidget(p: ShipCardWidgetProps) {
  const colors = statusColors(p.status);
  return (
    <button type="button" className="loading-ship-card" onClick={p.onTap}>
      <span className="loading-ship-card__head">
        <KorvText.subtitle1 text={p.code} fontWeight={700} maxLines={2} />
        <span
          className="loading-ship-card__status"
          style={{ color: argb(colors.text), background: argb(colors.background) }}
        >
          <KorvText.custom
            text={p.status}
            fontSize={12}
            fontWeight={700}
            color={argb(colors.text)}
          />
        </span>
      </span>
      <span className="loading-ship-card__figures">
        <Figure label="Num. of Orders" value={`${p.completedOrders}/${p.totalOrders}`} />
        <Figure
          label={CommonLocalization.instance.lpQty}
          value={`${p.completedLps}/${p.totalLps}`}
        />
      </span>
    </button>
  );
}

/**
 * Takes its value as finished text: 3 of 5 orders arrives as "3/5", and since nothing is divided,
 * a job without orders simply shows "0/0".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="loading-ship-card__figure">
      <KorvText.body1 text={label} color={argb(KitColors.onBackground)} />
      <KorvText.subtitle1 text={value} fontWeight={700} />
    </span>
  );
}
