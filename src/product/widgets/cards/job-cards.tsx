import { useEffect, useState, type ReactNode } from 'react';
import { Views } from '../../enum/views';
import { RouteManager } from '../../routes/route-manager';
import { ActionButton, MainActionButton } from '../buttons/buttons';
import { argb, KitColors } from '../core/colors';
import { KorvImages, type KorvIcons } from '../image/korv-assets';
import { permissionMessage, type IKorvWidget, type IKorvCard } from '../core/korv-widget';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import { AnimatedCounter, InformationLabel, InformationText } from '../text/labels';
import { KorvLinearProgressBar } from '../text/layout-pieces';
import { isShownLabelValue } from '../panels/panels';
import './cards.css';
import { pureWidget } from '../core/same-props';

/** One figure of a job card. */
export interface JobCardElement {
  title: string;
  value?: string | null;
}

export type ElementAlign = 'start' | 'center' | 'end';

/**
 * Where a job card's top figure sits: the first at the start; the second at the end when there
 * are exactly two, else centred; the third at the end; every later one centred.
 */
export function jobTopElementAlign(index: number, count: number): ElementAlign {
  if (index === 0) return 'start';
  if (index === 1) return count === 2 ? 'end' : 'center';
  if (index === 2) return 'end';
  return 'center';
}

const grey = argb(KitColors.onBackground);

export interface JobCardProps {
  title?: string | null;
  /** A composed title shown under the title. */
  titleView?: ReactNode;
  subtitle: string;
  code?: string | null;
  /** The job's progress text, in the label at the right. */
  status: string;
  topElements: readonly JobCardElement[];
  bottomElements?: readonly JobCardElement[] | null;
  onTap?: () => void;
}

/** One job of a job list; the whole card is the tap target. */
export function JobCard({
  title,
  titleView,
  subtitle,
  code,
  status,
  topElements,
  bottomElements,
  onTap,
}: JobCardProps) {
  return (
    <div
      className="korv-job-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div className="korv-job-card-preview">
        <div className="korv-card-column">
          {title ? <KorvText.title1 text={title} /> : null}
          {titleView ?? null}
          <KorvText.body1 text={subtitle} color={grey} />
          {code ? <KorvText.body2 text={`(${code})`} /> : null}
        </div>
        <InformationLabel.text text={status} />
      </div>
      <div className="korv-job-card-top">
        {topElements.map((e, i) => {
          const align = jobTopElementAlign(i, topElements.length);
          return (
            <div key={i} className="korv-job-card-figure" data-align={align}>
              <KorvText.body2 text={e.title} color={grey} />
              <KorvText.custom text={e.value ?? ''} fontSize={18} fontWeight={800} />
            </div>
          );
        })}
      </div>
      {bottomElements ? (
        <div className="korv-job-card-bottom">
          {bottomElements.map((e, i) =>
            isShownLabelValue(e.value) ? (
              <InformationLabel.titled
                key={i}
                color={argb(KitColors.lightGrey)}
                title={e.title}
                value={e.value}
              />
            ) : null,
          )}
        </div>
      ) : null}
    </div>
  );
}

/** One figure of a job summary card: "done" in green followed by the rest. */
export interface JobSummaryCardElement {
  title: string;
  doneValue: string;
  restValue: string;
}

/** Fill of a summary card: the screen width times completed / total, 0 counting as 1 in both. */
export function summaryFillWidth(screenWidth: number, completed: number, total: number): number {
  return screenWidth * ((completed === 0 ? 1 : completed) / (total === 0 ? 1 : total));
}

/** Percentage of a summary card; a total of 0 counts as 1. */
export function summaryPercent(completed: number, total: number): number {
  return (completed / (total === 0 ? 1 : total)) * 100;
}

export interface JobSummaryCardProps {
  title?: string | null;
  highlight?: string | null;
  subtitle?: string | null;
  total: number;
  completed: number;
  elements: readonly JobSummaryCardElement[];
}

/**
 * A job's progress with a green fill growing from the left. The fill width is worked out once,
 * 100 ms after the card is first shown, and grows to it over 1.25 s.
 */
export function JobSummaryCard({
  title,
  highlight,
  subtitle,
  total,
  completed,
  elements,
}: JobSummaryCardProps) {
  const [fillWidth, setFillWidth] = useState(0);
  const [first] = useState(() => ({ completed, total }));
  useEffect(() => {
    const timer = setTimeout(() => {
      setFillWidth(summaryFillWidth(window.innerWidth, first.completed, first.total));
    }, 100);
    return () => clearTimeout(timer);
  }, [first]);

  return (
    <div className="korv-summary-card">
      <div
        className="korv-summary-fill"
        data-testid="summary-fill"
        style={{ width: fillWidth, transition: 'width 1250ms ease' }}
      />
      <div className="korv-summary-content">
        <div className="korv-summary-header">
          <div className="korv-card-column">
            <span className="korv-summary-title">
              <KorvText.subtitle1 text={title ?? ''} fontWeight={700} />
              {highlight ? (
                <KorvText.body1 text={highlight} color={argb(KitColors.bottomBarBlue)} />
              ) : null}
            </span>
            {subtitle ? <KorvText.body1 text={subtitle} /> : null}
          </div>
          <span className="korv-summary-percent" data-testid="summary-percent">
            <KorvText.title1 text="%" color={argb(KitColors.secondary)} />
            <AnimatedCounter value={summaryPercent(completed, total)} />
          </span>
        </div>
        <div className="korv-summary-elements">
          {elements.map((e, i) => (
            <InformationText
              key={i}
              label={e.title}
              color={argb(KitColors.surface)}
              richValue={
                <KorvRichTextWidget
                  style={{ fontSize: 21, fontWeight: 800 }}
                  spans={[
                    { text: e.doneValue, color: argb(KitColors.secondary) },
                    { text: e.restValue },
                  ]}
                />
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface JobCompletedWidgetProps extends IKorvCard {
  message: string;
  buttonText: string;
  buttonAction: () => void;
}

/** The end of a job: congratulations, the next step and the way home. */
export function JobCompletedWidget({ message, buttonText, buttonAction }: JobCompletedWidgetProps) {
  return (
    <div className="korv-job-completed">
      <KorvImageWidget image={KorvImages.im_congratulations} />
      <KorvText.custom text="Congratulations" fontSize={18} color={argb(KitColors.secondary)} />
      <KorvText.custom text={message} fontSize={18} maxLines={4} />
      <MainActionButton text={buttonText} isEnabled onPressed={buttonAction} />
      <ActionButton
        text="Home"
        isEnabled
        onPressed={() => void RouteManager.pushAndRemoveUntil(Views.home)}
      />
    </div>
  );
}

/** The running job time of the picking screens. */
function KorvTimerCardView({ text }: { text: string }) {
  return (
    <span className="korv-timer-card">
      <KorvText.body1 text={text} />
    </span>
  );
}
export const KorvTimerCard = pureWidget(KorvTimerCardView, 'KorvTimerCard');

export interface ProgressCardWidgetProps {
  title: string;
  figure: string;
  rightDetail: string;
  rightFigure: string;
  /** 0 to 1. */
  progress: number;
  suffix?: string | null;
  figureStyle?: { fontSize?: number; fontWeight?: number; color?: string };
  suffixStyle?: { fontSize?: number; fontWeight?: number; color?: string };
  barColor: number;
  barBackgroundColor: number;
  barHeight: number;
}

/** A dashboard figure with its progress bar. */
export function ProgressCardWidget(p: ProgressCardWidgetProps) {
  const left = [{ text: p.figure, ...p.figureStyle }];
  if (p.suffix) left.push({ text: ` ${p.suffix}`, ...p.suffixStyle });
  return (
    <div className="korv-progress-card">
      <KorvText.subtitle1 text={p.title} />
      <div className="korv-progress-card-row">
        <span style={{ flex: 3, minWidth: 0 }}>
          <KorvRichTextWidget spans={left} />
        </span>
        <span style={{ flex: 2, minWidth: 0, textAlign: 'end' }}>
          <KorvRichTextWidget
            spans={[
              { text: p.rightFigure, color: argb(0xff28b573) },
              { text: ` - ${p.rightDetail}` },
            ]}
          />
        </span>
      </div>
      <KorvLinearProgressBar
        value={p.progress}
        color={argb(p.barColor)}
        backgroundColor={argb(p.barBackgroundColor)}
        height={p.barHeight}
      />
    </div>
  );
}

export interface JobNumberCardProps extends IKorvWidget {
  onTap: () => void;
  /** The picture in the box at the left. */
  icon: KorvIcons;
  /** One line. */
  title: string;
  /** At most two lines. */
  subtitle: string;
  /** The number of jobs shown at the right; absent for a card without a list (a specific order). */
  jobCount?: number | null;
}

/**
 * A job-method card: icon box, title over subtitle and, when given, the number of jobs in large
 * figures. A tap without the permission shows the permission error bar; a card counting 0 jobs
 * does nothing; any other tap runs `onTap`.
 */
export function JobNumberCard({
  permission,
  onTap,
  icon,
  title,
  subtitle,
  jobCount,
}: JobNumberCardProps) {
  const hasCount = jobCount !== undefined && jobCount !== null;
  return (
    <button
      type="button"
      className="korv-job-number-card"
      onClick={() => {
        if (permissionMessage(permission)) return;
        if (jobCount === 0) return;
        onTap();
      }}
    >
      <KorvImageWidget
        image={icon}
        width={32}
        height={32}
        boxWidth={59}
        boxHeight={59}
        backgroundColor="#fff"
        borderRadius={7}
      />
      <span className="korv-card-column korv-job-number-card__text">
        {/* one line, shrinking for a long title (the French ones) */}
        <KorvText.title1 text={title} maxLines={1} autoSizeOffset={4} />
        <KorvText.body1 text={subtitle} color={grey} maxLines={2} />
      </span>
      {hasCount ? (
        // the count takes the room it needs: never cut, never broken
        <span className="korv-job-number-card__count">
          <KorvText.custom text={String(jobCount)} fontSize={32} fontWeight={700} code />
        </span>
      ) : null}
    </button>
  );
}
