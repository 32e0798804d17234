import { userModel } from '../../domain/managers/cache/user-model';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { EnvironmentType } from '../../data/constants/environment-type';
import { UserLoginRequestModel } from '../../data/models';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FormKey } from '../../product/widgets/input/form-keys';
import { AuthFormViewModel } from './auth-form-view-model';

/** What the sign-in screen reaches outside its repository. */
export interface LoginDeps {
  auth: IAuthRepository;
  /** Switches the app to the language of the session's language id ("en" when none matches). */
  changeLanguageWithId: () => Promise<void>;
  storeSession: () => Promise<void>;
  toHome: () => void;
  /** Environment switch (non-release builds). */
  storedEnvironment: () => EnvironmentType;
  storeEnvironment: (environment: EnvironmentType) => Promise<unknown>;
  /** Empties the loaded environment file and loads the one of `environment`. */
  loadEnvironment: (environment: EnvironmentType) => Promise<void>;
  environmentLoaded: () => boolean;
  refillLocator: () => Promise<void>;
  showSuccess: (key: 'auth.login.environment_changed_successfully') => void;
  showError: (key: 'auth.login.environment_changed_failed') => void;
}

export class LoginViewModel extends AuthFormViewModel {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormKey();
  selectedEnvironment: EnvironmentType;
  readonly #d: LoginDeps;

  constructor(deps: LoginDeps) {
    super();
    this.#d = deps;
    this.selectedEnvironment = deps.storedEnvironment();
    this.onDispose(
      () => this.emailController.dispose(),
      () => this.passwordController.dispose(),
    );
  }

  /** The sign-in button: nothing happens while the form is not valid. */
  async onLoginPressed(): Promise<void> {
    if (this.isLoading || !this.formKey.checkFormValidation()) return;
    await this.fetchUserLogin(
      new UserLoginRequestModel({
        email: this.emailController.text.trim(),
        password: this.passwordController.text.trim(),
      }),
    );
  }

  async fetchUserLogin(request: UserLoginRequestModel): Promise<void> {
    this.setLoading(true);
    const result = await this.#d.auth.userLogin(request);
    if (!this.settleRequest(result)) return;
    void this.navigateToHome();
  }

  navigateToHome(): Promise<void> {
    return enterHome(this.#d);
  }

  async changeEnv(environment: EnvironmentType): Promise<void> {
    if (environment === this.selectedEnvironment) return;
    this.selectedEnvironment = environment;
    const d = this.#d;
    try {
      await d.storeEnvironment(environment);
      await d.loadEnvironment(environment);
      await d.refillLocator();
      if (!d.environmentLoaded()) throw new Error('environment file not loaded');
      console.info(`environment: ${environment}`);
      this.notifyListeners();
      d.showSuccess('auth.login.environment_changed_successfully');
    } catch {
      this.notifyListeners();
      d.showError('auth.login.environment_changed_failed');
    }
  }
}

/** After a complete session (password or SSO): the session's language, the store, then home. */
export async function enterHome(
  d: Pick<LoginDeps, 'changeLanguageWithId' | 'storeSession' | 'toHome'>,
): Promise<void> {
  await d.changeLanguageWithId().catch((error: unknown) => {
    console.warn('language of the session not applied', error);
  });
  await d.storeSession();
  d.toHome();
}

/** The session record as sign-in leaves it (for the store step after the language switch). */
export function currentSession() {
  return userModel;
}

export const environmentRows: readonly (readonly [string, EnvironmentType])[][] = [
  [
    ['Dev', EnvironmentType.dev],
    ['Stage', EnvironmentType.stage],
    ['Prod', EnvironmentType.prod],
    ['Sandbox', EnvironmentType.sandbox],
  ],
  [['Highperf', EnvironmentType.highperf]],
];
