import type { ReactNode } from 'react';
import {
  ChipType,
  KorvColoredChipWidget,
  KorvIconChipWidget,
  KorvListElementChipWidget,
  KorvSeperatedChipWidget,
} from '../chips/chips';
import type { KorvIcons } from '../image/korv-assets';
import { pureWidget } from '../core/same-props';

/** One chip of a product card's chip row. */
export interface CardBottomElement {
  title: string;
  /** A null value hides the chip. */
  value: string | null;
  backgroundColor?: number | null;
  textColor?: number | null;
  icon?: KorvIcons | null;
  iconColor?: number | null;
  /** Null draws a list-element chip. */
  chipType?: ChipType | null;
}

/** Kinds of cards (only the count module's last-counted product card carries one). */
export const CardType = { product: 'product' } as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

/** The chip view of one element, chosen by its chip type. */
export function setBottomElements(element: CardBottomElement): ReactNode {
  const { title, value, textColor, backgroundColor, icon, iconColor } = element;
  switch (element.chipType) {
    case ChipType.colored:
      return (
        <KorvColoredChipWidget
          title={title}
          value={value}
          titleColor={textColor}
          backgroundColor={backgroundColor}
        />
      );
    case ChipType.seperated:
      return (
        <KorvSeperatedChipWidget
          icon={icon}
          iconColor={iconColor}
          title={title}
          titleColor={textColor}
          backgroundColor={backgroundColor ?? 0xff3a8add}
          value={value ?? ''}
          valueBackgroundColor={0xffffffff}
          borderColor={0xffebeef1}
        />
      );
    case ChipType.icon:
      return (
        <KorvIconChipWidget
          icon={icon}
          iconColor={iconColor}
          text={title}
          textColor={textColor}
          backgroundColor={0xff2d62cc}
        />
      );
    default:
      return (
        <KorvListElementChipWidget
          title={title}
          value={value}
          titleColor={textColor}
          backgroundColor={backgroundColor}
        />
      );
  }
}

/** Whether any element of a chip row would show. */
export function hasVisibleElement(elements: readonly CardBottomElement[]): boolean {
  return elements.some((e) => e.value !== null && e.value !== undefined);
}

/** The chip row: the elements in order, wrapping, 4 pixels apart; null values are not drawn. */
function KorvCardElementListWidgetView({ elements }: { elements: readonly CardBottomElement[] }) {
  return (
    <div className="korv-card-elements" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {elements.map((element, i) =>
        element.value === null || element.value === undefined ? null : (
          <span key={i} style={{ display: 'contents' }}>
            {setBottomElements(element)}
          </span>
        ),
      )}
    </div>
  );
}
export const KorvCardElementListWidget = pureWidget(
  KorvCardElementListWidgetView,
  'KorvCardElementListWidget',
);
