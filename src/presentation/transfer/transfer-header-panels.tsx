import type { SummaryDataResponseModel } from '../../data/models';
import { LocationInfoCard } from '../../product/widgets/cards/location-cards';
import { KorvExpansionPanelWidget } from '../../product/widgets/panels/panels';
import {
  locationHeader,
  lpHeader,
  lpPutawayHeader,
  type HeaderPanelContent,
  type HeaderPlace,
} from './transfer-header-items';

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

/** Where an LP stands: its location and, when it is in one, its parent LP; none without a source. */
function places(list: readonly HeaderPlace[], bare = false) {
  if (list.length === 0) return undefined;
  return (
    <div className="transfer-header-places">
      {list.map((place) => (
        <LocationInfoCard
          key={place.title}
          icon={place.icon}
          value={place.value}
          title={place.title}
          enableBorder={!bare}
          enablePadding={!bare}
        />
      ))}
    </div>
  );
}

/** The chosen LP or parent LP, open at first, with where it stands. */
export function HeaderPanelWidget({ summary }: { summary: SummaryDataResponseModel | null }) {
  const content = lpHeader(summary);
  return <Panel content={content} expanded extraView={places(content.places)} />;
}

/** The LP being put away. */
export function LpPutawayHeaderPanel({ summary }: { summary: SummaryDataResponseModel | null }) {
  const content = lpPutawayHeader(summary);
  return <Panel content={content} expanded extraView={places(content.places, true)} />;
}
