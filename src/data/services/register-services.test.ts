/*
 * Checks the registration of the service clients in a fresh locator: each listed client can be
 * looked up, carries the given hook, and together they cover the expected segments.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from '../../locator';
import { Services } from './base/services';
import { registerBackendServices, serviceClients } from './register-services';

describe('registerBackendServices', () => {
  it('registers one lazily built client per service segment, each with the hook', () => {
    const locator = new Locator();
    const hook = { trackServiceCalls: () => {} };
    registerBackendServices(locator, hook);
    const clients = serviceClients.map((c) => locator.get(c));
    expect(clients.map((c) => locator.get(c.constructor as never))).toEqual(clients);
    // Compared by identity, so an equal copy of the hook would fail.
    expect(clients.every((c) => c.performance === hook)).toBe(true);
    const segments = new Set(clients.map((c) => c.service));
    // These two segments are left out of the expected set; a client for either in `serviceClients`
    // would fail the test.
    const moduleOwned = [Services.replenishmentTask, Services.vas];
    expect([...segments].sort()).toEqual(
      Object.values(Services)
        .filter((s) => !moduleOwned.includes(s as never))
        .sort(),
    );
  });
});
