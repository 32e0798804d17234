/**
 * What the event documents read of the rest of the app. The app root fills these in at start-up;
 * until then every value reads as absent.
 */
export interface AnalyticsContext {
  /** The session's identifiers, each absent when nobody is signed in. */
  user(): {
    userIdentifier?: string | null;
    accountIdentifier?: string | null;
    warehouseIdentifier?: string | null;
  };
  /** The name of the route on top, with its leading "/" (e.g. "/home"); null without a navigator. */
  routeName(): string | null;
  /** The device type's source text; null while the navigator has no mounted context. */
  deviceSource(): string | null;
  userAgent(): string | null;
  clientVersion(): string;
}

export const emptyAnalyticsContext: AnalyticsContext = {
  user: () => ({}),
  routeName: () => null,
  deviceSource: () => null,
  userAgent: () => null,
  clientVersion: () => `${__APP_VERSION__}(${__BUILD_NUMBER__})`,
};

let current: AnalyticsContext = emptyAnalyticsContext;

export function analyticsContext(): AnalyticsContext {
  return current;
}

export function setAnalyticsContext(context: Partial<AnalyticsContext>): void {
  current = { ...current, ...context };
}
