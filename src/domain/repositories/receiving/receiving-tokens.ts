/*
 * Typed locator tokens for the two receiving repositories; the interfaces come in as type-only
 * imports, so no repository code loads with them.
 */
import { Token } from '../../../locator';
import type { IReceiveItemRepository } from './receive-item-repository';
import type { IReceivePurchaseOrderRepository } from './receive-purchase-order-repository';

export const IReceiveItemRepositoryToken = new Token<IReceiveItemRepository>(
  'IReceiveItemRepository',
);
export const IReceivePurchaseOrderRepositoryToken = new Token<IReceivePurchaseOrderRepository>(
  'IReceivePurchaseOrderRepository',
);
