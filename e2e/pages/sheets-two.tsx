/*
 * Sets up a local backend, a user session and a navigator whose first screen holds a set of
 * buttons that open bottom sheets. The set-up runs at module load, before anything is rendered,
 * and the repositories built there are handed to the sheets when a button is pressed. Results from
 * the advance information, UCC and damage sheets land in a shared record that a test can read from
 * the window. Query parameters choose the user and the values some sheets start with.
 */
import { KorvNavigator } from '../../src/product/routes/korv-navigator';
import { RouteManager } from '../../src/product/routes/route-manager';
import { Views } from '../../src/product/enum/views';
import { DeviceType } from '../../src/product/enum/device-type';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { openAdvanceInformationSheet } from '../../src/product/widgets/bottom-sheets/information/advance-information-bottom-sheet';
import { InterValUccSheet } from '../../src/product/widgets/bottom-sheets/ucc/interval/interval-ucc-sheet';
import { CreateItemBottomSheet } from '../../src/product/widgets/bottom-sheets/create-item/create-item-bottom-sheet';
import { createNewItemShow } from '../../src/product/widgets/bottom-sheets/create-item/create-item-sheet';
import { EditLPBottomSheet } from '../../src/product/widgets/bottom-sheets/edit-lp/edit-lp-bottom-sheet';
import { openEditLPBottomSheet } from '../../src/product/widgets/bottom-sheets/edit-lp/edit-lp-sheet';
import { DamageReasonModel, PackTypeResponseModel } from '../../src/data/models';
import {
  receiveItemServices,
  receivePurchaseOrderServices,
  registerBackendServices,
} from '../../src/data/services/register-services';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import { ReceiveItemRepository } from '../../src/domain/repositories/receiving/receive-item-repository';
import { ReceivePurchaseOrderRepository } from '../../src/domain/repositories/receiving/receive-purchase-order-repository';
import { damageBottomWithPictureSheet } from '../../src/product/widgets/bottom-sheets/damage/damage-with-picture-sheet';
import {
  ReportDamageBottomSheet,
  ReportType,
} from '../../src/product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { CreateLpBottomSheet } from '../../src/product/widgets/bottom-sheets/create-lp/create-lp-bottom-sheet';
import { openCreateLPBottomSheet } from '../../src/product/widgets/bottom-sheets/create-lp/create-lp-sheet';
import { LicancePlateTypeListResponseModel } from '../../src/data/models';
import { Locator } from '../../src/locator';
import { configureLocalBackend, loadAddressLanguage, renderStack } from './page-kit';

/**
 * Test-only page: a screen in a real navigator stack with buttons that open the shared sheets.
 * What the sheets hand back is recorded on `window.sheetsPage`.
 */
setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: true });
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

const params = new URLSearchParams(location.search);
// The part after the dot is the user parameter: ?user=anna gives local-token.anna, and an address
// without it gives local-token.e2e.
configureLocalBackend(`local-token.${params.get('user') ?? 'e2e'}`);
const services = new Locator();
// The services go into a container made for this page, and registration is done before the
// repositories are built from that container.
registerBackendServices(services, null);
const receiveItem = new ReceiveItemRepository(receiveItemServices(services));
/**
 * Identifiers follow the position, so Each becomes pt-0 and Box pt-1; reordering the names changes
 * their identifiers.
 */
const packTypes = ['Each', 'Box'].map(
  (name, i) => new PackTypeResponseModel({ identifier: `pt-${i}`, name }),
);

const navigator = new KorvNavigator({ kind: 'page', view: Views.receivePoView });
// Sheets are opened and closed through static RouteManager calls, which act on the navigator
// attached here. The same instance goes to renderStack, so those calls and the screen share one
// stack.
RouteManager.attach(navigator);

/**
 * Entries pile up over the page's life in the order they arrive. An advance entry has three slots,
 * with null for a value left out. A UCC sheet that resolves without a result adds null, which
 * tells it apart from a sheet still open.
 */
const record = {
  advance: [] as Array<Array<string | null>>,
  ucc: [] as Array<string[] | null>,
  damageDone: 0,
};

// The damaged receipt goes to the local backend's sample order PO-1001 in its warehouse.
setUserModel(
  new UserModel({
    token: 'local-token.e2e',
    warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001',
  }),
);
const orders = new ReceivePurchaseOrderRepository(receivePurchaseOrderServices(services));

/**
 * The sheet's owner is created anew on each call, while the orders repository is shared between
 * openings.
 */
function openDamageWithPictures() {
  void damageBottomWithPictureSheet(new ReportDamageBottomSheet({ receivePurchaseOrder: orders }), {
    damageReasons: [
      new DamageReasonModel({ identifier: '79000000-0000-4000-8000-000000000001', name: 'Broken' }),
      new DamageReasonModel({ identifier: '79000000-0000-4000-8000-000000000002', name: 'Wet' }),
    ],
    type: ReportType.receivePO,
    productSku: 'SKU-RED-MUG',
    isAllowOneByOneReceiving: false,
    clientIdentifier: 'c0ffee00-0000-4000-8000-000000000011',
    productName: 'Red mug',
    packQuantity: '20',
    productIdentifier: '73000000-0000-4000-8000-000000000001',
    purchaseOrderIdentifier: '70000000-0000-4000-8000-000000000001',
    packTypeIdentifier: '74000000-0000-4000-8000-000000000001',
    expDate: null,
    lotNumber: null,
    productionDate: null,
    productDefaultImageLink: null,
    receivedQuantity: '5',
    haveSerialNumber: false,
    isScanSecondarySerialNumber: null,
    serialNumberRegex: null,
    whenDone: () => {
      record.damageDone += 1;
    },
    isPoContainsProduct: true,
    defaultDamageReason: 'Broken',
    isLocationReadOnly: false,
    isPhotoMandatory: true,
    isPhotoSectionVisible: true,
    // this page reads no order: a receipt whose answer is lost may be sent again
    receiptReadBack: () => () => Promise.resolve(false),
  });
}

// The window gets the record object itself, not a copy, so later pushes and increments are visible
// to a test without publishing again. Replacing the object would break that link.
(window as unknown as { sheetsPage: typeof record }).sheetsPage = record;

/**
 * The parameters are those of the address at page load. Without them create item gets NEW-CODE, LP
 * edit gets lp-e2e and create LP gets LP-E2E; a missing height is passed on as null.
 */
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
            // The values are recorded first, then pop takes the sheet off the stack, so a test
            // that sees the sheet gone finds its entry in the record.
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
          void createNewItemShow(
            new CreateItemBottomSheet({
              repository: receiveItem,
              // Both answers are fixed: creating is permitted and the code is reported as not yet
              // existing, whatever the address supplies.
              canCreateProduct: () => true,
              itemExists: () => Promise.resolve(false),
            }),
            'client-e2e',
            packTypes,
            params.get('code') ?? 'NEW-CODE',
          )
        }
      >
        Open create item
      </button>
      <button
        type="button"
        onClick={() =>
          void openEditLPBottomSheet(
            new EditLPBottomSheet(receiveItem, () => Promise.resolve(false)),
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
      <button
        type="button"
        onClick={() =>
          void openCreateLPBottomSheet(
            new CreateLpBottomSheet(receiveItem, () => Promise.resolve(false)),
            '76000000-0000-4000-8000-000000000101',
            'Create LP',
            params.get('lp') ?? 'LP-E2E',
            [
              new LicancePlateTypeListResponseModel.Data({
                identifier: '78000000-0000-4000-8000-000000000001',
                code: 'PAL',
              }),
            ],
            () => {},
            () => {},
          )
        }
      >
        Open create LP
      </button>
      <button type="button" onClick={openDamageWithPictures}>
        Open damage with pictures
      </button>
    </div>
  );
}

// The first render waits for the language. A failed load rejects here, and the stack is then not
// rendered.
await loadAddressLanguage();
renderStack(navigator, Screen);
