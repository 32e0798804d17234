import type {
  ChangePasswordRequestModel,
  ForgotPasswordRequestModel,
  UserLoginRequestModel,
  UserRegisterRequestModel,
} from '../../../data/models';
import type { UserService } from '../../../data/services/user/user-service';
import { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import type { UserCacheManager } from '../../managers/cache/user-cache-manager';
import { setUserModel, userModel, UserModel } from '../../managers/cache/user-model';
import { BaseRepository } from '../base-repository';
import type { IUserDataRepository } from './user-data-repository';

/** The refusal shown when the SSO check names no link for the address (a fixed text, as the SSO screen's). */
export const ssoNotAllowedMessage = 'This email address cannot sign in with SSO';

export interface IAuthRepository {
  userLogin(request: UserLoginRequestModel): Promise<Result<FailureModel, boolean>>;
  /** Asks whether the address may sign in through the SSO page. */
  ssoLogin(email: string): Promise<Result<FailureModel, string | null>>;
  /** Signs in with a token handed over by the SSO page; the same session set-up as `userLogin`. */
  tokenLogin(token: string): Promise<Result<FailureModel, boolean>>;
  /** Ends the session here (see `SignOutOptions`) and opens sign-in. */
  logOut(options?: SignOutOptions): Promise<void>;
  /** Creates the account and signs it in: the same session set-up as `userLogin`. */
  userRegister(request: UserRegisterRequestModel): Promise<Result<FailureModel, boolean>>;
  /** Asks the backend to send a recovery mail; its answer is not used. */
  userForgotPassword(request: ForgotPasswordRequestModel): Promise<Result<FailureModel, boolean>>;
  /** Only an answer {"value": true} is a changed password; anything else is a failure. */
  userChangePassword(request: ChangePasswordRequestModel): Promise<Result<FailureModel, boolean>>;
}

export interface SignOutOptions {
  /**
   * Another tab of the app ended the session and told every tab: this one ends its own (its view
   * of the store included) without telling the tabs again.
   */
  endedElsewhere?: boolean;
}

/** What sign-in and sign-out reach outside the account calls. */
export interface AuthDeps {
  users: UserService;
  userData: IUserDataRepository;
  cache: UserCacheManager;
  multiLogin: () => { setup(): Promise<void>; sendUserLoginData(): void; close(): Promise<void> };
  /** The modules' session state, the permission list and the analytics session. */
  resetModules: () => void;
  resetPermissions: () => void;
  resetAnalyticsSession: () => Promise<void>;
  /** Opens sign-in over an emptied stack (does not wait for it to close again). */
  toSignIn: () => void;
  /** Forgets what the browser keeps of the worker beyond the session (never fails). */
  forgetWorker?: () => Promise<void>;
  /** Tells the app's other tabs that the session ended. */
  announceSignOut?: () => void;
}

export class AuthRepository extends BaseRepository implements IAuthRepository {
  readonly #d: AuthDeps;

  constructor(deps: AuthDeps) {
    super();
    this.#d = deps;
  }

  /**
   * Signs in with e-mail and password. The session is complete or absent: when any call of the
   * set-up fails, the sign-in fails, nothing is stored and no socket opens.
   */
  async userLogin(request: UserLoginRequestModel): Promise<Result<FailureModel, boolean>> {
    const answer = await this.serviceResponseHandler(() => this.#d.users.fetchUserLogin(request), {
      model: 'UserLoginResponseModel',
      function: 'userLogin',
    });
    return this.#signInWith(answer);
  }

  /**
   * Creates the account, then signs in with the token of the answer exactly as `userLogin` does:
   * a token is kept (and stored) only with a complete session; otherwise the registration fails.
   */
  async userRegister(request: UserRegisterRequestModel): Promise<Result<FailureModel, boolean>> {
    const answer = await this.serviceResponseHandler(
      () => this.#d.users.fetchUserRegister(request),
      { model: 'UserRegisterResponseModel', function: 'userRegister' },
    );
    return this.#signInWith(answer);
  }

  userForgotPassword(request: ForgotPasswordRequestModel): Promise<Result<FailureModel, boolean>> {
    return this.serviceResponseHandler(
      async () => {
        await this.#d.users.fetchUserForgotPassword(request);
        return true;
      },
      { model: 'ForgotPasswordResponseModel', function: 'userForgotPassword' },
    );
  }

  /** Puts the token and language of a sign-in answer in a copy of the record, then completes it. */
  async #signInWith(
    answer: Result<FailureModel, { token?: string | null; languageId?: number | null }>,
  ): Promise<Result<FailureModel, boolean>> {
    const before = userModel;
    const login = answer.fold(
      () => null,
      (value) => value,
    );
    if (login === null) return answer as Result<FailureModel, never>;
    setUserModel(
      new UserModel({
        ...before,
        token: login.token ?? undefined,
        languageId: login.languageId ?? undefined,
      }),
    );
    return this.completeSession(before);
  }

  /** An address without an SSO link (a null or empty "value") is refused. */
  async ssoLogin(email: string): Promise<Result<FailureModel, string | null>> {
    const answer = await this.serviceResponseHandler(
      async () => {
        const checked = await this.#d.users.ssoLogin(email);
        console.info(`SSO Login URL: ${checked.value ?? ''}`);
        return checked.value ?? null;
      },
      { model: 'SSOLoginResponseModel', function: 'ssoLogin' },
    );
    return answer.fold(
      () => answer,
      (link) =>
        link === null || link === ''
          ? Result.failure(
              new FailureModel({
                code: 'sso_not_allowed',
                description: 'the address has no SSO link',
                message: ssoNotAllowedMessage,
                kind: 'refused',
              }),
            )
          : answer,
    );
  }

  async tokenLogin(token: string): Promise<Result<FailureModel, boolean>> {
    const before = userModel;
    setUserModel(new UserModel({ ...before, token }));
    return this.completeSession(before);
  }

  /** Completes the session for the token now in the process record, then opens the socket. */
  async completeSession(before: UserModel): Promise<Result<FailureModel, boolean>> {
    const setUp = await this.#d.userData.setUserLoginData();
    if (setUp.isFailure) {
      setUserModel(before);
      return setUp;
    }
    return this.serviceResponseHandler(
      async () => {
        const socket = this.#d.multiLogin();
        await socket.setup();
        socket.sendUserLoginData();
        return true;
      },
      { model: 'bool', function: 'userLogin' },
    );
  }

  userChangePassword(request: ChangePasswordRequestModel): Promise<Result<FailureModel, boolean>> {
    return this.serviceResponseHandler(() => this.#d.users.fetchUserChangePassword(request), {
      model: 'bool',
      function: 'userChangePassword',
    });
  }

  /**
   * Ends the session: module state, permission list, store, what the browser keeps of the worker,
   * socket, session record, analytics session, then sign-in, and the other tabs are told. The
   * session record is replaced and sign-in opened even when the store or the socket fails; that
   * error then reaches the caller. A sign-out asked for while one runs joins it, and one asked for
   * when no session is left (in memory or stored) does nothing: a session ends once.
   */
  logOut(options: SignOutOptions = {}): Promise<void> {
    if (this.#signingOut) return this.#signingOut;
    if (!userModel.token && !this.#d.cache.getValue().token) return Promise.resolve();
    const run = this.#endSession(options).finally(() => {
      this.#signingOut = undefined;
    });
    this.#signingOut = run;
    return run;
  }

  #signingOut: Promise<void> | undefined;

  async #endSession(options: SignOutOptions): Promise<void> {
    const d = this.#d;
    const here = options.endedElsewhere !== true;
    try {
      d.resetModules();
      d.resetPermissions();
      await d.cache.endSession();
      await d.forgetWorker?.();
    } finally {
      void d
        .multiLogin()
        .close()
        .catch((error: unknown) => console.warn('multi-login socket close failed', error));
      setUserModel(new UserModel());
      if (here) d.announceSignOut?.();
      try {
        await d.resetAnalyticsSession();
      } finally {
        d.toSignIn();
      }
    }
  }
}
