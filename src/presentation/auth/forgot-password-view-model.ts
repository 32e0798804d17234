import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { ForgotPasswordRequestModel } from '../../data/models';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FormKey } from '../../product/widgets/input/form-keys';
import { accept, noRecheck, refuseQuietly } from '../../product/state/scan-outcome';
import { AuthFormViewModel, pause } from './auth-form-view-model';
import { bookingKey } from '../../product/state/unsettled-bookings';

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

  /**
   * The send button: one request per press. It stays inactive from the press until the flow has
   * ended (the failure card, or the notice and the move to sign-in), so further presses send
   * nothing.
   */
  onSendPressed(): void {
    if (this.isBooking || !this.formKey.checkFormValidation()) return;
    void this.fetchUserForgotPassword(
      new ForgotPasswordRequestModel({
        email: this.emailController.text.trim(),
        identifier: RECOVERY_IDENTIFIER,
      }),
    );
  }

  /** Answers whether the recovery mail was sent (false also for a press while one runs). */
  fetchUserForgotPassword(request: ForgotPasswordRequestModel): Promise<boolean> {
    return this.runBooking(
      async () => {
        this.setErrorStatus(false);
        this.setLoading(true);
        const result = await this.whileActive(this.#d.auth.userForgotPassword(request));
        if (!this.settleRequest(result)) return refuseQuietly();
        this.#d.showNotice('auth.forgot_password.recovery_mail');
        await this.whileActive(pause(AFTER_NOTICE_MS));
        return accept({ after: () => this.#d.toLogin() });
      },
      {
        key: bookingKey('account', 'password', 'recovery mail'),
        recheck: noRecheck('a recovery mail books no stock; sending it again only sends another'),
      },
    );
  }

  navigateToLogin(): void {
    this.#d.toLogin();
  }
}
