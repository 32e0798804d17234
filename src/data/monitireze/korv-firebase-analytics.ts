/*
 * Forwards user, warehouse, client and event data to the cloud analytics client, holding no state
 * beyond that client. Missing values are normalised on the way, in a different manner for each
 * group.
 */
import { analyticsClient, type AnalyticsClient } from '../../platform/analytics';
import type { EventRequestModel } from './event-request-model';
import type { IAnalytics } from './i-analytics';

/** The cloud analytics back-end. */
export class KorvFirebaseAnalytics implements IAnalytics {
  readonly client: AnalyticsClient;

  /**
   * The default client is fetched just when none is passed in.
   */
  constructor(client: AnalyticsClient = analyticsClient()) {
    this.client = client;
  }

  setUser(identifier?: string | null, name?: string | null, role?: string | null): void {
    // Without an identifier the user id is overwritten with "none", not left as it was.
    this.client.setUserId(identifier ?? 'none');
    this.client.setUserProperty('User_id', identifier ?? 'none');
    this.client.setUserProperty('User_name', name ?? 'none');
    this.client.setUserProperty('User_role', role ?? 'none');
  }

  setWarehouse(name?: string | null, identifier?: string | null): void {
    this.client.setUserProperty('Warehouse_name', name ?? 'none');
    this.client.setUserProperty('Warehouse_identifier', identifier ?? 'none');
  }

  setClient(name?: string | null, identifier?: string | null): void {
    // Client values become null when missing, unlike the "none" used for user and warehouse.
    this.client.setUserProperty('Client_name', name ?? null);
    this.client.setUserProperty('Client_identifier', identifier ?? null);
  }

  setUserProperty(name: string, value?: string | null): void {
    this.client.setUserProperty(name, value ?? null);
  }

  logEvent(event: EventRequestModel): void {
    // Just the name is sent; the event's type and properties stay behind.
    this.client.logEvent(event.eventName);
  }

  logAppOpen(): void {
    this.client.logAppOpen();
  }
}
