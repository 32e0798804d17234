import { createContext, useContext, type ComponentType } from 'react';
import type { RouteEntry } from './korv-navigator';
import type { Views } from '../enum/views';

export interface ScreenProps {
  /** The route entry the screen is shown in (its view, name and push arguments). */
  entry: RouteEntry;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** A module's screens: the members of `Views` it has built so far. */
export type ScreenTable = Partial<Record<Views, ScreenComponent>>;

/** The route entry of the nearest enclosing screen, sheet or dialog. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
