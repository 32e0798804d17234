import { RouteManager } from '../../product/routes/route-manager';
import { EnvironmentDownloadUrls } from '../../data/constants/environment-download-urls';
import { BrowserAppUpdater, BrowserNotificationPermission } from '../../platform/app-update';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { RemoteLogger } from '../../data/log/remote-logger';
import { LocaleLogger } from '../../data/log/locale-logger';
import { translate } from '../localization/translations';
import {
  startUpdateDownload,
  UpdateDownloaderTexts,
  validateDownloadUrls,
} from '../../product/widgets/update-dialog/update-downloader';

/** Shows the update dialog over the current screen. */
export type UpdatePopup = () => void;

/**
 * Stand-in dialog until the widget kit's update dialog is in place: the kit's texts and its
 * download flow, "update now" and "remind me later".
 */
const interimUpdatePopup: UpdatePopup = () => {
  const urls = new EnvironmentDownloadUrls();
  if (!validateDownloadUrls(urls)) return;
  void RouteManager.showModal('dialog', (close) => (
    <div
      className="korv-update-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={translate(UpdateDownloaderTexts.title)}
    >
      <h2>{translate(UpdateDownloaderTexts.title)}</h2>
      <p>{translate(UpdateDownloaderTexts.message)}</p>
      <button
        type="button"
        onClick={() =>
          void startUpdateDownload(urls, {
            updater: new BrowserAppUpdater(),
            notifications: new BrowserNotificationPermission(),
            log: (message) => LocaleLogger.instance.log(message),
            breadcrumb: (message) => RemoteLogger.instance.log(message),
            logTap: () => undefined,
            showError: (message) => MessageBar.error(message),
            text: (key) => translate(key),
            close: () => close(),
          })
        }
      >
        {translate(UpdateDownloaderTexts.updateNow)}
      </button>
      <button type="button" onClick={() => close()}>
        {translate(UpdateDownloaderTexts.remindMeLater)}
      </button>
    </div>
  ));
};

let popup: UpdatePopup = interimUpdatePopup;

/** The widget kit installs its dialog here. */
export function setUpdatePopup(next: UpdatePopup | null): void {
  popup = next ?? interimUpdatePopup;
}

/** After the next frame, the update dialog. */
export function showUpdatePopupAfterFrame(): void {
  requestAnimationFrame(() => popup());
}
