import { useEffect } from 'react';
import { userModel } from '../../domain/managers/cache/user-model';
import type { ScreenProps } from '../../product/routes/screen-props';
import { usePreloadOnPress, usePreloadWhenIdle } from '../../product/routes/screen-preload';
import { useIsTopPage } from '../../product/routes/use-top-page';
import { useHolder } from '../../product/state/use-holder';
import { DashboardCard } from '../../product/widgets/cards/other-cards';
import { ProfileCard } from '../../product/widgets/cards/profile-card';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../localization/localization-context';
import { HomeLocalization } from '../localization/tables/home-localization';
import { homeProvider } from './home-provider-instance';
import type { HomeProvider } from './home-provider';
import './home.css';

/**
 * The home menu. It asks for the job counts at each arrival: its first show and each return from
 * another screen (the profile asks again itself after a language or warehouse change). A drawer,
 * sheet or dialog closing over home is no arrival. The screen itself does not follow the
 * provider; only its content does.
 */
export function HomeView({ entry }: ScreenProps) {
  useLocalization();
  const provider = homeProvider();
  const inView = useIsTopPage(entry);
  useEffect(() => {
    if (inView) provider.initJobAndUserData();
  }, [provider, inView]);
  // the modules' code comes in while the menu is in view, so a card opens its module at once
  usePreloadWhenIdle(
    provider.cards.map((card) => card.view),
    inView,
  );
  return <HomeContent provider={provider} />;
}

function HomeContent({ provider }: { provider: HomeProvider }) {
  useLocalization();
  useHolder(provider);
  // a card's module starts coming in as the finger comes down, ahead of the tap's push
  const preloadOnPress = usePreloadOnPress();
  const user = userModel;
  return (
    <KorvScaffold
      title={HomeLocalization.instance.title}
      showLogo
      hasBackButton={false}
      body={
        <div className="home-body">
          {user.userName ? (
            <ProfileCard
              title={user.userName}
              subtitle={user.warehouseName}
              pictureColor={0xff2d62cc}
              bordered
              onTap={() => provider.profileCardOnTap()}
            />
          ) : null}
          <div className="home-grid">
            {provider.cards.map((card) => (
              <DashboardCard
                key={card.tapEvent}
                title={card.title}
                icon={card.icon}
                color={card.color}
                newFeatureBadgeVisible={card.newFeatureBadgeVisible}
                group={provider.cardTextGroup}
                onPress={card.onPress}
                onPressStart={() => preloadOnPress(card.view)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
