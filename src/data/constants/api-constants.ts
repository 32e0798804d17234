import { envFile, type EnvFileReader } from '../../platform/env-file/env-file';

function read(reader: EnvFileReader, key: string): string {
  return reader.get(key) ?? `${key} not found.`;
}

/**
 * The base URLs of the loaded environment file. Built anew for every request, so a reloaded file
 * takes effect at once. A missing key reads as "<KEY> not found." and requests on it fail.
 */
export class ApiConstants {
  readonly licenceCenterUrl: string;
  readonly wmsQueryUrl: string;
  readonly wmsCommandUrl: string;
  readonly reportUrl: string;
  readonly myCustomizationUrl: string;
  readonly ssoUrl: string;
  readonly pageSize = 10;

  constructor(reader: EnvFileReader = envFile()) {
    this.licenceCenterUrl = read(reader, 'LICENCE_CENTER_URL');
    this.wmsQueryUrl = read(reader, 'WMS_QUERY_URL');
    this.wmsCommandUrl = read(reader, 'WMS_COMMAND_URL');
    this.reportUrl = read(reader, 'REPORT_URL');
    this.myCustomizationUrl = read(reader, 'MY_CUSTOMIZATION_URL');
    this.ssoUrl = read(reader, 'SSO_URL');
  }

  /** The headers of a request: with a token (even an empty one) "Authorization: Bearer <token>". */
  static headers(token?: string | null): Record<string, string> {
    if (token === undefined || token === null) {
      return { 'Content-Type': 'application/json', Connection: 'Keep-Alive' };
    }
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      Connection: 'Keep-Alive',
    };
  }
}
