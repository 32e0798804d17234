import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * The request inspector's capture hook, installed as the second interceptor of every service
 * client (after `Logging`), so it sees each request with its final headers. It must pass every
 * request, answer and error on unchanged. The default captures nothing; the inspector replaces it
 * with `setNetworkCaptureHook` (it decides itself in which builds it records).
 */
export interface NetworkCaptureHook {
  onRequest(config: InternalAxiosRequestConfig): void;
  onResponse(response: AxiosResponse): void;
  onError(error: AxiosError): void;
}

const noCapture: NetworkCaptureHook = {
  onRequest: () => {},
  onResponse: () => {},
  onError: () => {},
};

let hook: NetworkCaptureHook = noCapture;

export function setNetworkCaptureHook(next: NetworkCaptureHook | null): void {
  hook = next ?? noCapture;
}

export function networkCaptureHook(): NetworkCaptureHook {
  return hook;
}
