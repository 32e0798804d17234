import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { keyboardWedge } from '../product/widgets/scan/keyboard-wedge';
import { scanHolds } from '../product/widgets/scan/scan-holds';
import { unsettledBookings } from '../product/state/unsettled-bookings';

// the `find…` queries wait up to 5 s for what they look for, as a loaded machine may need
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  // the wedge is one per page: what a test left kept or held must not reach the next
  keyboardWedge.reset();
  scanHolds.reset();
  // so is a booking a test left unsettled: it is the session's, not the next test's
  unsettledBookings.forget();
});
