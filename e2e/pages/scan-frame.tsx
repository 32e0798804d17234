/*
 * Builds one scan screen with two inputs in a navigator stack and exposes a recorder on the
 * window, so a test can both drive it and read what arrived. A code ends in one of three lists,
 * depending on whether the scaffold's scan handler, the LP input or the Location input received
 * it. Controllers, focus nodes and the recorder live at module level, so they outlast re-renders
 * of the screen. The recorder also opens and closes routes above the screen.
 */
import { useState } from 'react';
import { KorvNavigator } from '../../src/product/routes/korv-navigator';
import { RouteManager } from '../../src/product/routes/route-manager';
import { Views } from '../../src/product/enum/views';
import { deviceTypeFromName, DeviceType } from '../../src/product/enum/device-type';
import { KorvScaffold } from '../../src/product/widgets/scaffold/korv-scaffold';
import { KorvInput } from '../../src/product/widgets/input/korv-input';
import { InputHelper } from '../../src/product/widgets/input/input-helper';
import { FocusNode } from '../../src/product/widgets/core/focus-node';
import { TextEditingController } from '../../src/product/widgets/core/text-controller';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { sheetFlag } from '../../src/product/widgets/scan/sheet-flag';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { renderStack } from './page-kit';

/**
 * Test-only page: one scan screen in a real navigator stack. Codes reaching the screen's scan
 * handler and the input's submit are recorded on `window.scanPage`; each is answered by a local
 * double with a success bar.
 */
const params = new URLSearchParams(location.search);
// The `device` parameter in the address picks the device type; a missing or unknown name falls
// back to pda.
setKitDeviceSettings({
  deviceType: deviceTypeFromName(params.get('device')) ?? DeviceType.pda,
  isKeyboardActive: false,
});
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

/**
 * The same navigator is attached to RouteManager and later rendered, so modals opened through
 * RouteManager appear in the drawn stack.
 */
const navigator = new KorvNavigator({ kind: 'page', view: Views.receivePoView });
RouteManager.attach(navigator);

const helper = new InputHelper();
const controller = new TextEditingController();
const focusNode = new FocusNode('lp');
/**
 * Starts with text in place, so a test can tell a scan that replaces the content from one that is
 * added to it.
 */
const locationController = new TextEditingController('PREFILLED');
const locationNode = new FocusNode('location');
// The form model holds the same controller and node objects as the inputs below; separate ones
// would leave the helper working on fields that are not on the page.
helper.setFormModel([
  { controller, focusNode, isRequired: true, title: 'LP' },
  { controller: locationController, focusNode: locationNode, isRequired: true, title: 'Location' },
]);

const record = {
  scans: [] as string[],
  inputScans: [] as string[],
  locationScans: [] as string[],
  // The flag is raised before the sheet is shown, so there is no moment with an open sheet and a
  // lowered flag. It is cleared in `finally`, once the modal's promise settles, whichever way the
  // sheet was closed.
  openSheet(): void {
    sheetFlag.isBottomSheetOpen = true;
    void RouteManager.showModal('sheet', (close) => (
      <div
        role="dialog"
        aria-label="Sheet"
        style={{ position: 'absolute', inset: 'auto 0 0 0', background: '#eee', padding: 16 }}
      >
        <button type="button" onClick={() => close()}>
          Close sheet
        </button>
      </div>
    )).finally(() => (sheetFlag.isBottomSheetOpen = false));
  },
  // Leaves the sheet flag alone and offers no button of its own; `pop` is the way to take the
  // dialog off again.
  openDialog(): void {
    void RouteManager.showModal('dialog', () => <div role="alertdialog">Dialog</div>);
  },
  pop(): void {
    RouteManager.pop();
  },
};
(window as unknown as { scanPage: typeof record }).scanPage = record;

/** The answer of a local double: the next microtask, then the bar. */
async function answer(code: string): Promise<void> {
  // Puts the bar after the handler's synchronous work, as a real answer would come, but without a
  // timer's delay.
  await Promise.resolve();
  MessageBar.success(`Scanned ${code}`);
}

function ScanScreen() {
  const [count, setCount] = useState(0);
  return (
    <KorvScaffold
      title="Receive"
      hasBackButton
      focusNodeManager={helper.focusNodeManager}
      onBarcodeScanned={(code) => {
        // Recorded synchronously, so the list is complete even before the count on the page is
        // redrawn.
        record.scans.push(code);
        setCount((n) => n + 1);
        void answer(code);
      }}
      body={
        <div>
          <p data-testid="count">{count}</p>
          <KorvInput
            title="LP"
            controller={controller}
            focusNode={focusNode}
            isRequired
            autofocus={false}
            onSubmitted={(text) => {
              // The text is stored before the field is emptied for the next scan.
              record.inputScans.push(text);
              controller.clear();
              void answer(text);
            }}
          />
          <KorvInput
            title="Location"
            controller={locationController}
            focusNode={locationNode}
            isRequired
            autofocus={false}
            onSubmitted={(text) => {
              // Refused codes are recorded too. An accepted location gets no bar and is not
              // cleared here, unlike the LP input.
              record.locationScans.push(text);
              // a refused code stays, selected, so that the next scan replaces it
              if (text.startsWith('BAD')) {
                // For example, `BAD-1` is recorded and then reported as "Refused BAD-1", with the
                // focus node telling the helper which field the error belongs to.
                helper.errorFocusWithMessageBar({
                  controller: locationController,
                  errorMessage: `Refused ${text}`,
                  focusNode: locationNode,
                });
              }
            }}
          />
          <button type="button" onClick={() => record.openSheet()}>
            Open sheet
          </button>
        </div>
      }
    />
  );
}

renderStack(navigator, ScanScreen);
