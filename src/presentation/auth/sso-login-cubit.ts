import { failureText } from '@/product/state/failure-text';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { BaseCubit } from '../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../product/cubit/base-state';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { TextEditingController } from '../../product/widgets/core/text-controller';

/** The SSO page's window as the app sees it. */
export interface SsoPopup {
  readonly closed: boolean;
  close(): void;
  /** Sends the (still blank) popup to the SSO page. */
  navigate(url: string): void;
}

/** What the SSO page screen is opened with: the checked address and the popup opened for it. */
export interface SsoPageArguments {
  readonly email: string;
  readonly popup: SsoPopup;
}

export interface SsoLoginStateFields extends BaseStateFields {
  emailController?: TextEditingController;
}

/** The SSO e-mail screen's state: the status and the e-mail input's controller. */
export class SsoLoginState extends BaseState {
  readonly emailController: TextEditingController;

  constructor(fields: SsoLoginStateFields = {}) {
    super(fields);
    this.emailController = fields.emailController ?? new TextEditingController();
  }

  get props(): readonly unknown[] {
    return [this.emailController];
  }

  copyWith(changes: SsoLoginStateFields): SsoLoginState {
    return new SsoLoginState({
      ...this.baseCopy(changes),
      emailController: changes.emailController ?? this.emailController,
    });
  }
}

export interface SsoLoginDeps {
  auth: Pick<IAuthRepository, 'ssoLogin'>;
  /** Opens a blank popup; called inside the press so that popup blockers let it through. */
  openPopup: () => SsoPopup | null;
  /** Opens the SSO page screen (not waited for). */
  openSsoPage: (args: SsoPageArguments) => void;
  showError: (message: string) => void;
}

/**
 * The SSO e-mail screen: checks the address locally, opens a blank popup inside the press, asks the
 * backend whether the address may sign in through the SSO page and, when it may, hands the popup
 * to the SSO page screen. A refused address closes the popup and shows why.
 */
export class SsoLoginCubit extends BaseCubit<SsoLoginState> {
  readonly #d: SsoLoginDeps;
  /** The popup while the address is being checked; the SSO page screen owns it afterwards. */
  #popup: SsoPopup | null = null;

  constructor(deps: SsoLoginDeps) {
    super(new SsoLoginState());
    this.#d = deps;
    this.onDispose(
      () => this.state.emailController.dispose(),
      () => this.#closePopup(),
    );
  }

  #fail(message: string): void {
    this.setError(message);
    this.#d.showError(message);
  }

  async ssoLogin(text: string): Promise<void> {
    if (this.state.status === BaseStatus.loading) return;
    const email = text.trim();
    if (email === '') {
      this.state.emailController.clear();
      return this.#fail('Email cannot be empty');
    }
    if (StringExtensions.emailValidator(email) !== undefined) {
      return this.#fail('Please enter a valid email');
    }
    const popup = this.#d.openPopup();
    if (!popup) return this.#fail('The SSO page could not be opened');
    this.#popup = popup;
    this.setLoading(true);
    const checked = await this.#d.auth.ssoLogin(email);
    if (this.isClosed) return;
    if (checked.isFailure) {
      this.#closePopup();
      this.#fail(
        checked.fold(
          (f) => failureText(f, f.message ?? f.description ?? 'SSO sign-in failed'),
          () => '',
        ),
      );
    } else if (popup.closed) {
      this.#popup = null;
    } else {
      this.#popup = null;
      this.emit(this.state.copyWith({ status: BaseStatus.success }));
      this.#d.openSsoPage({ email, popup });
    }
    this.setLoading(false);
  }

  #closePopup(): void {
    const popup = this.#popup;
    this.#popup = null;
    if (popup && !popup.closed) popup.close();
  }
}
