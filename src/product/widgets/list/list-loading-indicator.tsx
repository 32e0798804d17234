import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import './list.css';

/** The small spinner of the paged lists: a 30 × 30 ring of stroke 4 on the light background. */
export function ListLoadingIndicator() {
  return (
    <div
      role="progressbar"
      aria-label={translate('widget.accessibility.loading')}
      className="korv-list-loading"
      style={{ background: argb(0xfff7f7f7) }}
    >
      <svg viewBox="0 0 30 30" width={30} height={30} aria-hidden="true">
        <circle
          cx={15}
          cy={15}
          r={13}
          fill="none"
          stroke={argb(KitColors.primary)}
          strokeWidth={4}
          strokeDasharray="60 100"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
