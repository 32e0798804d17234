import { FamilyToken, Token } from './locator';
import type { BaseService } from './data/services/base/base-service';
import type { IScreenConfigurationRepository } from './domain/repositories/screen-configuration/screen-configuration-repository';
import type { IPickingRepository } from './domain/repositories/picking/picking-repository';
import type { ILookupRepository } from './domain/repositories/lookup/lookup-repository';
import type { IReplenishmentRepository } from './domain/repositories/replenishment/replenishment-repository';
import type {
  PermissionManager,
  PermissionSource,
} from './domain/managers/permission/permission-manager';
import type { MultiLoginManager } from './domain/managers/multi-login/multi-login-manager';
import type { IUserDataRepository } from './domain/repositories/account/user-data-repository';
import type { IAuthRepository } from './domain/repositories/account/auth-repository';
import type { ITransferRepository } from './domain/repositories/transfer/transfer-repository';
import type { IShipmentLineRepository } from './domain/repositories/shipment/shipment-line-repository';
import type { IShipmentPlanRepository } from './domain/repositories/shipment-plan/shipment-plan-repository';
import type { IReceiveItemRepository } from './domain/repositories/receiving/receive-item-repository';
import type { IReceivePurchaseOrderRepository } from './domain/repositories/receiving/receive-purchase-order-repository';
import type { ISortingRepository } from './domain/repositories/sorting/sorting-repository';
import type { IVasRepository } from './domain/repositories/vas/vas-repository';
import type { ICountRepository } from './domain/repositories/count/count-repository';

/** Container keys of the registrations that have no class of their own (interfaces). */

/** Every backend service client: the heirs of `BaseService`, which carries this as its family. */
export const ServiceClientsToken = new FamilyToken<BaseService>('ServiceClients');

export const IScreenConfigurationRepositoryToken = new Token<IScreenConfigurationRepository>(
  'IScreenConfigurationRepository',
);

export const IPickingRepositoryToken = new Token<IPickingRepository>('IPickingRepository');
export const IReplenishmentRepositoryToken = new Token<IReplenishmentRepository>(
  'IReplenishmentRepository',
);

export const ILookupRepositoryToken = new Token<ILookupRepository>('ILookupRepository');

/**
 * The permission list's source. The account repository takes this place once it is registered
 * under its interface; until then start-up reads the list straight from the user service.
 */
export const PermissionSourceToken = new Token<PermissionSource>('PermissionSource');

/**
 * The session's services, registered once their code has loaded (the session start waits for
 * it): the permission check of screens and actions (the same object stands under the
 * `PermissionManager` class, which the screens look up) and the multi-login guard.
 */
export const PermissionsToken = new Token<PermissionManager>('Permissions');
export const MultiLoginToken = new Token<MultiLoginManager>('MultiLogin');

export const IUserDataRepositoryToken = new Token<IUserDataRepository>('IUserDataRepository');
export const IAuthRepositoryToken = new Token<IAuthRepository>('IAuthRepository');
export const ITransferRepositoryToken = new Token<ITransferRepository>('ITransferRepository');

export const IShipmentLineRepositoryToken = new Token<IShipmentLineRepository>(
  'IShipmentLineRepository',
);

export const IShipmentPlanRepositoryToken = new Token<IShipmentPlanRepository>(
  'IShipmentPlanRepository',
);

export const IReceiveItemRepositoryToken = new Token<IReceiveItemRepository>(
  'IReceiveItemRepository',
);
export const IReceivePurchaseOrderRepositoryToken = new Token<IReceivePurchaseOrderRepository>(
  'IReceivePurchaseOrderRepository',
);

export const ISortingRepositoryToken = new Token<ISortingRepository>('ISortingRepository');
export const IVasRepositoryToken = new Token<IVasRepository>('IVasRepository');
export const ICountRepositoryToken = new Token<ICountRepository>('ICountRepository');
