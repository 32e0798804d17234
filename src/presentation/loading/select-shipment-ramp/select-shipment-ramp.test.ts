/*
 * Checks the ramp scan against a faked repository and a mocked push: what is sent, which ramp
 * stays chosen and when the load screen opens. Each test makes its own holder, so no chosen ramp
 * carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { ShipmentRampResponseModel } from '../../../data/models';
import { Views } from '../../../product/enum/views';
import { deferred } from '../../../test/deferred';
import { failed, loadingTestBed, ok, plan, ramp, settle } from '../testing/loading-test-kit';
import { LoadingSelectShipmentRampProvider } from './loading-select-shipment-ramp-provider';

const bed = loadingTestBed();

async function scanRamp(p: LoadingSelectShipmentRampProvider, code: string, forPlan = plan()) {
  p.rampController.text = code;
  void p.scanRampCode(forPlan);
  await settle();
}

describe('the ramp scan', () => {
  it('a blank ramp is refused without a request', async () => {
    const p = new LoadingSelectShipmentRampProvider(bed.fake.repository);
    // Blanks alone count as empty, although blanks around a code are sent along.
    await scanRamp(p, '   ');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter the ramp code.');
    expect(bed.fake.ops.shipmentRamp).not.toHaveBeenCalled();
  });

  it('is sent as typed; the ramp is kept and the load screen opens for the plan', async () => {
    const p = new LoadingSelectShipmentRampProvider(bed.fake.repository);
    // Stands for the load screen being open: the holder drops its open mark only when the push
    // promise ends.
    const onLoadScreen = deferred<undefined>();
    bed.feedback.push.mockReturnValue(onLoadScreen.promise);
    bed.fake.ops.shipmentRamp.mockReturnValue(ok(ramp));
    const sp = plan();
    await scanRamp(p, ' ramp-1 ', sp);
    expect(bed.fake.ops.shipmentRamp.mock.calls[0][0].toJson()).toEqual({ code: ' ramp-1 ' });
    expect(bed.fake.ops.shipmentRamp.mock.calls[0][1]).toBe('wh-1');
    expect(p.selectedRamp).toBe(ramp);
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.loadingLoadRampView, { arguments: sp });
    // a second read of the ramp while the load screen is open opens no other
    await scanRamp(p, ' ramp-1 ', sp);
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
    onLoadScreen.resolve(undefined);
    await settle();
    // Coming back empties the input for the next scan but keeps the ramp.
    expect(p.rampController.text).toBe('');
    expect(p.selectedRamp).toBe(ramp);
  });

  it('a refused ramp keeps the ramp chosen before', async () => {
    const p = new LoadingSelectShipmentRampProvider(bed.fake.repository);
    bed.fake.ops.shipmentRamp.mockReturnValueOnce(ok(ramp));
    await scanRamp(p, 'RAMP-1');
    bed.fake.ops.shipmentRamp.mockReturnValueOnce(failed('Ramp not found'));
    // Reaches the repository only because the push of the first scan has ended by now; otherwise
    // it would be refused quietly.
    await scanRamp(p, 'NOPE');
    expect(bed.feedback.error).toHaveBeenCalledWith('Ramp not found');
    expect(p.selectedRamp).toBe(ramp);
    // The whole of 'NOPE', 4 characters, is selected, so the next input replaces it.
    expect(p.rampController.selection).toEqual({ start: 0, end: 4 });
  });

  it('the ramp is forgotten at the end of the session', async () => {
    const p = new LoadingSelectShipmentRampProvider(bed.fake.repository);
    bed.fake.ops.shipmentRamp.mockReturnValue(
      ok(new ShipmentRampResponseModel({ identifier: 'r', code: 'R' })),
    );
    await scanRamp(p, 'R');
    p.forgetRamp();
    expect(p.selectedRamp).toBeNull();
  });
});
