import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { KorvThemeLight, type ColorSchemeLight, type TextThemeLight } from '../theme/korv-theme';
import { useRouteEntry } from '../routes/screen-props';
import type { RouteEntry } from '../routes/korv-navigator';

/** The theme's text styles. */
export function useTextTheme(): TextThemeLight {
  return KorvThemeLight.instance.theme.textTheme;
}

/** The theme's colour scheme. */
export function useColors(): ColorSchemeLight {
  return KorvThemeLight.instance.theme.colors;
}

export interface ScreenMetrics {
  screenHeight: number;
  screenWidth: number;
  /** Height covered by the on-screen keyboard. */
  keyboardHeight: number;
  isKeyboardOpen: boolean;
  /** 1 %, 2 % and 4 % of the screen height. */
  dynamicLowestHeight: number;
  dynamicLowHeight: number;
  dynamicMediumHeight: number;
}

function readMetrics(): ScreenMetrics {
  const screenHeight = window.innerHeight;
  const screenWidth = window.innerWidth;
  const viewport = window.visualViewport;
  const keyboardHeight = viewport
    ? Math.max(0, Math.round(screenHeight - viewport.height - viewport.offsetTop))
    : 0;
  return {
    screenHeight,
    screenWidth,
    keyboardHeight,
    isKeyboardOpen: keyboardHeight > 0,
    dynamicLowestHeight: screenHeight * 0.01,
    dynamicLowHeight: screenHeight * 0.02,
    dynamicMediumHeight: screenHeight * 0.04,
  };
}

let cached: ScreenMetrics | null = null;
let cachedKey = '';

function snapshot(): ScreenMetrics {
  const next = readMetrics();
  const key = `${next.screenHeight}x${next.screenWidth}x${next.keyboardHeight}`;
  if (!cached || key !== cachedKey) {
    cached = next;
    cachedKey = key;
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

/** The screen's logical size and keyboard inset; re-renders when they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Paddings derived from the screen height. */
export function usePaddings(): {
  paddingAllLowest: CSSProperties;
  paddingOnlyBottomLow: CSSProperties;
  paddingOnlyBottomMedium: CSSProperties;
} {
  const m = useScreenMetrics();
  return {
    paddingAllLowest: { padding: m.dynamicLowestHeight },
    paddingOnlyBottomLow: { paddingBottom: m.dynamicLowHeight },
    paddingOnlyBottomMedium: { paddingBottom: m.dynamicMediumHeight },
  };
}

/** The route name without its first "/" ("/" gives ""), or none. */
export function routeNameOf(entry: RouteEntry | null | undefined): string | undefined {
  const name = entry?.name;
  return name === undefined ? undefined : name.replace('/', '');
}

/** The route the component is shown in, its name ("/home" gives "home"), or none. */
export function useModalRoute(): {
  route: RouteEntry | null;
  currentRouteName: string | undefined;
} {
  const route = useRouteEntry();
  return { route, currentRouteName: routeNameOf(route) };
}

/** A 37 by 37 box, padding 9, filled with muted grey at 40 %, corners rounded by `round`. */
export function WithRoundAndColor({
  children,
  round = 5,
}: {
  children: ReactNode;
  round?: number;
}) {
  return (
    <div
      style={{
        width: 37,
        height: 37,
        padding: 9,
        boxSizing: 'border-box',
        background: 'rgb(172 181 190 / 40%)',
        borderRadius: round,
      }}
    >
      {children}
    </div>
  );
}

/** Padding 16 left and right, 12 top and bottom, a 2-wide light-grey border rounded by 8. */
export function WithRoundedBorder({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '12px 16px', border: '2px solid #EBEEF1', borderRadius: 8 }}>
      {children}
    </div>
  );
}
