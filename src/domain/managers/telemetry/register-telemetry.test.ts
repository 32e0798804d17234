/*
 * Checks, on a fresh container for each case, that registration gives the analytics facade its
 * cloud back-end only when the release flag is true.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '../../../locator';
import { KorvAnalytic } from '../../../data/monitireze/korv-analytic';
import { AppConnectivity } from '../connectivity/app-connectivity';
import { MultiLoginManager } from '../multi-login/multi-login-manager';
import { registerTelemetry } from './register-telemetry';

describe('registerTelemetry', () => {
  it.each([true, false])(
    'hands the cloud back-end to the facade only in release (%s)',
    (release) => {
      const locator = new Locator();
      registerTelemetry(locator, release);
      expect(locator.get(KorvAnalytic).firebase !== undefined).toBe(release);
      // Both lookups must return one object: a lazy singleton is built at the first `get` and then
      // kept.
      expect(locator.get(AppConnectivity)).toBe(locator.get(AppConnectivity));
      expect(locator.get(MultiLoginManager).isConnected).toBe(false);
    },
  );
});
