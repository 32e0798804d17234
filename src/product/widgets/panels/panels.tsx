import { useState, type ReactNode } from 'react';
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import type { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { AutoSizeGroup } from '../text/auto-size-text';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import { InformationLabel, InformationText } from '../text/labels';
import { KorvCircularProgressIndicator, KorvDividerWidget } from '../text/layout-pieces';
import './panels.css';
import { pureWidget } from '../core/same-props';

/** One figure of a fixed panel. */
export interface ExpansionPanelElement {
  title: string;
  value: string;
}

/** One labelled figure of a panel or card; with `extra` it reads as value/extra. */
export interface ExpansionPanelItemModel {
  label: string;
  value?: string | null;
  extra?: string | null;
}

/** The content of a fixed panel. */
export interface KorvExpansionPanelViewModel {
  title: string;
  caption: string;
  trailing?: ReactNode;
  topElements?: readonly ExpansionPanelElement[] | null;
}

export type FigureAlign = 'start' | 'center' | 'end';

/** A fixed panel's figures: first at the start, second centred, third at the end, later centred. */
export function panelFigureAlign(index: number): FigureAlign {
  if (index === 0) return 'start';
  if (index === 2) return 'end';
  return 'center';
}

/** Detail rows: first at the start, last at the end, the others centred. */
export function detailRowAlign(index: number, count: number): FigureAlign {
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'center';
}

/** Label rows hide a value that is absent or exactly "0". */
export function isShownLabelValue(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '0';
}

const captionGrey = argb(KitColors.onBackground);

/** The fixed header panel: caption over title, a trailing view, and a row of figures. */
export function KorvPanel({ viewModel }: { viewModel: KorvExpansionPanelViewModel }) {
  const elements = viewModel.topElements ?? [];
  return (
    <section className="korv-panel">
      <div className="korv-panel-preview">
        <div className="korv-panel-titles">
          <KorvText.body1 text={viewModel.caption} color={captionGrey} />
          <KorvText.title1 text={viewModel.title} />
        </div>
        {viewModel.trailing ?? null}
      </div>
      {elements.length > 0 ? (
        <div className="korv-panel-figures">
          {elements.map((e, i) => (
            <div key={i} className="korv-panel-figure" data-align={panelFigureAlign(i)}>
              <InformationText
                label={e.title}
                value={e.value}
                color={captionGrey}
                crossAxisAlignment={panelFigureAlign(i)}
              />
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
}

export interface PanelLeadingProps {
  /** CSS width of the block. */
  width: string;
  icon?: KorvIcons | null;
  title: string;
  value: string;
  valueSuffix?: string | null;
  subtitle?: string | null;
}

/** The leading block of a collapsible panel: icon, small title, bold value, subtitle. */
function PanelLeadingView({ width, icon, title, value, valueSuffix, subtitle }: PanelLeadingProps) {
  return (
    <div className="korv-panel-leading" style={{ width }}>
      {icon ? (
        <span className="korv-round-tile">
          <KorvImageWidget image={icon} width={19} height={19} />
        </span>
      ) : null}
      <div className="korv-panel-leading-texts">
        <KorvText.body1 text={title} />
        {valueSuffix ? (
          <KorvRichTextWidget
            style={{ fontSize: 16, fontWeight: 700 }}
            spans={[
              { text: value },
              { text: ` ${valueSuffix}`, color: argb(KitColors.bottomBarBlue) },
            ]}
          />
        ) : (
          <KorvText.custom text={value} fontSize={16} fontWeight={700} />
        )}
        {subtitle ? <KorvText.subtitle1 text={subtitle} /> : null}
      </div>
    </div>
  );
}
export const PanelLeading = pureWidget(PanelLeadingView, 'PanelLeading');

export interface PanelTextWidgetProps {
  label: string;
  value?: string | null;
  extra?: string | null;
  align: FigureAlign;
  labelSize?: number;
  valueSize?: number;
  group?: AutoSizeGroup;
}

/** One figure of a collapsible panel: a label over a value, or over "done/total". */
function PanelTextWidgetView({
  label,
  value,
  extra,
  align,
  labelSize = 12,
  valueSize = 21,
  group,
}: PanelTextWidgetProps) {
  return (
    <div className="korv-panel-text" data-align={align} style={{ alignItems: align }}>
      <KorvText.custom text={label} fontSize={labelSize} group={group} />
      {extra ? (
        <KorvRichTextWidget
          style={{ fontSize: valueSize, fontWeight: 700 }}
          spans={[
            { text: value ?? '', color: argb(KitColors.green) },
            { text: `/${extra}`, color: argb(KitColors.surface) },
          ]}
        />
      ) : (
        <KorvText.custom text={value ?? ''} fontSize={valueSize} fontWeight={700} />
      )}
    </div>
  );
}
export const PanelTextWidget = pureWidget(PanelTextWidgetView, 'PanelTextWidget');

/** The figures of an open panel, in one row sharing the panel's width (never wider). */
function ExpansionDetailElementsView({
  rows,
  labelSize = 12,
  valueSize = 21,
}: {
  rows?: readonly ExpansionPanelItemModel[] | null;
  labelSize?: number;
  valueSize?: number;
}) {
  const [group] = useState(() => new AutoSizeGroup());
  if (!rows || rows.length === 0) return null;
  return (
    <div className="korv-panel-details" style={{ minWidth: rows.length > 2 ? '100%' : '60%' }}>
      {rows.map((row, i) => (
        <PanelTextWidget
          key={i}
          label={row.label}
          value={row.value}
          extra={row.extra}
          align={detailRowAlign(i, rows.length)}
          labelSize={labelSize}
          valueSize={valueSize}
          group={group}
        />
      ))}
    </div>
  );
}
export const ExpansionDetailElements = pureWidget(
  ExpansionDetailElementsView,
  'ExpansionDetailElements',
);

/** Small "label : value" labels, wrapping; a value that is absent or "0" is left out. */
function ExpansionBottomElementsView({
  rows,
}: {
  rows?: readonly ExpansionPanelItemModel[] | null;
}) {
  if (!rows || rows.length === 0) return null;
  return (
    <div className="korv-panel-labels">
      {rows.map((row, i) =>
        isShownLabelValue(row.value) ? (
          <InformationLabel.titled
            key={i}
            color={argb(KitColors.lightGrey)}
            title={row.label}
            value={row.value}
          />
        ) : null,
      )}
    </div>
  );
}
export const ExpansionBottomElements = pureWidget(
  ExpansionBottomElementsView,
  'ExpansionBottomElements',
);

/** The arrow of a collapsible panel: up when open; not drawn when not visible. */
function ExpansionPanelIconView({ expanded, visible }: { expanded: boolean; visible: boolean }) {
  if (!visible) return null;
  return (
    <span className="korv-panel-arrow" data-expanded={expanded}>
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="none"
          stroke={argb(KitColors.surface)}
          strokeWidth={3}
          d={expanded ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        />
      </svg>
    </span>
  );
}
export const ExpansionPanelIcon = pureWidget(ExpansionPanelIconView, 'ExpansionPanelIcon');

export interface KorvExpansionPanelWidgetProps {
  title: string;
  value: string;
  valueSuffix?: string | null;
  subtitle?: string | null;
  trailingTitleView?: ReactNode;
  detailRows?: readonly ExpansionPanelItemModel[] | null;
  bottomRows?: readonly ExpansionPanelItemModel[] | null;
  extraView?: ReactNode;
  /** Whether the panel is open; every render by the owner opens or closes it to match. */
  expanded: boolean;
  labelSize?: number;
  valueSize?: number;
  icon?: KorvIcons | null;
  /** A disabled panel takes no taps and hides its arrow. */
  enabled?: boolean;
  /** The open panel shows a spinner instead of its contents. */
  loading?: boolean;
}

/**
 * The collapsible header panel. A tap on the head opens or closes it; every render by its owner
 * sets it back to the owner's `expanded` flag, so the owner wins over an earlier tap.
 */
export function KorvExpansionPanelWidget(props: KorvExpansionPanelWidgetProps) {
  const { enabled = true, loading = false } = props;
  const [configuration, setConfiguration] = useState(props);
  const [isChangedIcon, setChangedIcon] = useState(props.expanded);
  if (configuration !== props) {
    setConfiguration(props);
    setChangedIcon(props.expanded);
  }
  const open = isChangedIcon;
  const toggle = () => {
    if (enabled) setChangedIcon(!open);
  };

  return (
    <section className="korv-expansion-panel" data-open={open}>
      <div
        className="korv-expansion-head"
        role="button"
        aria-expanded={open}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') toggle();
        }}
      >
        <PanelLeading
          width={props.trailingTitleView ? '50vw' : '80vw'}
          icon={props.icon}
          title={props.title}
          value={props.value}
          valueSuffix={props.valueSuffix}
          subtitle={props.subtitle}
        />
        {props.trailingTitleView ? (
          <div className="korv-expansion-trailing">{props.trailingTitleView}</div>
        ) : null}
        <ExpansionPanelIcon expanded={open} visible={enabled} />
      </div>
      {open ? (
        <div className="korv-expansion-body" key={loading ? 'loading' : 'contents'}>
          {loading ? (
            <div className="korv-expansion-loading">
              <KorvCircularProgressIndicator />
            </div>
          ) : (
            <div className="korv-expansion-contents">
              <ExpansionDetailElements
                rows={props.detailRows}
                labelSize={props.labelSize}
                valueSize={props.valueSize}
              />
              <ExpansionBottomElements rows={props.bottomRows} />
              {props.extraView ? (
                <>
                  <KorvDividerWidget />
                  {props.extraView}
                </>
              ) : null}
            </div>
          )}
        </div>
      ) : null}
    </section>
  );
}

export interface KorvProductPanelWidgetProps {
  pictureLink: string;
  name: string;
  secondLine: string;
  /** Empty text hides the figure. */
  locationCount: string;
  /** Empty text hides the figure. */
  totalQuantity: string;
}

/** The fixed header of a looked-up product: picture, name and the two stock figures. */
export function KorvProductPanelWidget({
  pictureLink,
  name,
  secondLine,
  locationCount,
  totalQuantity,
}: KorvProductPanelWidgetProps) {
  const figure = (labelKey: string, value: string) =>
    value === '' ? null : (
      <div className="korv-product-panel-figure">
        <KorvText.body1 text={translate(labelKey)} color={captionGrey} />
        <KorvText.subtitle1 text={value} fontWeight={700} color={argb(KitColors.surface)} />
      </div>
    );
  return (
    <section className="korv-product-panel">
      <div className="korv-product-panel-picture">
        <KorvImageWidget image={pictureLink} fit="contain" width={64} height={64} />
      </div>
      <div className="korv-product-panel-info">
        {/* the SKU, a code: a little smaller before it breaks after a hyphen in a narrow band */}
        <KorvText.subtitle1
          text={name}
          code
          maxLines={3}
          autoSizeOffset={2}
          color={argb(KitColors.surface)}
        />
        <KorvText.body1 text={secondLine} maxLines={3} color={captionGrey} />
      </div>
      <div className="korv-product-panel-figures">
        {figure('look_up.product.nof_loc', locationCount)}
        {figure('look_up.product.total_uom_qty', totalQuantity)}
      </div>
    </section>
  );
}
