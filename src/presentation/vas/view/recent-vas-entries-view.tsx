/*
 * Lists recent VAS entries under a line with their total count. Creating the cubit starts the
 * first fetch; while its status is loading a spinner is shown, and afterwards an infinite list
 * takes over. That list asks for further pages through the cubit's loadMore and draws a card for
 * an index into the loaded entries.
 */
import type { VasEntryModel } from '../../../data/models';
import { IVasRepositoryToken } from '../../../domain/repositories/vas/vas-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { KorvInfiniteListWidget } from '../../../product/widgets/list/korv-infinite-list-widget';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { VasLocalization } from '../../localization/tables/vas-localization';
import { operationValueText, RecentVasEntriesCubit } from '../cubit/recent-vas-entries-cubit';
import '../vas.css';

/**
 * `end` marks the second cell of a row by adding a modifier class; the content is the same either
 * way.
 */
function Cell({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={`vas-info-card__cell${end ? ' vas-info-card__cell--end' : ''}`}>
      <span className="vas-label vas-two-lines">{label}</span>
      <span className="vas-value vas-two-lines">{value}</span>
    </div>
  );
}

/** One recent entry, numbered by its place in the list. */
export function VasEntryCard({ entry, index }: { entry: VasEntryModel; index: number }) {
  // A null order number is shown as '-', but an empty one would stay blank, since `??` reacts to
  // null and undefined alone. With index 0 the card reads 1.
  const t = VasLocalization.instance;
  return (
    <div className="vas-entry">
      <div className="vas-entry__head">
        <span className="vas-entry__index">{index + 1}</span>
        <span>{DateTimeExtension.formatCustomDateWithHour(entry.operationDate.toLocal())}</span>
      </div>
      <div className="vas-entry__rows">
        <div className="vas-entry__row">
          <Cell label={t.recentVasEntryViewClientLabel} value={entry.clientDisplayName} />
          <Cell label={t.recentVasEntryViewVasTypeLabel} value={entry.vasTypeName} end />
        </div>
        <div className="vas-entry__row">
          <Cell label={t.orderNumberLabel} value={entry.referenceNumber ?? '-'} />
          <Cell label={t.opsValueLabel} value={operationValueText(entry.quantity)} end />
        </div>
      </div>
    </div>
  );
}

/** The entries recorded lately, ten a page, more while scrolling. */
export function RecentVasEntriesView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(entry, () => {
    const recent = new RecentVasEntriesCubit(locator.get(IVasRepositoryToken));
    // Started in the factory and not in the component body, where a re-render would fetch again.
    // It is not awaited, so the screen appears at once and follows the cubit's status.
    void recent.fetchEntries();
    return recent;
  });
  // The loading status replaces the whole list with the spinner. Setting it while a further page
  // loads would unmount the list and lose the scroll position, so it belongs to the first fetch.
  const s = useHolder(cubit).state;
  const t = VasLocalization.instance;
  return (
    <KorvScaffold
      title={t.recentVasEntryViewTitle}
      hasBackButton
      body={
        s.status === BaseStatus.loading ? (
          <div className="vas-centre">
            <KorvCircularProgressIndicator />
          </div>
        ) : (
          <div className="vas-recent">
            <span className="vas-label vas-two-lines">{t.subtitle}</span>
            <span className="vas-value">
              {t.totalQtyLabel.replace('{0}', String(s.totalCount))}
            </span>
            <div className="vas-recent__list">
              <KorvInfiniteListWidget
                itemCount={s.entries.length}
                totalCount={s.totalCount}
                itemBuilder={(i) => <VasEntryCard entry={s.entries[i]} index={i} />}
                onLoadMore={(page) => cubit.loadMore(page)}
                padding={0}
              />
            </div>
          </div>
        )
      }
    />
  );
}
