import { ClientListResponseModel, type SortingClientModel } from '../../../data/models';
import type { SortingPacktTypeModel } from '../../../data/models';
import { ClientSelectBottomSheetWidget } from '../../../product/widgets/bottom-sheets/client-pickers';
import { showProductDataValidationBottomSheet } from '../../../product/widgets/bottom-sheets/product-data-validation/product-data-validation-bottom-sheet';
import {
  KorvSelectionSheet,
  SortingPackTypeSelection,
} from '../../../product/widgets/bottom-sheets/selection/korv-selection-sheet';

/** The lot and dates entered for a pack type that tracks them. */
export interface AttributeEntries {
  readonly expiry?: string;
  readonly lot?: string;
  readonly production?: string;
}

/** What the product choice asks the worker through sheets; tests answer in their place. */
export interface SelectProductSheets {
  /** The chosen client's identifier; nothing when the sheet went away without one. */
  pickClient(clients: readonly SortingClientModel[], onBack: () => void): Promise<string | null>;
  pickPackType(packTypes: readonly SortingPacktTypeModel[]): Promise<SortingPacktTypeModel | null>;
  /** The entries, the sheet then closed; nothing when it was closed without confirming. */
  askAttributes(packType: SortingPacktTypeModel): Promise<AttributeEntries | null>;
  /** The pause before the attribute sheet. */
  pause(ms: number): Promise<void>;
}

export const selectProductSheets: SelectProductSheets = {
  async pickClient(clients, onBack) {
    let chosen: string | null = null;
    await ClientSelectBottomSheetWidget.show({
      clients: new ClientListResponseModel({
        data: clients.map(
          (c) =>
            new ClientListResponseModel.Data({
              identifier: c.clientIdentifier,
              displayName: c.clientDisplayName,
            }),
        ),
        totalCount: clients.length,
      }),
      onSelect: (identifier) => (chosen = identifier),
      onBack,
    });
    return chosen;
  },

  async pickPackType(packTypes) {
    const picked = await KorvSelectionSheet.show(
      packTypes.map((p) => new SortingPackTypeSelection(p)),
    );
    return picked?.packType ?? null;
  },

  async askAttributes(packType) {
    let entries: AttributeEntries | null = null;
    await showProductDataValidationBottomSheet({
      buttonText: 'Confirm',
      expiryDateFormat: packType.expiryDateFormat,
      productionDateFormat: packType.productionDateFormat,
      isExpiryDateShown: packType.isScanExpiryDate,
      isLotNumberShown: packType.isScanLotBatchNumber,
      isProductionDateShown: packType.isScanProductionDate,
      onDone: (expiry, lot, production, sheet) => {
        entries = { expiry, lot, production };
        sheet?.close();
      },
    });
    return entries;
  },

  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
