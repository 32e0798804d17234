/*
 * Draws the entry screen of sorting as two cards, each of which pushes the first screen of its own
 * path. The left-hand data is all fixed in the code: the screen has no cubit and reads no shared
 * state. The card is a plain component that gets its colour, texts, icon and action from outside.
 */
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../localization/localization-context';
import './sorting.css';

export interface SortingOperationCardProps {
  /**
   * Used as the inline CSS background. The arrow on the card is always drawn in the light #f7f7f7,
   * so a pale colour here would hide it.
   */
  color: string;
  title: string;
  description: string;
  icon: KorvIcons;
  onTap: () => void;
}

/** A coloured card of the sorting entry screen; a tap anywhere on it runs its action. */
export function SortingOperationCard(p: SortingOperationCardProps) {
  // A native button gives keyboard focus and activation by Enter or Space without more code. Its
  // type keeps it from submitting a form placed around it, and the texts are spans because a
  // button may not contain block elements such as div.
  return (
    <button
      type="button"
      className="sorting-operation-card"
      style={{ background: p.color }}
      onClick={p.onTap}
    >
      <KorvImageWidget image={p.icon} width={40} height={40} />
      <span className="sorting-operation-card__texts">
        <span className="sorting-operation-card__title">{p.title}</span>
        <span className="sorting-operation-card__description">{p.description}</span>
      </span>
      <KorvImageWidget image={KorvIcons.ic_right_arrow} width={16} height={16} color="#f7f7f7" />
    </button>
  );
}

/** The sorting module's entry: sorting into a put wall, or emptying one. */
export function SortingSelectOperationView(_props: ScreenProps) {
  useLocalization();
  // Neither card leads to a view with a condition in the module's flow, so both paths can start
  // while the shared state is still empty.
  return (
    <KorvScaffold
      title="Sorting"
      hasBackButton
      body={
        <div className="sorting-body sorting-body--bottom">
          <div className="sorting-heading">Select Operation Method</div>
          <SortingOperationCard
            color="#2d62cc"
            title="Sorting Operation"
            description="Sort products by using a source location/LPN or job code to the mobile carts"
            icon={KorvIcons.ic_sorting_operation}
            onTap={() => void RouteManager.push(Views.sortingSelectLocationView)}
          />
          <SortingOperationCard
            color="#00874d"
            title="Sorting Control"
            description="List orders/products in the mobile cart and transfer them from the mobile cart to another location"
            icon={KorvIcons.ic_sorting_control}
            onTap={() => void RouteManager.push(Views.sortingScanPutwallView)}
          />
        </div>
      }
    />
  );
}
