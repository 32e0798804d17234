import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { ForgotPasswordRequestModel } from '../../data/models';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FormKey } from '../../product/widgets/input/form-keys';
import { AuthFormViewModel } from './auth-form-view-model';

/** What the password-recovery screen reaches outside its repository. */
export interface ForgotPasswordDeps {
  auth: Pick<IAuthRepository, 'userForgotPassword'>;
  showNotice: (key: 'auth.forgot_password.recovery_mail') => void;
  /** Opens sign-in above this screen. */
  toLogin: () => void;
}

/** How long the success notice stays before sign-in opens. */
export const AFTER_NOTICE_MS = 3000;

/** The recovery identifier the backend expects from this app. */
export const RECOVERY_IDENTIFIER = '-';

export class ForgotPasswordViewModel extends AuthFormViewModel {
  readonly emailController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly #d: ForgotPasswordDeps;

  constructor(deps: ForgotPasswordDeps) {
    super();
    this.#d = deps;
    this.onDispose(() => this.emailController.dispose());
  }

  /** The send button: stays pressable while a request runs; every valid press sends one. */
  onSendPressed(): void {
    if (!this.formKey.checkFormValidation()) return;
    void this.fetchUserForgotPassword(
      new ForgotPasswordRequestModel({
        email: this.emailController.text.trim(),
        identifier: RECOVERY_IDENTIFIER,
      }),
    );
  }

  async fetchUserForgotPassword(request: ForgotPasswordRequestModel): Promise<void> {
    this.setErrorStatus(false);
    this.setLoading(true);
    const result = await this.#d.auth.userForgotPassword(request);
    if (!this.settleRequest(result)) return;
    this.#d.showNotice('auth.forgot_password.recovery_mail');
    setTimeout(() => this.#d.toLogin(), AFTER_NOTICE_MS);
  }

  navigateToLogin(): void {
    this.#d.toLogin();
  }
}
