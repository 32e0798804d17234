export { AppCircle } from './app-circle';
export { AuthResponseModel, ProfileResponseModel } from './models';
export { AuthService, HelperMethods, ProfileService } from './services';
export { UrlEnv } from './url-env';
