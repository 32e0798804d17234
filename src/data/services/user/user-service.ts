/*
 * Handles the calls around a user's account, most of them on the licence centre base, with the
 * dashboard summary on the query base instead. Sign-in, registration and the forgotten-password
 * request post a model and read one back, while a password change ends in plain true or a
 * rejection. These methods store no part of the login answer; it goes to the caller, who decides
 * what to keep.
 */
import {
  AccountDetailResponseModel,
  ChangePasswordRequestModel,
  ForgotPasswordRequestModel,
  ForgotPasswordResponseModel,
  PermissionResponseModel,
  SSOLoginResponseModel,
  UserLoginRequestModel,
  UserLoginResponseModel,
  UserRegisterRequestModel,
  UserRegisterResponseModel,
  UserSummaryData,
} from '../../models';
import {
  readCommandAccepted,
  readList,
  readObject,
  readValueText,
  seg,
} from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Sign-in, registration, passwords, profile, permissions and the user summary. */
export class UserService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.user, BaseUrlName.licencecenterurl, performance);
  }

  async fetchUserLogin(request: UserLoginRequestModel): Promise<UserLoginResponseModel> {
    const res = await this.request(Method.post, { endpoint: 'login', data: request.toJson() });
    return readObject(res.data, UserLoginResponseModel);
  }

  async fetchUserRegister(request: UserRegisterRequestModel): Promise<UserRegisterResponseModel> {
    const res = await this.request(Method.post, { endpoint: 'register', data: request.toJson() });
    return readObject(res.data, UserRegisterResponseModel);
  }

  async fetchUserForgotPassword(
    request: ForgotPasswordRequestModel,
  ): Promise<ForgotPasswordResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: 'forgotpassword',
      data: request.toJson(),
    });
    return readObject(res.data, ForgotPasswordResponseModel);
  }

  /**
   * Only {"value": true} is a changed password; {"value": false} raises the refusal with the
   * answer's message, any other answer is a wrong answer.
   */
  async fetchUserChangePassword(request: ChangePasswordRequestModel): Promise<true> {
    // The return type is the literal true, so testing the result for false is pointless; callers
    // learn of a refusal by catching the rejection.
    const res = await this.request(Method.post, {
      endpoint: 'changepassword',
      data: request.toJson(),
    });
    return readCommandAccepted(res.data, { unlogged: true });
  }

  /** The answer must carry "value": the SSO link as a text, or null when the address has none. */
  async ssoLogin(email: string): Promise<SSOLoginResponseModel> {
    // The address goes through seg before it joins the query string, where a raw & would start
    // another parameter.
    const res = await this.request(Method.get, {
      path: `${this.bases().licenceCenterUrl}sso/validate-email?email=${seg(email)}`,
    });
    // The model is built by hand from the bare value. A null is passed on as null, so callers have
    // to test for it before opening the link.
    return new SSOLoginResponseModel({ value: readValueText(res.data) });
  }

  /**
   * No identifier is passed, so whose profile comes back rests on the identity the request
   * carries.
   */
  async getAccountDetail(): Promise<AccountDetailResponseModel> {
    const res = await this.request(Method.get, { endpoint: 'profile/summary' });
    return readObject(res.data, AccountDetailResponseModel);
  }

  async getPermissions(): Promise<PermissionResponseModel[]> {
    const res = await this.request(Method.get, {
      path: `${this.bases().licenceCenterUrl}permission/list/all/mobile`,
    });
    return readList(res.data, PermissionResponseModel);
  }

  /**
   * Needs a full path because it leaves the licence centre base; a relative endpoint would go with
   * the base named in the constructor.
   */
  async getSummaryData(period: number): Promise<UserSummaryData> {
    const res = await this.request(Method.get, {
      path: `${this.bases().wmsQueryUrl}User/mobile-dashboard/period/${seg(period)}`,
    });
    return readObject(res.data, UserSummaryData);
  }
}
