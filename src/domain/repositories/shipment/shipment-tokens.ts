/*
 * Interfaces vanish at runtime, so this token stands for IShipmentLineRepository in look-ups.
 */
import { Token } from '../../../locator';
import type { IShipmentLineRepository } from './shipment-line-repository';

export const IShipmentLineRepositoryToken = new Token<IShipmentLineRepository>(
  'IShipmentLineRepository',
);
