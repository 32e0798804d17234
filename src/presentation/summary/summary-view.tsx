/*
 * Draws the user's totals for three periods, one per tab, as four coloured bars above four cards.
 * A single provider holds the data of all tabs: creating it starts the load for today, and a tap
 * on a tab asks it for that tab's period. Each page gets only its own slot of the provider's
 * `summaries`, which stays undefined until the period has loaded, so the page has to draw sensibly
 * without data. Load failures go to the message bar and leave the page with its zero values.
 */
import { useState } from 'react';
import { IUserDataRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { locator } from '../../locator';
import type { UserSummaryData } from '../../data/models';
import { userModel } from '../../domain/managers/cache/user-model';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { argb } from '../../product/widgets/core/colors';
import { BaseTabBar } from '../../product/widgets/tab-bar/base-tab-bar';
import { AutoSizeGroup } from '../../product/widgets/text/auto-size-text';
import { KorvText } from '../../product/widgets/text/korv-text';
import { useLocalization } from '../localization/localization-context';
import { SummaryLocalization } from '../localization/tables/summary-localization';
import { columnHeight, SummaryProvider } from './summary-provider';
import './summary.css';

/**
 * The height arrives ready to use in pixels, with the extra 20 of `columnHeight` already in it, so
 * a count of 0 still leaves a bar tall enough to hold its number. Sharing `group` among the
 * columns is what ties their title sizes together.
 */
function SummaryColumn(p: {
  title: string;
  count: number;
  colour: number;
  height: number;
  group: AutoSizeGroup;
}) {
  return (
    <div className="summary-column">
      <KorvText.custom
        text={p.title}
        fontSize={12}
        fontWeight={800}
        color={argb(p.colour)}
        maxLines={2}
        textAlign="center"
        group={p.group}
        autoSizeOffset={3}
      />
      <div
        className="summary-column__bar"
        style={{ height: p.height, background: argb(p.colour) }}
        data-testid="summary-bar"
      >
        <KorvText.body1 text={String(p.count)} color="#fff" />
      </div>
    </div>
  );
}

/**
 * Takes the value as finished text, so each caller picks its own number format: plain counts use
 * `String`, the picking time uses `decimalText`.
 */
function SummaryCard(p: { title: string; description: string; value: string }) {
  return (
    <div className="summary-card">
      <KorvText.body1 text={p.title} maxLines={2} />
      <KorvText.body2 text={p.description} maxLines={3} color="#637381" />
      <KorvText.custom text={p.value} fontSize={28} fontWeight={800} />
    </div>
  );
}

/** 0 shows as "0.0"; other numbers in their shortest form. */
function decimalText(value: number): string {
  // A whole number gets one decimal, so 3 becomes "3.0", while 2.25 stays "2.25" without rounding.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Serves loaded and not yet loaded periods alike: without data the counts fall back to 0, and the
 * heights fall back to 0 before `columnHeight` turns them into 20.
 */
function PeriodSummary({ data }: { data: UserSummaryData | undefined }) {
  const t = SummaryLocalization.instance;
  // the four column titles take one common size
  const [titles] = useState(() => new AutoSizeGroup());
  // The graph area takes 45 percent of the window height, read anew at each render; a window of
  // 800 gives 360. The same `h` goes to the height calculations, so the bars are scaled to the box
  // they stand in.
  const h = window.innerHeight * 0.45;
  // Guards the sums below: adding an undefined count would give NaN, which would then be shown as
  // text.
  const n = (v: number | null | undefined) => v ?? 0;
  // The first three bars each add two counts, such as received items plus received LPs, whereas
  // the last one takes the model's own `total`. With 4 received items and 2 received LPs the first
  // bar reads 6.
  return (
    <div className="summary-page">
      <KorvText.title1 text={t.hiMessage(userModel.userName ?? '')} fontWeight={700} />
      <div className="summary-graphs" style={{ height: h }}>
        <SummaryColumn
          group={titles}
          title={t.receivedItems}
          count={n(data?.receivedCount) + n(data?.receivedLPCount)}
          colour={0xffdd7f3a}
          height={columnHeight(data?.getReceiveColumnHeight(h) ?? 0)}
        />
        <SummaryColumn
          group={titles}
          title={t.transferredItems}
          count={n(data?.transferredCount) + n(data?.transferredLPCount)}
          colour={0xff744d8d}
          height={columnHeight(data?.getTransferColumnHeight(h) ?? 0)}
        />
        <SummaryColumn
          group={titles}
          title={t.pickedItems}
          count={n(data?.pickedCount) + n(data?.pickingJobsCount)}
          colour={0xffed634a}
          height={columnHeight(data?.getPickColumnHeight(h) ?? 0)}
        />
        <SummaryColumn
          group={titles}
          title={t.total}
          count={data?.total ?? 0}
          colour={0xff32a36d}
          height={columnHeight(data?.getTotalColumnHeight(h) ?? 0)}
        />
      </div>
      <hr className="summary-divider" />
      <div className="summary-cards">
        <SummaryCard
          title={t.pickingJobs}
          description={t.completedPickingJobListThroughoutTheDay}
          value={String(n(data?.pickingJobsCount))}
        />
        <SummaryCard
          title={t.pickingTime}
          description={t.averagePickingTimeToday}
          value={decimalText(Number(data?.pickingTime ?? 0))}
        />
        <SummaryCard
          title={t.transferredLP}
          description={t.transferredLPThroughoutTheDay}
          value={String(n(data?.transferredLPCount))}
        />
        <SummaryCard
          title={t.receivedLP}
          description={t.numberOfReportsMadeThroughoutTheDay}
          value={String(n(data?.receivedLPCount))}
        />
      </div>
    </div>
  );
}

export function SummaryView({ entry }: ScreenProps) {
  useLocalization();
  // The factory passes the message bar in as the error output, which keeps the provider free of
  // interface code.
  const provider = useEntryHolder(
    entry,
    () => new SummaryProvider(locator.get(IUserDataRepositoryToken), (m) => MessageBar.error(m)),
  );
  // The provider fills its `summaries` array in place, so comparing the array between renders
  // would not reveal a finished load.
  useHolder(provider);
  const t = SummaryLocalization.instance;
  // The order of the titles must follow the provider's slots, since the tab index is used
  // directly: tab 1, this month, reads `summaries[1]` and requests period 2. The array starts with
  // three undefined entries, so all three pages exist before anything has loaded.
  return (
    <BaseTabBar
      title={t.mySummary}
      titles={[t.today, t.thisMonth, t.lastMonth]}
      onTap={(i) => void provider.changeTabbar(i)}
      pages={provider.summaries.map((data, i) => (
        <PeriodSummary key={i} data={data} />
      ))}
    />
  );
}
