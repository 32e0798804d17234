import { useRef } from 'react';
import { cssColor, KitColors, type Color } from '../color';
import { useSharedFontSize } from './use-shared-font-size';
import { useTabIndex, type TabController } from './tab-controller';

export interface KorvTabBarProps {
  titles: readonly string[];
  controller: TabController;
  cornerRadius?: number;
  unselectedLabelColor?: Color;
  selectedLabelColor?: Color;
  indicatorColor?: Color;
  backgroundColor?: Color;
  /** Without it the bar has no border. */
  borderColor?: Color;
  shadow?: boolean;
  height: number;
  /** Largest font size of the labels; every label of the bar shrinks to one size, down to 10. */
  labelSize: number;
  onTap?: (index: number) => void;
}

/** A segmented bar of tabs; a tap selects through the controller, then reports the index. */
export function KorvTabBar({
  titles,
  controller,
  cornerRadius = 7,
  unselectedLabelColor = KitColors.body,
  selectedLabelColor = KitColors.white,
  indicatorColor = KitColors.blue,
  backgroundColor = KitColors.white,
  borderColor,
  shadow = false,
  height,
  labelSize,
  onTap,
}: KorvTabBarProps) {
  const selected = useTabIndex(controller);
  const labels = useRef<(HTMLElement | null)[]>([]);
  useSharedFontSize(labels, labelSize, 10, [titles.join('\u0000')]);

  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height,
        borderRadius: cornerRadius,
        background: cssColor(backgroundColor),
        border: borderColor === undefined ? 'none' : `1px solid ${cssColor(borderColor)}`,
        boxShadow: shadow ? '0 1px 4px rgba(0, 0, 0, 0.12)' : 'none',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {titles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              controller.animateTo(index);
              onTap?.(index);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              margin: 0,
              padding: '0 4px',
              borderRadius: cornerRadius,
              background: isSelected ? cssColor(indicatorColor) : 'transparent',
              color: cssColor(isSelected ? selectedLabelColor : unselectedLabelColor),
              fontFamily: 'inter, sans-serif',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            <span
              ref={(el) => {
                labels.current[index] = el;
              }}
              style={{
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textAlign: 'center',
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}
