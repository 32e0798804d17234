import type { AxiosInstance } from 'axios';
import type { AuthResponseModel, ProfileResponseModel } from './models';
import type { AuthService, ProfileService } from './services';
import { UrlEnv } from './url-env';

/**
 * The enterprise app-store client. The personal access token comes from remote configuration and
 * is held in this object only: it is never stored, logged or shown.
 */
export class AppCircle {
  readonly #personalAccessToken: string;
  profiles: ProfileResponseModel[] | undefined;
  tokenAnswer: AuthResponseModel | undefined;
  private authService: AuthService | undefined;
  private profileService: ProfileService | undefined;
  private readonly http: AxiosInstance | undefined;
  /** Profile identifiers of the organisation that `setProfiles` looks for (deployment settings). */
  static knownProfileIds: readonly string[] = [];

  constructor(personalAccessToken: string, http?: AxiosInstance) {
    this.#personalAccessToken = personalAccessToken;
    this.http = http;
  }

  async init(): Promise<void> {
    const env = await UrlEnv.instance();
    // no store hosts configured: nothing to ask, rather than a request to an unknown host
    if (!env.isConfigured) return;
    // the store's HTTP client loads only when there is a store to ask
    const { AuthService, ProfileService } = await import('./services');
    this.authService = new AuthService(env.authUrl, this.http);
    this.profileService = new ProfileService(env.apiUrl, this.http);
    await this.getProfiles();
    if (this.profiles && this.profiles.length > 0) this.setProfiles();
  }

  private async getProfiles(): Promise<void> {
    try {
      this.tokenAnswer = await this.authService!.getAuthToken(this.#personalAccessToken);
      const accessToken = this.tokenAnswer.accessToken;
      if (accessToken) this.profiles = await this.profileService!.getProfiles(accessToken);
    } catch {
      this.profiles = [];
    }
  }

  /** Looks for the organisation's known profiles; what a match should lead to is not settled. */
  private setProfiles(): boolean {
    return (this.profiles ?? []).some(
      (p) => p.id != null && AppCircle.knownProfileIds.includes(p.id),
    );
  }

  /** Keeps the credential out of console dumps and serialised state. */
  toJSON(): Record<string, unknown> {
    return { profiles: this.profiles?.length ?? null };
  }
}
