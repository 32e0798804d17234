import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { decodeJson, encodeJson, isJsonObject, jsonNumber, JsonReal } from '../../models/core/json';
import {
  BadResponseFailure,
  FailureModel,
  RequestTimeoutFailure,
  ServerFailure,
  TransportTexts,
  type FailureCode,
} from '../../../domain/entities/error/failure-model';
import {
  backendEnvironment,
  somethingWentWrongKey,
  type ApiConstantsShape,
} from './backend-environment';
import type { IPerformance } from './korv-firebase-performance';
import { ServiceClientsToken } from './service-clients-token';
import { Logging } from './logging';
import { deviceOffline } from '../../../platform/connectivity/connectivity-monitor';
import { networkCaptureHook } from './network-capture';
import { BaseUrlName, isUnloggedEndpoint, type Method, type Services } from './services';

/**
 * The browser's XMLHttpRequest has one deadline for the whole exchange, so connect, send and
 * receive cannot be timed apart: the whole request gets the longest of the three (30 s).
 */
export const requestTimeoutMs = 30_000;

/** How the HTTP client classifies a failed request. */
export const ErrorKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type ErrorKind = (typeof ErrorKind)[keyof typeof ErrorKind];

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** Connection errors that come before anything is sent: the backend cannot have seen the request. */
const beforeSendingCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/**
 * Whether a request that failed without an answer may have reached the backend. A refused
 * connection or a name that does not resolve sent nothing. The browser names none of its network
 * errors (a refused connection and one reset after the request was sent are the same error), and
 * a network that goes while the request is on its way makes the browser report itself offline
 * although the backend may have read the request: only a device already offline when the request
 * was handed over (`offlineWhenSent`) tells that nothing left.
 */
export function mayHaveBeenSent(error: AxiosError, offlineWhenSent = false): boolean {
  const code = error.code ?? '';
  if (beforeSendingCodes.has(code)) return false;
  if (code === AxiosError.ERR_NETWORK) return !offlineWhenSent;
  return true;
}

/** Maps an HTTP client error onto the eight kinds (see docs/reference/backend-access.md). */
export function classifyError(error: AxiosError): ErrorKind {
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT) return ErrorKind.receiveTimeout;
  if (code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED) return ErrorKind.cancel;
  if (error.response) return ErrorKind.badResponse;
  if (certificateCodes.has(code)) return ErrorKind.badCertificate;
  if (connectionCodes.has(code)) return ErrorKind.connectionError;
  return ErrorKind.unknown;
}

/** A decoded answer body: JSON when the text was JSON, else the text; null when empty. */
export function decodeAnswer(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? null;
  if (text.length === 0) return null;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** A request body: a ready JSON text goes as it is, anything else is encoded. */
export function encodeBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  return encodeJson(data);
}

export interface RequestOptions {
  data?: unknown;
  endpoint?: string;
  path?: string;
}

/** The text form of an error as it goes into logs and descriptions; never its request config. */
export function errorText(error: unknown): string {
  if (error instanceof FailureModel) {
    return `FailureModel(code: ${String(error.code)}, description: ${error.description ?? ''})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The failure of a request that reached no backend; `outcomeUnknown`: it may have been sent. */
function noConnection(outcomeUnknown: boolean): ServerFailure {
  return new ServerFailure(
    new FailureModel({
      code: TransportTexts.error,
      description: TransportTexts.error,
      message: TransportTexts.noConnection,
    }),
    { outcomeUnknown },
  );
}

/**
 * The base of every backend service client: one HTTP client per service, the URL of a call, the
 * request with the session headers and the mapping of every transport failure onto a failure kind.
 */
export abstract class BaseService {
  /** The container registers every heir under this key, without importing this class. */
  static readonly family = ServiceClientsToken;
  readonly service: Services;
  readonly baseUrlName: BaseUrlName;
  readonly performance: IPerformance | null;
  readonly client: AxiosInstance;

  constructor(service: Services, baseUrlName: BaseUrlName, performance: IPerformance | null) {
    this.service = service;
    this.baseUrlName = baseUrlName;
    this.performance = performance;
    this.client = axios.create({
      timeout: requestTimeoutMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => encodeBody(data)],
      transformResponse: [(data: unknown) => decodeAnswer(data)],
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
    });
    const logging = new Logging(performance);
    // Request interceptors run last-registered first: the capture hook is registered first so
    // that it runs after `Logging` and sees the final headers.
    this.client.interceptors.request.use((config) => {
      networkCaptureHook().onRequest(config);
      return config;
    });
    this.client.interceptors.request.use((config) => logging.onRequest(config));
    this.client.interceptors.response.use(
      (response) => response,
      (error: AxiosError) => logging.onError(error),
    );
    this.client.interceptors.response.use(
      (response) => {
        networkCaptureHook().onResponse(response);
        return response;
      },
      (error: AxiosError) => {
        networkCaptureHook().onError(error);
        return Promise.reject(error);
      },
    );
  }

  /** The base URLs of the environment in force (read afresh at every call). */
  protected bases(): ApiConstantsShape {
    return backendEnvironment().apiConstants();
  }

  /** The base URL of the service's kind, then the segment, "/" and the endpoint. */
  url(endpoint: string): string {
    return baseUrlOf(this.baseUrlName) + this.service + '/' + endpoint;
  }

  /** Sends one request; `path`, when given, is the complete URL and `endpoint` is ignored. */
  async request(method: Method, options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    await this.#environmentLoaded();
    const path = options.path ?? null;
    const endpoint = path === null ? (options.endpoint ?? '') : null;
    const url = path ?? this.url(endpoint ?? '');
    const offlineWhenSent = deviceOffline();
    try {
      return await this.client.request<unknown>({
        method: method.toUpperCase(),
        url,
        data: options.data,
        endpoint,
      });
    } catch (error) {
      if (error instanceof AxiosError)
        this.handleError(error, options.data, endpoint, method, path, offlineWhenSent);
      throw error;
    }
  }

  /**
   * The start loads the environment file beside the first screen: a request made before it is in
   * waits for it. Without it the request is never sent, and fails as one without a connection.
   */
  async #environmentLoaded(): Promise<void> {
    try {
      await backendEnvironment().environmentReady();
    } catch (error) {
      console.warn('the environment file could not be loaded', error);
      throw noConnection(false);
    }
  }

  /** Logs the failure, then raises the failure of its kind. Never returns. */
  handleError(
    error: AxiosError,
    data: unknown,
    endpoint: string | null,
    method: Method,
    path: string | null,
    offlineWhenSent = false,
  ): never {
    const kind = classifyError(error);
    this.logError(error, kind, endpoint, path, method, data);
    const unlogged = { unlogged: isUnloggedEndpoint(endpoint) };
    switch (kind) {
      case ErrorKind.connectionTimeout:
      case ErrorKind.sendTimeout:
      case ErrorKind.receiveTimeout:
        throw new RequestTimeoutFailure(
          new FailureModel({
            code: TransportTexts.error,
            description: error.message ?? '',
            message: TransportTexts.timeout,
          }),
          { ...unlogged, outcomeUnknown: true },
        );
      case ErrorKind.badResponse: {
        const body = error.response?.data;
        const failure = BaseService.parseBadResponseModel(body);
        const token = error.config?.sessionToken;
        if (error.response?.status === 401 && token) {
          try {
            backendEnvironment().sessionRefused(token, failure);
          } catch (hookError) {
            console.warn('the refused session could not be ended', hookError);
          }
        }
        // only the backend's own error answer is its verdict; a page in its place (a gateway's
        // 502 or 504, a captive portal) may come after the backend carried the request out
        throw new BadResponseFailure(failure, {
          ...unlogged,
          outcomeUnknown: !isBackendErrorAnswer(body),
        });
      }
      case ErrorKind.connectionError:
      case ErrorKind.unknown:
        throw noConnection(mayHaveBeenSent(error, offlineWhenSent));
      case ErrorKind.badCertificate:
      case ErrorKind.cancel:
        // Raised bare on purpose: the repository base reports it as an unexpected error.
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        throw new FailureModel({
          code: '404',
          description: errorText(error),
          message: backendEnvironment().text(somethingWentWrongKey),
        });
    }
  }

  /** Builds the failure record of a bad response from its decoded body. */
  static parseBadResponseModel(body: unknown): FailureModel {
    let description = '';
    let message = backendEnvironment().text(somethingWentWrongKey);
    if (!isJsonObject(body)) return new FailureModel({ code: '000', description, message });
    try {
      if ('description' in body && 'message' in body) {
        description = readText(body.description);
        message = readText(body.message);
      } else {
        const errors = body.errors;
        if (Array.isArray(errors) && errors.length > 0) {
          const last = errors[errors.length - 1];
          if (isJsonObject(last) && last.message !== null && last.message !== undefined) {
            message = readText(last.message);
          }
        }
      }
      return new FailureModel({ code: readCode(body.code), description, message });
    } catch {
      return new FailureModel({ code: '000', description, message });
    }
  }

  /** Writes one entry about a failed request, unless its endpoint is never logged. */
  logError(
    error: unknown,
    kind: ErrorKind,
    endpoint: string | null,
    path: string | null,
    method: Method,
    data: unknown,
  ): void {
    void Promise.resolve().then(() => {
      try {
        if (isUnloggedEndpoint(endpoint)) return;
        const text =
          `Error: ${errorText(error)}\n` +
          `Type: ${kind}\n` +
          `Endpoint: ${endpoint ?? 'null'}\n` +
          `Path: ${path ?? 'null'}\n` +
          `Method: Method.${method.toLowerCase()}\n` +
          `Data: ${dataText(data)}\n`;
        const env = backendEnvironment();
        env.remoteLogger.log(text);
        env.localeLogger.log(text);
      } catch {
        // logging never changes the outcome of a request
      }
    });
  }
}

function baseUrlOf(kind: BaseUrlName): string {
  const constants = backendEnvironment().apiConstants();
  switch (kind) {
    case BaseUrlName.licencecenterurl:
      return constants.licenceCenterUrl;
    case BaseUrlName.wmsqueryurl:
      return constants.wmsQueryUrl;
    case BaseUrlName.wmscommandurl:
      return constants.wmsCommandUrl;
    case BaseUrlName.reporturl:
      return constants.reportUrl;
  }
}

/** The members of the backend's error answer (see `parseBadResponseModel`). */
const errorAnswerKeys = ['code', 'message', 'description', 'errors'];

/**
 * Whether an error status came with the backend's own error answer: a JSON object carrying at
 * least one of its members. An HTML or text page, an empty body or another JSON value did not
 * come from the backend's error handling.
 */
export function isBackendErrorAnswer(body: unknown): boolean {
  return isJsonObject(body) && errorAnswerKeys.some((key) => key in body);
}

/** A text member of an error answer; null reads as empty, any other kind fails. */
function readText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw new TypeError(`expected a text, got ${typeof value}`);
}

function readCode(value: unknown): FailureCode {
  if (value === null || value === undefined) return '000';
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value instanceof JsonReal) return jsonNumber(value) ?? '000';
  throw new TypeError(`expected a text or number code, got ${typeof value}`);
}

function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return encodeJson(data);
  } catch {
    return '(unencodable body)';
  }
}
