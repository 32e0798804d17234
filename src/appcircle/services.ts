import axios, { type AxiosInstance } from 'axios';
import { decodeJson } from '../data/models/core';
import { MASK, maskSecretText } from '../platform/redaction';
import { AuthResponseModel, ProfileResponseModel } from './models';

/** The store's HTTP client: answers are read as text and decoded here, whatever their status. */
export function storeHttpClient(): AxiosInstance {
  return axios.create({ timeout: 30_000, responseType: 'text', validateStatus: () => true });
}

/**
 * Developer log of the store client: the error's text, with credentials and the configured host
 * masked (nothing of the store's environment file reaches a log).
 */
function developerLog(error: unknown, host: string): string {
  let text = maskSecretText(error instanceof Error ? error.message : String(error));
  if (host) text = text.split(host).join(MASK);
  console.warn(`appcircle: ${text}`);
  return text;
}

export const HelperMethods = {
  getHeader(accessToken: string): Record<string, string> {
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` };
  },
};

export class AuthService {
  readonly authUrl: string;
  private readonly http: AxiosInstance;

  constructor(authUrl: string, http: AxiosInstance = storeHttpClient()) {
    this.authUrl = authUrl;
    this.http = http;
  }

  /** Exchanges the personal access token for an access token (a form with the one field "pat"). */
  async getAuthToken(personalAccessToken: string): Promise<AuthResponseModel> {
    try {
      const res = await this.http.post<string>(
        `https://${this.authUrl}/auth/v1/token`,
        new URLSearchParams({ pat: personalAccessToken }),
        { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      );
      return AuthResponseModel.fromJson(decodeJson(String(res.data)));
    } catch (error) {
      // the client's error holds the request (and so the credential): only its text goes on
      // eslint-disable-next-line preserve-caught-error
      throw new Error(developerLog(error, this.authUrl));
    }
  }
}

export class ProfileService {
  readonly apiUrl: string;
  private readonly http: AxiosInstance;

  constructor(apiUrl: string, http: AxiosInstance = storeHttpClient()) {
    this.apiUrl = apiUrl;
    this.http = http;
  }

  /** The distribution profiles; absent when the store answers with another status than 200. */
  async getProfiles(accessToken: string): Promise<ProfileResponseModel[] | undefined> {
    try {
      const res = await this.http.get<string>(`https://${this.apiUrl}/store/v2/profiles`, {
        headers: HelperMethods.getHeader(accessToken),
      });
      if (res.status !== 200) return undefined;
      return [...ProfileResponseModel.fromJsonList(decodeJson(String(res.data)))];
    } catch (error) {
      // the client's error holds the request (and so the credential): only its text goes on
      // eslint-disable-next-line preserve-caught-error
      throw new Error(developerLog(error, this.apiUrl));
    }
  }
}
