import { render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { KorvApp } from '../presentation/korv-app/korv-app';
import { setUpKit } from '../product/widgets/testing/kit-test-setup';

type Kit = ReturnType<typeof setUpKit>;

/**
 * For every test of the calling file: a fresh kit with the whole app drawn on it, torn down after
 * the test. The returned object always reads the running test's kit.
 */
export function drawAppForEachTest(): Pick<Kit, 'navigator' | 'sounds'> {
  let kit: Kit | undefined;
  beforeEach(() => {
    kit = setUpKit();
    render(<KorvApp />);
  });
  afterEach(() => kit?.tearDown());
  const current = (): Kit => {
    if (!kit) throw new Error('the app is drawn only while a test runs');
    return kit;
  };
  return {
    get navigator() {
      return current().navigator;
    },
    get sounds() {
      return current().sounds;
    },
  };
}
