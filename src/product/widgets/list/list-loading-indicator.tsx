import { cssColor, KitColors } from '../color';
import './list.css';

/** The small spinner of the paged lists: a 30 × 30 ring of stroke 4 on the light background. */
export function ListLoadingIndicator() {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      className="korv-list-loading"
      style={{ background: cssColor(KitColors.background) }}
    >
      <svg viewBox="0 0 30 30" width={30} height={30} aria-hidden="true">
        <circle
          cx={15}
          cy={15}
          r={13}
          fill="none"
          stroke={cssColor(KitColors.blue)}
          strokeWidth={4}
          strokeDasharray="60 100"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}
