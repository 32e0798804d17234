import { getToken } from '../../../domain/utils/token';
import { userModel } from '../../../domain/managers/cache/user-model';
import { ApiConstants } from '../../constants/api-constants';
import { configureBackend } from './backend-environment';

/**
 * Wires the backend layer to the app: base URLs and headers of the loaded environment file, the
 * session token and warehouse of the signed-in user. The text lookup is wired by the text tables.
 */
export function wireAppBackend(): void {
  configureBackend({
    apiConstants: () => new ApiConstants(),
    headers: (token) => ApiConstants.headers(token),
    getToken,
    signedInWarehouse: () => userModel.warehouseIdentifier,
  });
}
