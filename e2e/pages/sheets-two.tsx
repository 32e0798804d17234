import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvNavigator } from '../../src/product/routes/korv-navigator';
import { RouteManager, type ModalBuilder } from '../../src/product/routes/route-manager';
import { RouteEntryContext } from '../../src/product/routes/screen-props';
import { Views } from '../../src/product/enum/views';
import { DeviceType } from '../../src/product/enum/device-type';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { openAdvanceInformationSheet } from '../../src/product/widgets/bottom-sheets/information/advance-information-bottom-sheet';
import { InterValUccSheet } from '../../src/product/widgets/bottom-sheets/ucc/interval/interval-ucc-sheet';

/**
 * Test-only page: a screen in a real navigator stack with buttons that open the shared sheets.
 * What the sheets hand back is recorded on `window.sheetsPage`.
 */
setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: true });
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

const navigator = new KorvNavigator({ kind: 'page', view: Views.receivePoView });
RouteManager.attach(navigator);

const record = {
  advance: [] as Array<Array<string | null>>,
  ucc: [] as Array<string[] | null>,
};
(window as unknown as { sheetsPage: typeof record }).sheetsPage = record;

function Screen() {
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() =>
          void openAdvanceInformationSheet({
            buttonText: 'Next',
            expiryDateFormat: 'yyyyMMdd',
            isTrackExpiryDate: true,
            isTrackLotBatchNumber: true,
            isCalculateExpiryFromProduction: false,
            onDone: (e, l, p) => {
              record.advance.push([e ?? null, l ?? null, p ?? null]);
              RouteManager.pop();
            },
          })
        }
      >
        Open advance information
      </button>
      <button
        type="button"
        onClick={() =>
          void InterValUccSheet.show({
            title: 'UCC Numbers Required',
            buttonText: 'Confirm Picking',
            description: 'Scan the first and last UCC numbers.',
            quantity: '3',
            uccBarcodes: ['UCC-001', 'UCC-002', 'UCC-003'],
          }).then((r) => record.ucc.push(r ?? null))
        }
      >
        Open UCC interval
      </button>
    </div>
  );
}

function Stack() {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      {navigator.entries.map((entry) => (
        <section key={entry.id} style={{ position: 'absolute', inset: 0 }}>
          <RouteEntryContext.Provider value={entry}>
            {entry.kind === 'page' ? (
              <Screen />
            ) : (
              (entry.content as ModalBuilder)((result) => navigator.remove(entry.id, result), entry)
            )}
          </RouteEntryContext.Provider>
        </section>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Stack />);
