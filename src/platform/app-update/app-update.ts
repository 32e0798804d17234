/** What the app asks of the platform to install a newer version of itself. */
export interface AppUpdateRequest {
  /** Where the new version is published. */
  url: string;
  /** File name of the downloaded package. */
  fileName: string;
  /** Icon of the download notification. */
  notificationIcon: string;
  /** Whether a download notification is shown. */
  showNotification: boolean;
  /** Whether a short notice says the update goes on in the background. */
  showBackgroundNotice: boolean;
}

export interface AppUpdater {
  /** Starts the update; answers whether it started. */
  start(request: AppUpdateRequest): Promise<boolean>;
}

/** The notification permission the update download's notification needs. */
export interface NotificationPermission {
  isDenied(): Promise<boolean>;
  /** Asks the worker; answers whether it was granted. */
  request(): Promise<boolean>;
}

/** Only links of this scheme are ever opened for an update. */
export function isSafeUpdateLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
