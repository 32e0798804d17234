import type { ReactNode } from 'react';
import type { IKorvCard } from '../core/korv-widget';
import { argb, KitColors } from '../core/colors';
import { KorvIcons, KorvImages } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import type { AutoSizeGroup } from '../text/auto-size-text';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import { KorvCircularProgressIndicator, KorvDividerWidget } from '../text/layout-pieces';
import './cards.css';

const grey = argb(KitColors.onBackground);

export interface DashboardCardProps extends IKorvCard {
  /** A short description under the title. */
  text?: string | null;
  /** Shared by the descriptions of all tiles of one screen, so they take one size. */
  group?: AutoSizeGroup;
  title: string;
  onPress: () => void;
  /** The finger (or pointer) comes down on the tile, before its `onPress`. */
  onPressStart?: () => void;
  icon: KorvIcons;
  /** Background of the icon box. */
  color: number;
  newFeatureBadgeVisible?: boolean;
}

/** A module tile of the home menu. */
export function DashboardCard({
  text,
  group,
  title,
  onPress,
  onPressStart,
  icon,
  color,
  newFeatureBadgeVisible = false,
}: DashboardCardProps) {
  return (
    <button
      type="button"
      className="korv-dashboard-card"
      onClick={onPress}
      onPointerDown={onPressStart}
    >
      {newFeatureBadgeVisible ? <span className="korv-dashboard-badge">Beta</span> : null}
      <span className="korv-dashboard-icon" style={{ background: argb(color) }}>
        <KorvImageWidget image={icon} width={28} height={28} />
      </span>
      <span className="korv-dashboard-texts" data-centred={!text}>
        {/* body1, shrinking for a word longer than the line rather than breaking it */}
        <KorvText.custom
          text={title}
          fontSize={12}
          fontWeight={700}
          maxLines={2}
          autoSizeOffset={2}
        />
        {text ? (
          <KorvText.body2 text={text} color={grey} maxLines={2} group={group} autoSizeOffset={4} />
        ) : null}
      </span>
    </button>
  );
}

export interface SelectWithImageAndTitleCardProps extends IKorvCard {
  title: string;
  text: string;
  secondText?: string | null;
  warning?: string | null;
  image?: KorvImages | null;
  backgroundColor: number;
  onTap: () => void;
  /** A disabled card is half transparent and takes no taps. */
  enabled: boolean;
}

/** A selectable option with a picture (the method-choice screens and sheets). */
export function SelectWithImageAndTitleCard({
  title,
  text,
  secondText,
  warning,
  image,
  backgroundColor,
  onTap,
  enabled,
}: SelectWithImageAndTitleCardProps) {
  return (
    <button
      type="button"
      className="korv-option-card"
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ opacity: enabled ? 1 : 0.5, background: argb(backgroundColor) }}
    >
      <span className="korv-card-column">
        <KorvText.title1 text={title} />
        <KorvRichTextWidget
          maxLines={3}
          style={{ fontSize: 12, fontWeight: 700 }}
          spans={[
            { text, color: grey },
            { text: secondText ?? '', color: argb(KitColors.surface) },
          ]}
        />
        {warning ? (
          <KorvText.subtitle1
            text={warning}
            color={argb(0xffebac00)}
            fontWeight={700}
            maxLines={3}
          />
        ) : null}
      </span>
      {image ? <KorvImageWidget image={image} width={64} height={64} fit="contain" /> : null}
    </button>
  );
}

/** One row of a separated info card. */
export interface SeperatedInfoCardModel {
  label: string;
  value: string;
}

export interface SeparatedInfoCardWidgetProps {
  rows: readonly SeperatedInfoCardModel[];
  header: ReactNode;
  labelColor: number;
  valueColor: number;
  loading: boolean;
}

/** A bordered box: a header, a divider, and label/value rows (a spinner while loading). */
export function SeparatedInfoCardWidget({
  rows,
  header,
  labelColor,
  valueColor,
  loading,
}: SeparatedInfoCardWidgetProps) {
  return (
    <div className="korv-separated-card">
      {header}
      <KorvDividerWidget />
      <div className="korv-separated-body">
        {loading ? (
          <KorvCircularProgressIndicator />
        ) : (
          <ul className="korv-separated-rows">
            {rows.map((row, i) => (
              <li key={i}>
                <span style={{ flex: 4, minWidth: 0 }}>
                  <KorvText.subtitle1 text={row.label} color={argb(labelColor)} />
                </span>
                <span style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
                  <KorvText.title1 text={row.value} color={argb(valueColor)} maxLines={1} />
                </span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** One element of an info element card. */
export class KorvInfoElementCardModel {
  readonly title?: string | null;
  readonly value?: string | null;

  constructor(fields: { title?: string | null; value?: string | null } = {}) {
    this.title = fields.title;
    this.value = fields.value;
  }

  toJson(): { title: string | null | undefined; value: string | null | undefined } {
    return { title: this.title, value: this.value };
  }
}

/** A grey box of title-over-value elements side by side; empty values are left out. */
export function KorvInfoElementCardWidget({
  elements,
}: {
  elements: readonly KorvInfoElementCardModel[];
}) {
  return (
    <div className="korv-info-element-card">
      {elements.map((e, i) =>
        e.value ? (
          <span key={i} className="korv-info-element">
            {/* a caption on two lines, a little smaller where one word would not fit its column */}
            <KorvText.body2 text={e.title ?? ''} color={grey} maxLines={2} autoSizeOffset={2} />
            <KorvText.body1 text={e.value} />
          </span>
        ) : null,
      )}
    </div>
  );
}

/** A blue-bordered box listing its children, divided. */
export function InfoListCardWidget({ children }: { children: readonly ReactNode[] }) {
  return (
    <div className="korv-info-list-card">
      {children.map((child, i) => (
        <div key={i}>
          {i > 0 ? <KorvDividerWidget /> : null}
          {child}
        </div>
      ))}
    </div>
  );
}
