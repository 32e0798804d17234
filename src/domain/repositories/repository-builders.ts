import type { Locator } from '../../locator';
import { ClientsService } from '../../data/services/clients/clients-service';
import { UserService } from '../../data/services/user/user-service';
import { WarehouseService } from '../../data/services/warehouse/warehouse-service';
import { AuthRepository, type AuthDeps } from './account/auth-repository';
import { UserDataRepository, type UserDataDeps } from './account/user-data-repository';

/**
 * Builds the session's repositories (account data and sign-in) from the container's service
 * clients and the set-up's own pieces. The container set-up loads this module with their first
 * call, so neither they nor the clients and records they use are part of the first load. A
 * module's repositories are named in its registration file instead (`<module>-module.ts`).
 */
export const repositoryBuilders = {
  userData: (
    c: Locator,
    deps: Omit<UserDataDeps, 'clients' | 'warehouses' | 'users'>,
  ): UserDataRepository =>
    new UserDataRepository({
      ...deps,
      clients: c.get(ClientsService),
      warehouses: c.get(WarehouseService),
      users: c.get(UserService),
    }),
  auth: (c: Locator, deps: Omit<AuthDeps, 'users'>): AuthRepository =>
    new AuthRepository({ ...deps, users: c.get(UserService) }),
};
