import { useEffect } from 'react';
import type { ScreenTable, ScreenProps } from '../../product/routes/screen-props';
import { PlaceholderScreen } from '../../product/routes/placeholder-screen';
import { RouteManager } from '../../product/routes/route-manager';

/**
 * Stand-in first screen until the splash sequence is built: it opens the screen a typed address
 * or a reload asked for, through the permission hook like any other push.
 */
function SplashPlaceholder(props: ScreenProps) {
  useEffect(() => {
    const requested = RouteManager.takeRequestedView();
    if (requested) void RouteManager.push(requested);
  }, []);
  return <PlaceholderScreen {...props} />;
}

/** The splash screen is part of the first bundle: it is always the first screen shown. */
export const screens: ScreenTable = { splash: SplashPlaceholder };
