/*
 * Opens the real sheets inside a rendered KorvApp and checks in the DOM that parts without data
 * are left out. The kit and a page behind the sheets are set up before each test, since a sheet
 * needs the running app to appear in.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShiphmentExceptionDetail, ShipmentLine } from '../../data/models';
import { Views } from '../../product/enum/views';
import { KorvNavigator } from '../../product/routes/korv-navigator';
import { RouteManager } from '../../product/routes/route-manager';
import { setUpKit } from '../../product/widgets/testing/kit-test-setup';
import { KorvApp } from '../korv-app/korv-app';
import { shipmentLocationSheets, shipmentPlanSheets } from './shipment-sheets';

let kit: ReturnType<typeof setUpKit>;
// The navigator is attached before the app is rendered, so the first render already has its page.
beforeEach(() => {
  kit = setUpKit();
  // a screen without texts of its own behind the sheets
  RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.vasMainView }));
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

/**
 * Queried anew at each call, because the sheet element exists only after act has opened it.
 */
const sheet = () => document.querySelector('.korv-sheet')!;

describe('the shipment sheets', () => {
  it('an exception group without entries is left out', () => {
    act(() => {
      void shipmentLocationSheets.exceptions({
        locationCode: 'DOCK-02',
        orders: [],
        products: [],
        shipment: [
          new ShiphmentExceptionDetail({ shipmentOrderCode: 'SO-1', errorMessage: 'No label' }),
        ],
      });
    });
    // One list for three groups: the empty orders and products add not even a title.
    expect(sheet().querySelectorAll('.shipment-error-list')).toHaveLength(1);
    expect(sheet().textContent).toContain('SO-1');
  });

  it('a plan without truck plate, gate or carrier shows no sub-card and no tag', () => {
    act(() => {
      void shipmentPlanSheets.planSummary(
        new ShipmentLine.ShipmentPlanResponseModel({
          identifier: 'p',
          code: 'SP-1',
          trackPlateNumber: '',
          carrierName: null,
          loadingGateCode: null,
          totalShipmentOrderQuantity: 3,
          totalLicensePlateQuantity: 2,
        }),
        () => {},
      );
    });
    // The empty plate and the null gate are both falsy, so neither card is drawn.
    expect(sheet().querySelectorAll('.shipment-sub-card')).toHaveLength(0);
    // the title alone, no carrier tag beside it
    expect(sheet().querySelector('.shipment-summary-card__top')!.children).toHaveLength(1);
  });
});
