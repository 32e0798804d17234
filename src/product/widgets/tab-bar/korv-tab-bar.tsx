import { useState } from 'react';
import { argb, KitColors } from '../core/colors';
import { AutoSizeGroup, AutoSizeText } from '../text/auto-size-text';
import { KORV_FONT_FAMILY } from '../text/text-theme';
import type { TabController } from './tab-controller';
import { useHolder } from '../../state/use-holder';

export interface KorvTabBarProps {
  titles: readonly string[];
  controller: TabController;
  cornerRadius?: number;
  unselectedLabelColor?: number;
  selectedLabelColor?: number;
  indicatorColor?: number;
  backgroundColor?: number;
  /** Without it the bar has no border. */
  borderColor?: number;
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
  unselectedLabelColor = KitColors.surface,
  selectedLabelColor = KitColors.white,
  indicatorColor = KitColors.primary,
  backgroundColor = KitColors.white,
  borderColor,
  shadow = false,
  height,
  labelSize,
  onTap,
}: KorvTabBarProps) {
  const selected = useHolder(controller).index;
  // One size for every label of the bar: the size the longest label needs.
  const [group] = useState(() => new AutoSizeGroup());

  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height,
        borderRadius: cornerRadius,
        background: argb(backgroundColor),
        border: borderColor === undefined ? 'none' : `1px solid ${argb(borderColor)}`,
        boxShadow: shadow ? '0 1px 4px rgba(0, 0, 0, 0.12)' : 'none',
        // the height is the tabs' own: a border goes around it, so a tab stays a finger high
        boxSizing: 'content-box',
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
              background: isSelected ? argb(indicatorColor) : 'transparent',
              color: argb(isSelected ? selectedLabelColor : unselectedLabelColor),
              fontFamily: 'inter, sans-serif',
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            <AutoSizeText
              fontSize={labelSize}
              minFontSize={10}
              fontWeight={700}
              fontFamily={KORV_FONT_FAMILY}
              color={argb(isSelected ? selectedLabelColor : unselectedLabelColor)}
              maxLines={1}
              textAlign="center"
              group={group}
            >
              {title}
            </AutoSizeText>
          </button>
        );
      })}
    </div>
  );
}
