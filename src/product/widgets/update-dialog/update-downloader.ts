import type { EnvironmentDownloadUrls } from '../../../data/constants/environment-download-urls';
import type { AppUpdater, NotificationPermission } from '../../../platform/app-update';

/** The update links the dialog is shown with. */
export type DownloadUrls = Pick<EnvironmentDownloadUrls, 'updateUrl' | 'iosUpdateUrl'>;

export const UpdateDownloaderTexts = {
  title: 'widget.update_downloader.update_available',
  message: 'widget.update_downloader.description',
  updateNow: 'widget.alert_dialog.update_now',
  remindMeLater: 'widget.update_downloader.remind_me_later',
  updateFailed: 'widget.update_downloader.update_failed',
} as const;

/** The dialog is worth showing only with an Android link; the iOS link is not looked at. */
export function validateDownloadUrls(urls: DownloadUrls): boolean {
  return urls.updateUrl !== '';
}

/** What the download action needs around it. */
export interface UpdateDownloaderDeps {
  updater: AppUpdater;
  notifications: NotificationPermission;
  /** Developer console line. */
  log: (message: string) => void;
  /** Crash-report breadcrumb. */
  breadcrumb: (message: string) => void;
  /** Analytics tap event. */
  logTap: (eventName: string) => void;
  /** Error bar with a translated text. */
  showError: (message: string) => void;
  text: (key: string) => string;
  /** Closes the dialog. */
  close: () => void;
}

/**
 * The "update now" action: logs, asks for the notification permission when it is denied (the
 * answer does not matter), starts the update from the Android link and closes the dialog in every
 * case. An update that fails or answers that it did not start shows the failure bar.
 */
export async function startUpdateDownload(
  urls: DownloadUrls,
  deps: UpdateDownloaderDeps,
): Promise<void> {
  const url = urls.updateUrl;
  try {
    deps.log(`Update downloader started  url: ${url}`);
    deps.logTap('download_update');
    if (await deps.notifications.isDenied()) await deps.notifications.request();
    const started = await deps.updater.start({
      url,
      fileName: 'app.apk',
      notificationIcon: 'ic_launcher',
      showNotification: true,
      showBackgroundNotice: true,
    });
    console.debug(String(started));
    if (!started) handleUpdateError(new Error('update did not start'), deps);
  } catch (error) {
    handleUpdateError(error, deps);
  } finally {
    deps.close();
  }
}

export function handleUpdateError(error: unknown, deps: UpdateDownloaderDeps): void {
  deps.breadcrumb('update failed');
  deps.log(error instanceof Error ? error.message : String(error));
  deps.showError(deps.text(UpdateDownloaderTexts.updateFailed));
}
