/*
 * Small presentational pieces for the product's screens: fixed gaps, CSS inset strings, a divider,
 * a count badge, a progress bar and a spinner. Each component computes its inline styles from its
 * props alone and keeps no state, so a changed prop shows at the next render. Colours that come
 * from the kit are numbers and pass through argb to become CSS values, while colours given as
 * props are already CSS strings.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';

/** An empty square box: one size gives its width and its height. */
export function CustomSizedBox({ size }: { size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', width: size, height: size }}
    />
  );
}

/** Edge insets, as a CSS padding or margin value. */
export const CustomEdgeInset = {
  all: (v: number) => `${v}px`,
  only: (o: { left?: number; top?: number; right?: number; bottom?: number }) =>
    `${o.top ?? 0}px ${o.right ?? 0}px ${o.bottom ?? 0}px ${o.left ?? 0}px`,
  // Takes its arguments as left, top, right, bottom but writes them in CSS order: fromLTRB(1, 2,
  // 3, 4) gives "2px 3px 4px 1px".
  fromLTRB: (left: number, top: number, right: number, bottom: number) =>
    `${top}px ${right}px ${bottom}px ${left}px`,
  // An axis left out falls back to 16, not to 0 as in only: symmetric({ vertical: 4 }) gives "4px
  // 16px".
  symmetric: (o: { horizontal?: number; vertical?: number } = {}) =>
    `${o.vertical ?? 16}px ${o.horizontal ?? 16}px`,
} as const;

export interface KorvDividerWidgetProps {
  color?: string;
  endIndent?: number;
  indent?: number;
  thickness?: number;
  height?: number;
}

export function KorvDividerWidget(p: KorvDividerWidgetProps) {
  // The height is the space the divider takes in the layout and the thickness is the drawn line,
  // centred in it: height 10 with thickness 2 leaves 4px above and below.
  const height = p.height ?? 2;
  const thickness = p.thickness ?? 2;
  return (
    <div
      role="separator"
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: p.indent ?? 0,
        paddingRight: p.endIndent ?? 0,
      }}
    >
      <div
        style={{ flex: 1, height: thickness, background: p.color ?? argb(KitColors.lightGrey) }}
      />
    </div>
  );
}

/** A count in a small red circle over the child's top right corner; none for the count "0". */
export function KorvBadgeWidget({ count, child }: { count: string; child: ReactNode }) {
  // The comparison is on the text, so only exactly "0" hides the badge. The circle stays mounted
  // at size 0, which lets the 700 ms transition animate it in and out.
  const shown = count !== '0';
  return (
    <span style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {child}
      <span
        data-testid="badge"
        aria-hidden={!shown}
        style={{
          position: 'absolute',
          top: -8,
          right: -8,
          width: shown ? 18 : 0,
          height: shown ? 18 : 0,
          borderRadius: '50%',
          background: argb(0xffed634a),
          color: '#fff',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          transition: 'all 700ms',
        }}
      >
        {shown ? count : null}
      </span>
    </span>
  );
}

export interface KorvLinearProgressBarProps {
  value: number;
  color: string;
  backgroundColor: string;
  height: number;
}

export function KorvLinearProgressBar({
  value,
  color,
  backgroundColor,
  height,
}: KorvLinearProgressBarProps) {
  // Clamped to 0..1 so that the bar and aria-valuenow agree: 1.4 becomes 1 and fills 100%, -0.2
  // becomes 0 and draws nothing.
  const v = Math.max(0, Math.min(1, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={v}
      style={{ height, background: backgroundColor, borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ width: `${v * 100}%`, height: '100%', background: color }} />
    </div>
  );
}

/**
 * With border-box the 4px border counts inside the 28px, leaving a 20px hole. The one opaque side
 * makes the turning visible, and the korv-spin keyframes have to come from a stylesheet.
 */
const spinnerStyle: CSSProperties = {
  width: 28,
  height: 28,
  boxSizing: 'border-box',
  border: `4px solid ${argb(KitColors.primary, 0.25)}`,
  borderTopColor: argb(KitColors.primary),
  borderRadius: '50%',
  animation: 'korv-spin 0.8s linear infinite',
};

/** The app's one loading spinner, centred. */
export function KorvCircularProgressIndicator() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        role="progressbar"
        aria-label={translate('widget.accessibility.loading')}
        style={spinnerStyle}
      />
    </div>
  );
}
