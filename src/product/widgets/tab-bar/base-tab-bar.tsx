import { useState, type ReactNode, type TouchEvent } from 'react';
import { argb } from '../core/colors';
import { KorvScaffold } from '../scaffold/korv-scaffold';
import { KorvTabBar } from './korv-tab-bar';
import { TabController } from './tab-controller';
import { useHolder } from '../../state/use-holder';
import './tab-bar.css';

export interface BaseTabBarProps {
  initialIndex?: number;
  title: string;
  onTap?: (index: number) => void;
  pages: readonly ReactNode[];
  titles: readonly string[];
  barBackgroundColor?: number;
  selectedLabelColor?: number;
  indicatorColor?: number;
  unselectedLabelColor?: number;
  screenBackgroundColor?: number;
  barShown?: boolean;
}

/** Horizontal distance (pixels) a swipe must cover to change the page. */
const swipeDistance = 50;

/**
 * A screen of two or three tabs: the frame with a back arrow, the tab bar and the selected
 * tab's page. Taps on the bar and swipes on the pages move the same controller; the number of
 * tabs is fixed when the screen is set up.
 */
export function BaseTabBar({
  initialIndex = 0,
  title,
  onTap,
  pages,
  titles,
  barBackgroundColor,
  selectedLabelColor,
  indicatorColor,
  unselectedLabelColor,
  screenBackgroundColor,
  barShown = true,
}: BaseTabBarProps) {
  const [controller] = useState(() => new TabController(pages.length, initialIndex));
  const index = useHolder(controller).index;
  const [swipeStart, setSwipeStart] = useState<number | null>(null);

  const onTouchStart = (e: TouchEvent) => setSwipeStart(e.touches[0]?.clientX ?? null);
  const onTouchEnd = (e: TouchEvent) => {
    const end = e.changedTouches[0]?.clientX;
    if (swipeStart === null || end === undefined) return;
    const moved = end - swipeStart;
    setSwipeStart(null);
    if (moved <= -swipeDistance) controller.animateTo(index + 1);
    else if (moved >= swipeDistance) controller.animateTo(index - 1);
  };

  return (
    <KorvScaffold
      title={title}
      hasBackButton
      showLogo={false}
      backgroundColor={
        screenBackgroundColor === undefined ? undefined : argb(screenBackgroundColor)
      }
      body={
        <div className="korv-base-tab-bar">
          {barShown ? (
            <KorvTabBar
              titles={titles}
              controller={controller}
              onTap={onTap}
              backgroundColor={barBackgroundColor}
              selectedLabelColor={selectedLabelColor}
              indicatorColor={indicatorColor}
              unselectedLabelColor={unselectedLabelColor}
              shadow
              height={42}
              labelSize={13}
            />
          ) : null}
          <div
            className="korv-base-tab-pages"
            data-testid="tab-pages"
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            {pages.map((page, i) => (
              <div key={i} role="tabpanel" hidden={i !== index}>
                {page}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
