import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { UserRegisterRequestModel } from '../../data/models';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FormKey } from '../../product/widgets/input/form-keys';
import { AFTER_NOTICE_MS } from './forgot-password-view-model';
import { enterHome, type LoginDeps } from './login-view-model';
import { accept, noRecheck, refuseQuietly } from '../../product/state/scan-outcome';
import { AuthFormViewModel, pause } from './auth-form-view-model';
import { bookingKey } from '../../product/state/unsettled-bookings';

/** What the registration screen reaches outside its repository. */
export interface RegisterDeps extends Pick<
  LoginDeps,
  'changeLanguageWithId' | 'storeSession' | 'toHome'
> {
  auth: Pick<IAuthRepository, 'userRegister'>;
  showNotice: (key: 'auth.register.successfuly_registered') => void;
  /** Sign-in as the only screen. */
  toLogin: () => void;
}

export class RegisterViewModel extends AuthFormViewModel {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly firstNameFocus = new FocusNode('firstName');
  readonly lastNameFocus = new FocusNode('lastName');
  readonly emailFocus = new FocusNode('email');
  readonly passwordFocus = new FocusNode('password');
  readonly formKey = new FormKey();
  readonly #d: RegisterDeps;

  constructor(deps: RegisterDeps) {
    super();
    this.#d = deps;
    this.#listenFocuses();
    const owned = [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.passwordController,
      this.firstNameFocus,
      this.lastNameFocus,
      this.emailFocus,
      this.passwordFocus,
    ];
    this.onDispose(() => owned.forEach((o) => o.dispose()));
  }

  /** A focus change of the name and e-mail inputs rebuilds the screen (closing the rule bubble). */
  #listenFocuses(): void {
    const rebuild = () => this.rebuild();
    for (const node of [this.firstNameFocus, this.lastNameFocus, this.emailFocus]) {
      node.addListener(rebuild);
    }
  }

  rebuild(): void {
    this.notifyListeners();
  }

  /**
   * The register button: one registration per press. It stays inactive from the press until the
   * flow has ended (the failure card, or the notice and home), so further presses send nothing.
   */
  onRegisterPressed(): void {
    if (this.isBooking || !this.formKey.checkFormValidation()) return;
    void this.fetchUserRegister(
      new UserRegisterRequestModel({
        email: this.emailController.text.trim(),
        password: this.passwordController.text.trim(),
        firstName: this.firstNameController.text.trim(),
        lastName: this.lastNameController.text.trim(),
        receiveNotification: false,
        receiveAnnouncement: false,
      }),
    );
  }

  /**
   * A registration succeeds only with a complete session (the repository signs the new account
   * in); the notice shows, and a moment later the inputs are cleared and home opens.
   */
  fetchUserRegister(request: UserRegisterRequestModel): Promise<boolean> {
    return this.runBooking(
      async () => {
        this.setLoading(true);
        const result = await this.whileActive(this.#d.auth.userRegister(request));
        if (!this.settleRequest(result)) return refuseQuietly();
        this.#d.showNotice('auth.register.successfuly_registered');
        await this.whileActive(pause(AFTER_NOTICE_MS));
        for (const c of [
          this.firstNameController,
          this.lastNameController,
          this.emailController,
          this.passwordController,
        ]) {
          c.clear();
        }
        await enterHome(this.#d);
        return accept();
      },
      {
        key: bookingKey('account', 'new account', 'sign-up'),
        recheck: noRecheck('a sign-up books no stock and its form shows what the backend said'),
      },
    );
  }

  navigateToLogin(): void {
    this.#d.toLogin();
  }
}
