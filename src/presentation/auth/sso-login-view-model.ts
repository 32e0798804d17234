import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { enterHome, type LoginDeps } from './login-view-model';

/** The SSO page's window as the app sees it. */
export interface SsoPopup {
  readonly closed: boolean;
  close(): void;
  /** Sends the (still blank) popup to the SSO page. */
  navigate(url: string): void;
}

/** A message as it reaches the app window. */
export interface SsoMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

export interface SsoLoginDeps extends Pick<
  LoginDeps,
  'changeLanguageWithId' | 'storeSession' | 'toHome'
> {
  auth: Pick<IAuthRepository, 'ssoLogin' | 'tokenLogin'>;
  /** SSO base URL of the loaded environment (the encoded address is appended). */
  ssoUrl: () => string;
  /** Opens a blank popup; called inside the press so that popup blockers let it through. */
  openPopup: () => SsoPopup | null;
  /** The handle the message source is compared with (the popup's window). */
  windowOf: (popup: SsoPopup) => unknown;
  /** Starts listening for messages; returns the stop. */
  listen: (onMessage: (message: SsoMessage) => void) => () => void;
  /** Calls `check` every so often until the returned stop runs. */
  every: (check: () => void) => () => void;
  showError: (message: string) => void;
}

export const SsoStatus = {
  initial: 'initial',
  loading: 'loading',
  waiting: 'waiting',
  error: 'error',
} as const;
export type SsoStatus = (typeof SsoStatus)[keyof typeof SsoStatus];

/**
 * The token of a message from the SSO page: a non-empty text, or a non-empty text "authToken"
 * field of an object. Anything else carries no token.
 */
export function tokenOfMessage(data: unknown): string | null {
  if (typeof data === 'string') return data === '' ? null : data;
  if (typeof data === 'object' && data !== null && 'authToken' in data) {
    const token = data.authToken;
    if (typeof token === 'string' && token !== '') return token;
  }
  return null;
}

/**
 * Sign-in through the SSO page: checks the address, opens the page for it in a popup and waits
 * for the token the page posts to its opener. Only the first token from the popup, sent from the
 * page's own origin, is taken; a popup closed before that returns to the e-mail entry.
 */
export class SsoLoginViewModel extends BaseProvider {
  readonly emailController = new TextEditingController();
  status: SsoStatus = SsoStatus.initial;
  statusMessage: string | undefined;
  readonly #d: SsoLoginDeps;
  #popup: SsoPopup | null = null;
  #stops: Array<() => void> = [];
  #tokenTaken = false;

  constructor(deps: SsoLoginDeps) {
    super();
    this.#d = deps;
    this.onDispose(
      () => this.emailController.dispose(),
      () => this.#closePopup(),
    );
  }

  #emit(status: SsoStatus, message?: string): void {
    this.status = status;
    this.statusMessage = message;
    this.notifyListeners();
    if (status === SsoStatus.error && message) this.#d.showError(message);
  }

  async ssoLogin(text: string): Promise<void> {
    if (this.status === SsoStatus.loading || this.status === SsoStatus.waiting) return;
    const email = text.trim();
    if (email === '') {
      this.emailController.clear();
      this.#emit(SsoStatus.error, 'Email cannot be empty');
      return;
    }
    if (StringExtensions.emailValidator(email) !== undefined) {
      this.#emit(SsoStatus.error, 'Please enter a valid email');
      return;
    }
    const popup = this.#d.openPopup();
    if (!popup) {
      this.#emit(SsoStatus.error, 'The SSO page could not be opened');
      return;
    }
    this.#popup = popup;
    this.#tokenTaken = false;
    this.#emit(SsoStatus.loading);
    const checked = await this.#d.auth.ssoLogin(email);
    if (checked.isFailure) {
      this.#closePopup();
      this.#emit(
        SsoStatus.error,
        checked.fold(
          (f) => f.message ?? f.description ?? 'SSO sign-in failed',
          () => '',
        ),
      );
      return;
    }
    if (popup.closed) {
      this.#closePopup();
      this.#emit(SsoStatus.initial);
      return;
    }
    const pageUrl = this.#d.ssoUrl() + encodeURIComponent(email);
    const pageOrigin = new URL(pageUrl).origin;
    const source = this.#d.windowOf(popup);
    this.#stops.push(
      this.#d.listen((message) => this.#onMessage(message, pageOrigin, source)),
      this.#d.every(() => this.#onTick()),
    );
    popup.navigate(pageUrl);
    this.#emit(SsoStatus.waiting);
  }

  #onMessage(message: SsoMessage, pageOrigin: string, source: unknown): void {
    if (this.#tokenTaken || !this.#popup) return;
    if (message.origin !== pageOrigin || message.source !== source) return;
    const token = tokenOfMessage(message.data);
    if (token === null) return;
    this.#tokenTaken = true;
    this.#closePopup();
    void this.#signIn(token);
  }

  #onTick(): void {
    if (this.#tokenTaken || !this.#popup?.closed) return;
    this.#closePopup();
    this.#emit(SsoStatus.initial);
  }

  async #signIn(token: string): Promise<void> {
    this.#emit(SsoStatus.loading);
    const result = await this.#d.auth.tokenLogin(token);
    if (result.isFailure) {
      this.#emit(
        SsoStatus.error,
        result.fold(
          (f) => f.message ?? f.description ?? 'SSO sign-in failed',
          () => '',
        ),
      );
      return;
    }
    this.#emit(SsoStatus.initial);
    await enterHome(this.#d);
  }

  #closePopup(): void {
    for (const stop of this.#stops.splice(0)) stop();
    const popup = this.#popup;
    this.#popup = null;
    if (popup && !popup.closed) popup.close();
  }
}
