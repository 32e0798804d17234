import { KorvNavigator } from '../../src/product/routes/korv-navigator';
import { RouteManager } from '../../src/product/routes/route-manager';
import { Views } from '../../src/product/enum/views';
import { DeviceType } from '../../src/product/enum/device-type';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { openAdvanceInformationSheet } from '../../src/product/widgets/bottom-sheets/information/advance-information-bottom-sheet';
import { InterValUccSheet } from '../../src/product/widgets/bottom-sheets/ucc/interval/interval-ucc-sheet';
import { CreateItemBottomSheet } from '../../src/product/widgets/bottom-sheets/create-item/create-item-bottom-sheet';
import { EditLPBottomSheet } from '../../src/product/widgets/bottom-sheets/edit-lp/edit-lp-bottom-sheet';
import { PackTypeResponseModel } from '../../src/data/models';
import {
  receiveItemServices,
  registerBackendServices,
} from '../../src/data/services/register-services';
import { ReceiveItemRepository } from '../../src/domain/repositories/receiving/receive-item-repository';
import { Locator } from '../../src/locator';
import { configureLocalBackend, renderStack } from './page-kit';

/**
 * Test-only page: a screen in a real navigator stack with buttons that open the shared sheets.
 * What the sheets hand back is recorded on `window.sheetsPage`.
 */
setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: true });
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

const params = new URLSearchParams(location.search);
configureLocalBackend(`local-token.${params.get('user') ?? 'e2e'}`);
const services = new Locator();
registerBackendServices(services, null);
const receiveItem = new ReceiveItemRepository(receiveItemServices(services));
const packTypes = ['Each', 'Box'].map(
  (name, i) => new PackTypeResponseModel({ identifier: `pt-${i}`, name }),
);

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
      <button
        type="button"
        onClick={() =>
          void new CreateItemBottomSheet({
            repository: receiveItem,
            canCreateProduct: () => true,
          }).createNewItemShow('client-e2e', packTypes, params.get('code') ?? 'NEW-CODE')
        }
      >
        Open create item
      </button>
      <button
        type="button"
        onClick={() =>
          void new EditLPBottomSheet(receiveItem).openEditLPBottomSheet(
            params.get('height'),
            '2.5',
            true,
            false,
            params.get('lp') ?? 'lp-e2e',
          )
        }
      >
        Open LP edit
      </button>
    </div>
  );
}

renderStack(navigator, Screen);
