import { getToken } from '../domain/utils/token';
import { userModel } from '../domain/managers/cache/user-model';
import { ApiConstants } from '../data/constants/api-constants';
import { getEnvironment } from '../data/constants/environment';
import { translate } from '../domain/managers/localization/texts';
import { configureBackend } from '../data/services/base/backend-environment';

/**
 * Wires the backend layer to the app: the environment file in force (loaded before any request),
 * its base URLs and headers, the session token and warehouse of the signed-in user, and the texts
 * of the current language.
 */
export function wireAppBackend(): void {
  configureBackend({
    environmentReady: () => getEnvironment(),
    apiConstants: () => new ApiConstants(),
    headers: (token) => ApiConstants.headers(token),
    getToken,
    signedInWarehouse: () => userModel.warehouseIdentifier,
    text: (key) => translate(key),
  });
}
