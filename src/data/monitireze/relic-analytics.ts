/*
 * Maps the analytics calls onto the APM agent, with user, warehouse and client details all written
 * as attributes through `setUserProperty`. Every call runs inside `attempt`, which logs an error
 * under the method's name and lets the caller continue.
 */
import { apmAgent, type ApmAgent } from '../../platform/apm';
import { LocaleLogger } from '../log/locale-logger';
import type { EventRequestModel } from './event-request-model';
import type { IAnalytics } from './i-analytics';

/** The APM back-end of the analytics facade; every failure of the agent ends in one console line. */
export class RelicAnalytics implements IAnalytics {
  /**
   * Resolved inside each attempt, so an error while fetching the agent is caught too.
   */
  private readonly agentOf: () => ApmAgent;

  constructor(agent?: ApmAgent) {
    this.agentOf = agent ? () => agent : apmAgent;
  }

  private attempt(label: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      LocaleLogger.instance.log(`NewRelic ${label} error: ${String(error)}`);
    }
  }

  setUserProperty(name: string, value?: string | null): void {
    this.attempt('setUserProperty', () => this.agentOf().setAttribute(name, value ?? 'none'));
  }

  setUser(identifier?: string | null, name?: string | null, role?: string | null): void {
    this.attempt('setUser', () => {
      // Without an identifier the agent's own user id isn't touched, while the User_id attribute
      // below becomes "none".
      if (identifier) this.agentOf().setUserId(identifier);
      // Each attribute has its own nested attempt, so one that fails doesn't hold back the next.
      this.setUserProperty('User_id', identifier);
      this.setUserProperty('User_name', name);
      this.setUserProperty('User_role', role);
    });
  }

  setWarehouse(name?: string | null, identifier?: string | null): void {
    this.attempt('setWarehouse', () => {
      this.setUserProperty('Warehouse_name', name);
      this.setUserProperty('Warehouse_identifier', identifier);
    });
  }

  setClient(name?: string | null, identifier?: string | null): void {
    this.attempt('setClient', () => {
      this.setUserProperty('Client_name', name);
      this.setUserProperty('Client_identifier', identifier);
    });
  }

  logEvent(event: EventRequestModel): void {
    // Properties are passed on as given; the facade sends none.
    this.attempt('logEvent', () =>
      this.agentOf().recordCustomEvent(event.type, event.eventName, event.properties),
    );
  }
}
