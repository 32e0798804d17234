/*
 * Connects the module's three repositories to their service clients. Every builder takes the
 * container and returns a new repository on each call, so any sharing of an instance is up to the
 * caller.
 */
import type { Locator } from '../../locator';
import {
  receiveItemServices,
  receivePurchaseOrderServices,
} from '../../data/services/register-services';
import { ScreenConfigurationService } from '../../data/services/screen-configuration/screen-configuration-service';
import { ReceiveItemRepository } from '../../domain/repositories/receiving/receive-item-repository';
import { ReceivePurchaseOrderRepository } from '../../domain/repositories/receiving/receive-purchase-order-repository';
import { ScreenConfigurationRepository } from '../../domain/repositories/screen-configuration/screen-configuration-repository';

// Builders of the module's repositories from the container's service clients (loaded at first call).

export const receiveItem = (c: Locator) => new ReceiveItemRepository(receiveItemServices(c));

export const receivePurchaseOrder = (c: Locator) =>
  new ReceivePurchaseOrderRepository(receivePurchaseOrderServices(c));

/**
 * Needs a single client, so it asks the container directly; the two receiving repositories get
 * theirs through helper functions.
 */
export const screenConfiguration = (c: Locator) =>
  new ScreenConfigurationRepository(c.get(ScreenConfigurationService));
