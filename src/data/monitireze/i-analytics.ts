import type { EventRequestModel } from './event-request-model';

/** The analytics back-ends and the facade share this surface. */
export interface IAnalytics {
  setUser(identifier?: string | null, name?: string | null, role?: string | null): void;
  setWarehouse(name?: string | null, identifier?: string | null): void;
  setClient(name?: string | null, identifier?: string | null): void;
  setUserProperty(name: string, value?: string | null): void;
  logEvent(event: EventRequestModel): void;
}
