import type { PackType, Product } from '../../../data/models';
import { RouteManager } from '../../routes/route-manager';
import { openPackTypeSheet } from './notice-sheets';
import { SearchableSheet } from './searchable-sheet';

/** Closes the sheet on top, once: a second tap on its buttons must not close the screen below. */
export function closeTopSheet(): void {
  const navigator = RouteManager.navigator;
  const top = navigator?.top;
  if (navigator && top && top.kind === 'sheet') navigator.remove(top.id);
}

/**
 * Opens a sheet and settles with the first value chosen in it (nothing when it was closed without
 * a choice). The first choice closes the sheet; a second tap (a double tap) changes nothing.
 */
export async function firstChoice<T>(
  open: (choose: (value: T) => void) => Promise<unknown>,
): Promise<T | undefined> {
  let chosen: { value: T } | undefined;
  await open((value) => {
    if (chosen) return;
    chosen = { value };
    closeTopSheet();
  });
  return chosen?.value;
}

/** The searchable product choice of a code that names more than one product (SKU and client). */
export function chooseProductSheet(products: readonly Product[]): Promise<Product | undefined> {
  if (products.length === 0) return Promise.resolve(undefined);
  return SearchableSheet.show<Product>(
    (p) => `${p.sku} - ${p.clientDisplayName ?? ''}`,
    products,
    'Search product',
    'Select Product',
    {
      subtitle: 'Choose product to proceed with',
      showRadioButton: true,
      showApproveButton: true,
      actionButtonTitle: 'Next',
      showItemLength: true,
    },
  );
}

/** The pack-type choice, settling with the type tapped first. */
export function choosePackTypeSheet(packTypes: readonly PackType[]): Promise<PackType | undefined> {
  return firstChoice<PackType>((choose) => openPackTypeSheet(packTypes, choose));
}
