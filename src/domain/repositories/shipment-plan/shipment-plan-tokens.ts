/*
 * Interfaces vanish at runtime, so this token stands for IShipmentPlanRepository in look-ups.
 */
import { Token } from '../../../locator';
import type { IShipmentPlanRepository } from './shipment-plan-repository';

export const IShipmentPlanRepositoryToken = new Token<IShipmentPlanRepository>(
  'IShipmentPlanRepository',
);
