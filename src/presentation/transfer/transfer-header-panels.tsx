import type { SummaryDataResponseModel } from '../../data/models';
import { LocationInfoCard } from '../../product/widgets/cards/location-cards';
import { KorvExpansionPanelWidget } from '../../product/widgets/panels/panels';
import { locationHeader, lpHeader, type HeaderPanelContent } from './transfer-header-items';

function Panel({
  content,
  expanded,
  extraView,
}: {
  content: HeaderPanelContent;
  expanded: boolean;
  extraView?: React.ReactNode;
}) {
  return (
    <KorvExpansionPanelWidget
      title={content.title}
      value={content.value}
      detailRows={content.topItems}
      bottomRows={content.bottomItems}
      extraView={extraView}
      expanded={expanded}
    />
  );
}

/** The chosen source location, collapsed at first. */
export function HeaderPanel({ summary }: { summary: SummaryDataResponseModel | null }) {
  return <Panel content={locationHeader(summary)} expanded={false} />;
}

/** The chosen LP or parent LP, open at first, with where it stands. */
export function HeaderPanelWidget({ summary }: { summary: SummaryDataResponseModel | null }) {
  const content = lpHeader(summary);
  return (
    <Panel
      content={content}
      expanded
      extraView={
        content.places.length > 0 ? (
          <div className="transfer-header-places">
            {content.places.map((place) => (
              <LocationInfoCard
                key={place.title}
                icon={place.icon}
                value={place.value}
                title={place.title}
              />
            ))}
          </div>
        ) : undefined
      }
    />
  );
}
