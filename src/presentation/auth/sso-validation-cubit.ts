import { failureText } from '@/product/state/failure-text';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { BaseCubit } from '../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../product/cubit/base-state';
import type { SsoPopup } from './sso-login-cubit';

/** A message as it reaches the app window. */
export interface SsoMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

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

export interface SsoValidationStateFields extends BaseStateFields {
  resultToken?: string | null;
}

/** The SSO page screen's state: the address, the status and the token once it came. */
export class SsoValidationState extends BaseState {
  readonly email: string;
  /** A credential: kept for the sign-in, never shown or written out. */
  readonly resultToken: string | undefined;

  constructor(email: string, fields: SsoValidationStateFields = {}) {
    super(fields);
    this.email = email;
    this.resultToken = fields.resultToken ?? undefined;
  }

  get props(): readonly unknown[] {
    return [this.resultToken ?? '', this.email];
  }

  copyWith(changes: SsoValidationStateFields): SsoValidationState {
    return new SsoValidationState(this.email, {
      ...this.baseCopy(changes),
      resultToken: changes.resultToken ?? this.resultToken,
    });
  }

  /** The state as the holder log writes it: the token only as present or not. */
  override toString(): string {
    const token = this.resultToken === undefined ? 'null' : '<token>';
    return `SsoValidationState(${this.status}, ${this.statusMessage ?? 'null'}, ${token}, ${this.email})`;
  }
}

export interface SsoValidationDeps {
  auth: Pick<IAuthRepository, 'tokenLogin'>;
  /** SSO base URL of the loaded environment (the encoded address is appended). */
  ssoUrl: () => string;
  /** The handle the message source is compared with (the popup's window). */
  windowOf: (popup: SsoPopup) => unknown;
  /** Starts listening for messages; returns the stop. */
  listen: (onMessage: (message: SsoMessage) => void) => () => void;
  /** Calls `check` every so often until the returned stop runs. */
  every: (check: () => void) => () => void;
  /** The session is complete: language, store and home, as after a password sign-in. */
  enterHome: () => Promise<void>;
  /** Closes this screen (back to the SSO e-mail screen). */
  back: () => void;
  showError: (message: string) => void;
}

/**
 * The SSO page screen, shown while the SSO page is open in its popup: it sends the popup to the
 * page for the address and waits for the token the page posts to its opener. Only the first token
 * from that popup, sent from the page's own origin, is taken; it signs in with it. A popup closed
 * before that, or a failed sign-in, brings the worker back to the e-mail screen.
 */
export class SsoValidationCubit extends BaseCubit<SsoValidationState> {
  readonly #d: SsoValidationDeps;
  readonly #popup: SsoPopup;
  #stops: Array<() => void> = [];
  #tokenTaken = false;

  constructor(args: { email: string; popup: SsoPopup }, deps: SsoValidationDeps) {
    super(new SsoValidationState(args.email));
    this.#d = deps;
    this.#popup = args.popup;
    this.onDispose(() => this.#stop());
  }

  /** Sends the popup to the SSO page and starts listening for its token. */
  configureWebViewForSSO(): void {
    if (this.#stops.length > 0 || this.isClosed) return;
    const pageUrl = this.#d.ssoUrl() + encodeURIComponent(this.state.email);
    const pageOrigin = new URL(pageUrl).origin;
    const source = this.#d.windowOf(this.#popup);
    this.#stops.push(
      this.#d.listen((message) => this.#onMessage(message, pageOrigin, source)),
      this.#d.every(() => this.#onTick()),
    );
    this.setLoading(true);
    this.#popup.navigate(pageUrl);
  }

  #onMessage(message: SsoMessage, pageOrigin: string, source: unknown): void {
    if (this.#tokenTaken || this.isClosed) return;
    if (message.origin !== pageOrigin || message.source !== source) return;
    const token = tokenOfMessage(message.data);
    if (token === null) return;
    this.#tokenTaken = true;
    this.#stop();
    void this.handleUserLogin(token);
  }

  #onTick(): void {
    if (this.#tokenTaken || !this.#popup.closed) return;
    this.#stop();
    this.#d.back();
  }

  /** Completes the sign-in with the received token. */
  async handleUserLogin(token: string): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.success, resultToken: token }));
    const result = await this.#d.auth.tokenLogin(token);
    if (result.isFailure) {
      const message = result.fold(
        (f) => failureText(f, f.message ?? f.description ?? 'SSO sign-in failed'),
        () => '',
      );
      return this.#updateStateWithError(message);
    }
    await this.#d.enterHome();
  }

  #updateStateWithError(message: string): void {
    this.setError(message);
    this.#d.showError(message);
    this.setLoading(false);
    this.#d.back();
  }

  #stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
    if (!this.#popup.closed) this.#popup.close();
  }
}
