import type {
  PermissionResponseModel,
  UserSummaryData,
  WarehouseListResponseModel,
  WarehouseListSimpleResponseModel,
} from '../../../data/models';
import type { KorvAnalytic } from '../../../data/monitireze/korv-analytic';
import type { ClientsService } from '../../../data/services/clients/clients-service';
import type { UserService } from '../../../data/services/user/user-service';
import type { WarehouseService } from '../../../data/services/warehouse/warehouse-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import type { UserCacheManager } from '../../managers/cache/user-cache-manager';
import { setUserModel, userModel, UserModel } from '../../managers/cache/user-model';
import { BaseRepository } from '../base-repository';

export interface IUserDataRepository {
  /**
   * Completes the session for the token in the process record and stores it. The record is
   * built as a copy and replaces the process record only once every call has answered; on a
   * failure the process record is put back as it was and nothing is stored.
   */
  setUserLoginData(): Promise<Result<FailureModel, boolean>>;
  getPermissionsData(): Promise<Result<FailureModel, PermissionResponseModel[]>>;
  /** The first page (at most 50) of the warehouses the user may switch to. */
  warehouseList(): Promise<Result<FailureModel, WarehouseListResponseModel>>;
  /** Every warehouse of the user, as identifier and code. */
  fetchAllWarehouse(): Promise<Result<FailureModel, WarehouseListSimpleResponseModel[]>>;
  /** The user's own totals of a period: 1 today, 2 this month, 3 last month. */
  getUserSummaryData(period: number): Promise<Result<FailureModel, UserSummaryData>>;
}

export interface UserDataDeps {
  analytic: () => KorvAnalytic;
  clients: ClientsService;
  warehouses: WarehouseService;
  users: UserService;
  cache: UserCacheManager;
  /** Loads the permission list (first try only); the owner of the list keeps retrying. */
  loadPermissions: () => Promise<void>;
  setCrashUser: (identifier: string) => void;
}

export class UserDataRepository extends BaseRepository implements IUserDataRepository {
  readonly #d: UserDataDeps;

  constructor(deps: UserDataDeps) {
    super();
    this.#d = deps;
  }

  async setUserLoginData(): Promise<Result<FailureModel, boolean>> {
    const before = userModel;
    const result = await this.serviceResponseHandler(
      async () => {
        const d = this.#d;
        const profile = await d.users.getAccountDetail();
        const account = profile.defaultAccount;
        const draft = new UserModel({
          token: before.token,
          languageId: before.languageId,
          userIdentifier: profile.identifier ?? '',
          userName: profile.displayName ?? '',
          accountIdentifier: account.accountIdentifier ?? '',
          isOwner: account.isOwner === true,
          roleName: account.roleName ?? '',
          email: profile.email ?? '',
        });
        // The permission list reads the owner flag of the process record while it loads.
        setUserModel(draft);
        d.analytic().setUser(draft.userIdentifier, draft.userName, draft.roleName);
        d.setCrashUser(draft.userIdentifier ?? '');
        if (!draft.isOwner) await d.loadPermissions();
        const client = await d.clients.getClientIdentifier();
        d.analytic().setClient(client.name, client.identifier);
        const warehouse = await d.warehouses.getWarehouseIdentifier();
        d.analytic().setWarehouse(warehouse.code, warehouse.identifier);
        draft.warehouseIdentifier = warehouse.identifier ?? undefined;
        draft.warehouseName = warehouse.code ?? undefined;
        await d.cache.putValue(draft);
        setUserModel(d.cache.getValue());
        return true;
      },
      { model: 'AccountDetailResponseModel', function: 'setUserLoginData' },
    );
    if (result.isFailure) setUserModel(before);
    return result;
  }

  getPermissionsData(): Promise<Result<FailureModel, PermissionResponseModel[]>> {
    return this.serviceResponseHandler(() => this.#d.users.getPermissions(), {
      model: 'PermissionResponseModel',
      function: 'getPermissionsData',
    });
  }

  warehouseList(): Promise<Result<FailureModel, WarehouseListResponseModel>> {
    return this.serviceResponseHandler(() => this.#d.warehouses.getWarehouseList(), {
      model: 'WarehouseListResponseModel',
      function: 'warehouseList',
    });
  }

  fetchAllWarehouse(): Promise<Result<FailureModel, WarehouseListSimpleResponseModel[]>> {
    return this.serviceResponseHandler(() => this.#d.warehouses.fetchWarehouseList(), {
      model: 'WarehouseListSimpleResponseModel',
      function: 'fetchAllWarehouse',
    });
  }

  getUserSummaryData(period: number): Promise<Result<FailureModel, UserSummaryData>> {
    return this.serviceResponseHandler(() => this.#d.users.getSummaryData(period), {
      model: 'UserSummaryData',
      function: 'getUserSummaryData',
    });
  }
}
