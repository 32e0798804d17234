import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { UserRegisterRequestModel } from '../../data/models';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { FormKey } from '../../product/widgets/input/form-keys';
import { AFTER_NOTICE_MS } from './forgot-password-view-model';
import { enterHome, type LoginDeps } from './login-view-model';
import { AuthFormViewModel } from './auth-form-view-model';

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

  /** The register button: stays pressable while a request runs; every valid press sends one. */
  onRegisterPressed(): void {
    if (!this.formKey.checkFormValidation()) return;
    this.setLoading(true);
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
  async fetchUserRegister(request: UserRegisterRequestModel): Promise<void> {
    const result = await this.#d.auth.userRegister(request);
    if (!this.settleRequest(result)) return;
    this.#d.showNotice('auth.register.successfuly_registered');
    setTimeout(() => {
      for (const c of [
        this.firstNameController,
        this.lastNameController,
        this.emailController,
        this.passwordController,
      ]) {
        c.clear();
      }
      void enterHome(this.#d);
    }, AFTER_NOTICE_MS);
  }

  navigateToLogin(): void {
    this.#d.toLogin();
  }
}
