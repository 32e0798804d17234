/*
 * Closes a VAS entry and offers the ways on from it, which differ in what they do with the shared
 * cubit. Repeating for the same order leaves the cubit untouched and opens a new detail screen
 * above the main menu; a new entry clears the cubit and returns to that menu; home only navigates.
 */
import { ReferenceOrderType } from '../../../domain/entities/vas/vas-entities';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useBackHandler } from '../../../product/routes/use-back-handler';
import { ActionButton, MainActionButton } from '../../../product/widgets/buttons/buttons';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { VasLocalization } from '../../localization/tables/vas-localization';
import { VasShared } from '../vas-shared-state';
import '../vas.css';

/**
 * Kept at module level so that each render hands the back handler the same function.
 */
const stay = () => false;

/** After an entry: another for the same order, a new entry, or home. Back does nothing here. */
export function VasSuccessView({ entry }: ScreenProps) {
  useLocalization();
  useBackHandler(entry, stay);
  const vas = VasShared.cubit;
  const t = VasLocalization.instance;
  // Compared by id, not by object. With no type set the left side is undefined, which differs from
  // the id of `noOrder`, so the same-order button is shown then too.
  const withOrder = vas.state.referenceOrderType?.id !== ReferenceOrderType.noOrder.id;
  return (
    <KorvScaffold
      title={t.successViewTitle}
      body={
        <div className="vas-success">
          <KorvImageWidget image={KorvIcons.ic_success_badge} width={96} height={96} />
          <div className="vas-success__title">{t.successTitle}</div>
          <div className="vas-value">{t.successMessage}</div>
          <div className="vas-success__buttons">
            {withOrder && (
              <MainActionButton
                text={t.addSameOrderButton}
                isEnabled
                onPressed={() =>
                  void RouteManager.pushAndRemoveUntil(Views.vasDetailView, {
                    until: Views.vasMainView,
                  })
                }
              />
            )}
            <ActionButton
              text={t.newEntryButton}
              isEnabled
              onPressed={() => {
                // The main menu initializes the cubit only when it mounts, so returning to one
                // that is still mounted would keep the old choice; the state is therefore cleared
                // here.
                vas.clearState();
                RouteManager.popUntil(Views.vasMainView);
              }}
            />
            <ActionButton
              text={t.homepageButton}
              isEnabled
              onPressed={() => RouteManager.popUntil(Views.home)}
            />
          </div>
        </div>
      }
    />
  );
}
