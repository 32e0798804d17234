import type { AppUpdateRequest, AppUpdater, NotificationPermission } from './app-update';

/** Test double: records each request and answers as told. */
export class MemoryAppUpdater implements AppUpdater {
  readonly requests: AppUpdateRequest[] = [];
  /**
   * An Error here makes start reject; the request is recorded even then.
   */
  answer: boolean | Error = true;

  start(request: AppUpdateRequest): Promise<boolean> {
    this.requests.push(request);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

/** Test double of the notification permission. */
export class MemoryNotificationPermission implements NotificationPermission {
  denied = false;
  grantOnRequest = true;
  requests = 0;

  isDenied(): Promise<boolean> {
    return Promise.resolve(this.denied);
  }

  request(): Promise<boolean> {
    this.requests++;
    // A grant also lifts the denial, so a later isDenied agrees with it; a refusal leaves denied
    // as it was.
    if (this.grantOnRequest) this.denied = false;
    return Promise.resolve(this.grantOnRequest);
  }
}
