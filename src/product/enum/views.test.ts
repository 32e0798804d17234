/*
 * Checks that screen members and route names map to each other one to one, and that names outside
 * the table are refused.
 */
import { describe, expect, it } from 'vitest';
import { allViews, Views, viewOfRouteName, withSlash } from './views';

describe('Views route names', () => {
  it('has 76 screens with distinct route names, splash at "/"', () => {
    expect(allViews).toHaveLength(76);
    // A set drops duplicates, so two screens sharing a route name would make it smaller than 76.
    expect(new Set(allViews.map(withSlash)).size).toBe(76);
    expect(withSlash(Views.splash)).toBe('/');
    expect(withSlash(Views.home)).toBe('/home');
    expect(withSlash(Views.receivePoView)).toBe('/receivePoView');
  });

  it('maps route names back to members and refuses unknown names', () => {
    expect(viewOfRouteName('/')).toBe(Views.splash);
    expect(viewOfRouteName('/skuCountConfirmLpView')).toBe(Views.skuCountConfirmLpView);
    expect(viewOfRouteName('/splash')).toBeUndefined();
    // A name inherited by plain objects must not count as a screen.
    expect(viewOfRouteName('/constructor')).toBeUndefined();
  });
});
