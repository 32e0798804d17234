/*
 * Draws the dashboard screen: a filter row, two drop-down buttons, today's progress and the order
 * breakdown by status. DashboardView holds one DashboardProvider for its route entry and hands it
 * down as a prop; the widgets keep no state of their own. A tap on a drop-down goes to the
 * provider, which gets the functions that open the bottom sheets and show errors from
 * createProvider. What the provider then holds (counts, loading flag, lists, shift times) comes
 * back into view when DashboardView draws again.
 */
import { IReceiveItemRepositoryToken } from '../../domain/repositories/receiving/receiving-tokens';
import { IShipmentLineRepositoryToken } from '../../domain/repositories/shipment/shipment-tokens';
import { IUserDataRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { locator } from '../../locator';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useHolder } from '../../product/state/use-holder';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import {
  ClientBottomSheetWidget,
  WarehouseListBottomSheetWidget,
} from '../../product/widgets/bottom-sheets/client-pickers';
import { ProgressCardWidget } from '../../product/widgets/cards/job-cards';
import { SeparatedInfoCardWidget } from '../../product/widgets/cards/other-cards';
import { argb, KitColors } from '../../product/widgets/core/colors';
import { KorvIcons, KorvImages } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import {
  KorvCircularProgressIndicator,
  KorvDividerWidget,
} from '../../product/widgets/text/layout-pieces';
import { KorvRichTextWidget, KorvText } from '../../product/widgets/text/korv-text';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { HomeLocalization } from '../localization/tables/home-localization';
import { WidgetLocalization } from '../localization/tables/widget-localization';
import { DashboardProvider } from './dashboard-provider';
import './dashboard.css';

/**
 * Shared look of the day shift bar and the progress cards. Both spread it after their other props,
 * so a key added here wins over a prop of the same name set there.
 */
const bar = { barColor: KitColors.green, barBackgroundColor: KitColors.lightGrey, barHeight: 8 };

function FilterDashboardRowWidget() {
  return (
    <div className="dashboard-filter-row">
      <KorvImageWidget image={KorvImages.im_filter_x2} width={20} height={20} />
      <KorvText.subtitle1 text="Filter dashboard by" />
    </div>
  );
}

/** Looks like a closed drop-down: the title, the chosen count in green when there is one. */
function FakeDropdownWidget(p: { title: string; count: string; onTap: () => void }) {
  // The title is always the first span, and an empty count leaves it alone. With the title
  // "Client" and the count "2" the button reads "Client (2)"; the space belongs to the second
  // span. Only the empty string hides the count, so a "0" would be drawn as "(0)".
  const spans = [{ text: p.title }];
  return (
    <button type="button" className="dashboard-dropdown" onClick={p.onTap}>
      <span className="dashboard-dropdown__title">
        <KorvRichTextWidget
          spans={
            p.count === ''
              ? spans
              : [...spans, { text: ` (${p.count})`, color: argb(KitColors.green) }]
          }
        />
      </span>
      <KorvImageWidget image={KorvIcons.ic_down_arrow} width={14} height={14} />
    </button>
  );
}

/**
 * Takes texts that are already formatted and puts them at the two ends of the shift, the start
 * after the day picture and the end before the night one.
 */
function StartAndEndTimeRow(p: { start: string; end: string }) {
  return (
    <div className="dashboard-shift-times">
      <span>
        <KorvImageWidget image={KorvImages.im_day_x2} width={18} height={18} />
        <KorvText.body2 text={p.start} />
      </span>
      <span>
        <KorvText.body2 text={p.end} />
        <KorvImageWidget image={KorvImages.im_night_x2} width={18} height={18} />
      </span>
    </div>
  );
}

/**
 * A progress of exactly 0 stands for "nothing to show" and brings up the prompt to select a
 * warehouse, so a shift whose progress really is 0 shows the prompt too. With any other value the
 * end time is drawn twice: as the card's right detail and in the row of times under the bar.
 */
function DayShiftContainerWidget(p: {
  progress: number;
  date: string;
  time: string;
  start: string;
  end: string;
}) {
  return (
    <div className="dashboard-shift" data-testid="day-shift">
      {p.progress === 0 ? (
        <>
          <KorvText.subtitle1 text="Day Shift" />
          <KorvText.body2
            text="Select a warehouse to see Day Shift data."
            color={argb(KitColors.onBackground)}
          />
        </>
      ) : (
        <>
          <ProgressCardWidget
            title="Day Shift"
            figure={p.date}
            rightFigure={p.time}
            rightDetail={p.end}
            progress={p.progress}
            {...bar}
          />
          <StartAndEndTimeRow start={p.start} end={p.end} />
        </>
      )}
    </div>
  );
}

/**
 * While the provider loads, the spinner takes the place of the whole list, so figures of an
 * earlier selection are not left standing. The title is the key of a card and so has to be unique
 * within progressList. The divider goes before a card and is skipped for the first: three cards
 * get two dividers, and an empty list gets none.
 */
function ProgressCardListWidget({ provider }: { provider: DashboardProvider }) {
  if (provider.isLoading) return <KorvCircularProgressIndicator />;
  return (
    <div className="dashboard-progress-list">
      {provider.progressList.map((card, i) => (
        <div key={card.title}>
          {i > 0 ? <KorvDividerWidget /> : null}
          <ProgressCardWidget
            title={card.title}
            figure={card.percentText}
            suffix={card.completedLabel}
            rightFigure={card.completedText}
            rightDetail={card.totalText}
            progress={card.percentage}
            {...bar}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Joins the day shift and the progress cards in one section. A day shift progress that is null or
 * undefined becomes 0 here, which DayShiftContainerWidget turns into its prompt. The loading flag
 * affects only the list below the divider; the day shift part is drawn from whatever the provider
 * holds at that time.
 */
function ProgressListCardWidget({ provider }: { provider: DashboardProvider }) {
  // Read anew at each draw and not on a timer, so the time shown moves on only when the card is
  // drawn again. The date beside it comes from the provider's openedAt instead.
  const now = new Date();
  return (
    <section className="dashboard-card" aria-label={WidgetLocalization.instance.progressForToday}>
      <KorvText.title1 text={WidgetLocalization.instance.progressForToday} />
      <DayShiftContainerWidget
        progress={provider.dayShiftProgress ?? 0}
        date={provider.getFormattedDate(provider.openedAt)}
        time={provider.getFormattedTime(now)}
        start={provider.startTimeWithFormat}
        end={provider.endTimeWithFormat}
      />
      <KorvDividerWidget />
      <ProgressCardListWidget provider={provider} />
    </section>
  );
}

/**
 * The same title names the section for assistive technology and serves as the visible header, so
 * the two can't drift apart. Loading is left to the card, which gets the flag together with the
 * rows.
 */
function OrderStatusListCardWidget({ provider }: { provider: DashboardProvider }) {
  const title = WidgetLocalization.instance.orderBreakdownByStatus;
  return (
    <section aria-label={title}>
      <SeparatedInfoCardWidget
        header={<KorvText.title1 text={title} />}
        rows={provider.breakdownList}
        labelColor={KitColors.surface}
        valueColor={KitColors.onSurface}
        loading={provider.isLoading}
      />
    </section>
  );
}

/**
 * Wires a provider to the container. The three repositories are looked up once, when the provider
 * is made, so they must be registered before the screen opens, and the provider keeps these
 * instances as long as it lives.
 */
function createProvider(): DashboardProvider {
  return new DashboardProvider({
    userData: locator.get(IUserDataRepositoryToken),
    receiveItem: locator.get(IReceiveItemRepositoryToken),
    shipmentLine: locator.get(IShipmentLineRepositoryToken),
    // The message bar and the sheets are passed in as functions, so the provider can be run
    // without drawing any of them.
    showError: (m) => MessageBar.error(m),
    openClientSheet: (props) =>
      ClientBottomSheetWidget.show({
        ...props,
        // A function rather than an instance: the lookup happens when the sheet asks for it. It
        // stands after the spread, so it also replaces a repository that came with the props.
        repository: () => locator.get(IReceiveItemRepositoryToken),
      }),
    openWarehouseSheet: (props) => WarehouseListBottomSheetWidget.show(props),
  });
}

/** Today's outbound progress, narrowed to the chosen clients and warehouses. */
export function DashboardView({ entry }: ScreenProps) {
  // The result is not used here; the titles below are read from the localization instances while
  // drawing, so they are in the language in force at that draw.
  useLocalization();
  // createProvider is passed, not called, so that useEntryHolder decides when to make the
  // provider, tied to this entry. useHolder then makes this component follow it. The widgets below
  // don't subscribe themselves and rely on this redraw.
  const provider = useHolder(useEntryHolder(entry, createProvider));
  return (
    <KorvScaffold
      title={HomeLocalization.instance.dashboardTitle}
      showLogo
      body={
        <div className="dashboard-body">
          <FilterDashboardRowWidget />
          <div className="dashboard-dropdowns">
            <FakeDropdownWidget
              title={CommonLocalization.instance.client}
              count={provider.selectedClientCount}
              onTap={() => void provider.openClientListBottomSheet()}
            />
            <FakeDropdownWidget
              title={WidgetLocalization.instance.warehouse}
              count={provider.selectedWarehouseCount}
              onTap={() => void provider.openWarehouseListBottomSheet()}
            />
          </div>
          <ProgressListCardWidget provider={provider} />
          <OrderStatusListCardWidget provider={provider} />
        </div>
      }
    />
  );
}
