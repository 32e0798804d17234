/*
 * Puts a scan screen on a navigator stack and opens frame, filter, sort and damage sheets over it.
 * Session, device settings and repositories are prepared at module load, then the screen is
 * rendered. What the sheets do comes back by two ways: callbacks write to a record on the window,
 * and React state puts counts and applied filters on the page as text. Looking up a SKU adds a
 * stock section with its own provider, while the filter state behind it is shared for the whole
 * page.
 */
import { useEffect, useState } from 'react';
import { InventoryService } from '../../src/data/services/inventory/inventory-service';
import { ReplenishmentTaskService } from '../../src/data/services/replenishment-task/replenishment-task-service';
import { ReportService } from '../../src/data/services/report/report-service';
import { WarehouselocationService } from '../../src/data/services/warehouse-location/warehouselocation-service';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import {
  PickingRepository,
  type PickingServices,
} from '../../src/domain/repositories/picking/picking-repository';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { PickingArgs } from '../../src/presentation/picking/picking-args';
import { DeviceType } from '../../src/product/enum/device-type';
import { Views } from '../../src/product/enum/views';
import { KorvNavigator } from '../../src/product/routes/korv-navigator';
import { RouteManager } from '../../src/product/routes/route-manager';
import { CustomBottomSheetWidget } from '../../src/product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { FilterBottomSheet } from '../../src/product/widgets/bottom-sheets/pick-filter/job-filter-bottom-sheet';
import {
  ReportDamageBottomSheet,
  ReportType,
} from '../../src/product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { ReplenishmentRepository } from '../../src/domain/repositories/replenishment/replenishment-repository';
import {
  DamagedProductRequestModel,
  DamageReasonModel,
  TotalQtyRequestModel,
} from '../../src/data/models';
import { DamageWithQtyLocationProduct } from '../../src/product/widgets/bottom-sheets/damage/damage-with-qty-location-product';
import { KorvScaffold } from '../../src/product/widgets/scaffold/korv-scaffold';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { LookupRepository } from '../../src/domain/repositories/lookup/lookup-repository';
import { LookupProductProvider } from '../../src/presentation/lookup/lookup-product-provider';
import { FilterBottomSheetProvider } from '../../src/product/widgets/bottom-sheets/filter/filter-bottom-sheet-provider';
import { useHolder } from '../../src/product/state/use-holder';
import { FilterTaskBottomSheet } from '../../src/product/widgets/bottom-sheets/pick-filter/task-filter-bottom-sheet';
import { configureLocalBackend, loadAddressLanguage, renderStack } from './page-kit';

/**
 * Test-only page: a scan screen in a real navigator stack that opens the shared sheets against the
 * local backend. Codes reaching the screen are recorded on `window.sheetsPage.scans`.
 */
const params = new URLSearchParams(location.search);
configureLocalBackend(`local-token.${params.get('user') ?? 'e2e'}`);
const session = new UserModel();
// A user given in the address serves as both token ending and identifier. Without one the two
// differ: the token ends in e2e and the identifier is e2e-user.
session.userIdentifier = params.get('user') ?? 'e2e-user';
session.warehouseIdentifier = params.get('warehouse') ?? 'WH-E2E';
setUserModel(session);
setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

const navigator = new KorvNavigator({ kind: 'page', view: Views.pickingJobListView });
RouteManager.attach(navigator);
/**
 * Three services are filled in, and the cast keeps the compiler quiet about any others the type
 * asks for. A sheet opened here that needs another service of this repository would find it
 * undefined, so add it to this object first.
 */
const picking = new PickingRepository({
  report: new ReportService(null),
  inventory: new InventoryService(null),
  warehouseLocation: new WarehouselocationService(null),
} as PickingServices);

const inventory = new InventoryService(null);
const reasons = [
  new DamageReasonModel({ identifier: 'r-crushed', name: 'Crushed' }),
  new DamageReasonModel({ identifier: 'r-wet', name: 'Wet' }),
];

/** The damage sheet of a pick-to-location task at A-01-01, over the picking repository. */
function openDamageSheet(): void {
  const owner = new ReportDamageBottomSheet({
    picking,
    replenishment: new ReplenishmentRepository(
      new ReportService(null),
      new ReplenishmentTaskService(null),
      new WarehouselocationService(null),
      inventory,
    ),
  });
  // Made anew for each opening and held by this function as well as by the sheet. The callback
  // below reads the chosen reason from this same object, which works as long as the sheet writes
  // into it rather than into a copy.
  const request = new DamagedProductRequestModel({
    productIdentifier: 'p-1',
    sourceWarehouseLocationIdentifier: 'loc-a-01',
  });
  void DamageWithQtyLocationProduct.damageWithQtyLocationProduct(owner, {
    quantityText: '1',
    request,
    damageReasons: reasons,
    sourceLocationCode: 'A-01-01',
    productSku: 'SKU-1',
    totalQtyRequest: new TotalQtyRequestModel({
      productIdentifier: 'p-1',
      warehouseLocationIdentifier: 'loc-a-01',
    }),
    type: ReportType.pickToLocation,
    // Choosing Wet records r-wet. The record constant is declared further down, which works
    // because this callback runs after a click, when the whole module has been evaluated.
    onDone: () => record.reported.push(request.damageReasonIdentifier ?? ''),
    recheck: () => false,
  });
}

/** The product lookup's filter state is one for the app run; each looked-up SKU gets a screen. */
const lookupRepository = new LookupRepository(inventory);
/**
 * Kept outside the component because StockLines is keyed by SKU: looking up another SKU mounts a
 * new one, and filter choices held in component state would be lost.
 */
const lookupFilters = new FilterBottomSheetProvider();

/** The part of the product result screen that opens the filter and sort sheets. */
function StockLines({ sku }: { sku: string }) {
  // The initializer runs once per mount, so re-renders keep the same provider along with the
  // answer stored on it.
  const [lookup] = useState(() => new LookupProductProvider(lookupRepository, () => lookupFilters));
  useHolder(lookup);
  useEffect(() => {
    let live = true;
    void lookupRepository.lookupProduct(sku).then((r) =>
      r.fold(
        () => {},
        (answer) => {
          // The lookup is not cancelled, so an answer that arrives after unmount or after a change
          // of SKU is dropped here instead of being written to a provider no longer shown.
          if (!live) return;
          lookup.response = answer;
          // Setting a field on the provider does not make React render by itself; the listeners
          // have to be told.
          lookup.notifyListeners();
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [lookup, sku]);
  // Before the answer, and after a failed lookup, no product has been set and the list is empty.
  // The failure branch above does nothing, so the page shows no codes and no error.
  const lines = lookup.product?.inventoryLines ?? [];
  return (
    <div>
      <p data-testid="lines">{lines.map((l) => l.warehouseLocationCode).join(',')}</p>
      <p data-testid="filter-count">{lookup.selectedFilterCount}</p>
      <button type="button" onClick={() => void lookup.showFilterBottomSheet()}>
        Filter stock
      </button>
      <button type="button" onClick={() => lookup.showSortBottomSheet()}>
        Sort stock
      </button>
    </div>
  );
}

const record = { scans: [] as string[], filtered: [] as string[], reported: [] as string[] };
(window as unknown as { sheetsPage: typeof record }).sheetsPage = record;

function Screen() {
  const [count, setCount] = useState(0);
  const [applied, setApplied] = useState('');
  const [sku, setSku] = useState('');
  return (
    <KorvScaffold
      title="Jobs"
      onBarcodeScanned={(code) => {
        // One scan leaves two traces: the record keeps the code itself, and the counter gives the
        // page text that changes even when the same code is scanned twice.
        record.scans.push(code);
        setCount((n) => n + 1);
      }}
      body={
        <div>
          <p data-testid="count">{count}</p>
          <p data-testid="applied">{applied}</p>
          <button
            type="button"
            onClick={() =>
              void CustomBottomSheetWidget.show({
                title: 'Frame sheet',
                content: <p>Sheet body</p>,
                button: (
                  <button type="button" onClick={() => RouteManager.pop('done')}>
                    Close frame
                  </button>
                ),
              })
            }
          >
            Open frame
          </button>
          {['SKU-APPLE', 'SKU-PEAR'].map((code) => (
            <button key={code} type="button" onClick={() => setSku(code)}>
              Look up {code}
            </button>
          ))}
          {sku && <StockLines key={sku} sku={sku} />}
          <button
            type="button"
            onClick={() =>
              void new FilterTaskBottomSheet().openTaskFilterBottomSheet({
                store: PickingArgs,
                repository: picking,
                isPool: false,
                warehouseJobIdentifier: 'JOB-1001',
                // This count parameter hides the screen's scan count. The filter is kept on
                // PickingArgs, the store the sheet was opened with, and then shown as text: a
                // count of 2 with queries a=1 and b=2 reads 2:a=1;b=2.
                onFilter: (request, count) => {
                  PickingArgs.taskFilterRequestModel = request;
                  PickingArgs.taskFilterCount = count;
                  const fields = (request.queries ?? []).map(
                    (q) => `${q.field}=${q.value as string}`,
                  );
                  setApplied(`${count}:${fields.join(';')}`);
                },
              })
            }
          >
            Filter tasks
          </button>
          <button type="button" onClick={openDamageSheet}>
            Report damage
          </button>
          <button
            type="button"
            onClick={() => {
              // The buffers live on PickingArgs and outlast the sheet, so they are reset before
              // each opening; otherwise choices left from an earlier one could carry over.
              PickingArgs.resetFilterBuffers();
              void new FilterBottomSheet().openJobFilterBottomSheet({
                store: PickingArgs,
                repository: picking,
                isOnlyMultiItemJobs: false,
                isPool: true,
                onFilter: () => {
                  // The text is built before setFilterQueries runs, so it holds what the sheet
                  // left in the buffer, whatever that call does with it.
                  const fields = PickingArgs.queryListBuffer.map(
                    (q) => `${q.field}=${q.value as string}`,
                  );
                  record.filtered.push(fields.join(';'));
                  PickingArgs.setFilterQueries();
                  setApplied(fields.join(';'));
                },
              });
            }}
          >
            Filter jobs
          </button>
        </div>
      }
    />
  );
}

await loadAddressLanguage();
renderStack(navigator, Screen);
