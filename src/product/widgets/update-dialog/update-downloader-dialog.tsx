import { useState } from 'react';
import { EnvironmentDownloadUrls } from '../../../data/constants/environment-download-urls';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { RemoteLogger } from '../../../data/log/remote-logger';
import { optionalKorvAnalytic } from '../../../data/monitireze/korv-analytic';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { BrowserAppUpdater, BrowserNotificationPermission } from '../../../platform/app-update';
import { RouteManager } from '../../routes/route-manager';
import { ActionButton, MainActionButton } from '../buttons/buttons';
import { translate } from '@/domain/managers/localization/texts';
import { KorvText } from '../text/korv-text';
import {
  startUpdateDownload,
  UpdateDownloaderTexts,
  validateDownloadUrls,
  type DownloadUrls,
  type UpdateDownloaderDeps,
} from './update-downloader';
import './update-downloader-dialog.css';

/** The app's own telemetry, update layer and message bar around the download action. */
export function defaultUpdateDeps(close: () => void): UpdateDownloaderDeps {
  return {
    updater: new BrowserAppUpdater(),
    notifications: new BrowserNotificationPermission(),
    log: (message) => LocaleLogger.instance.log(message),
    breadcrumb: (message) => RemoteLogger.instance.log(message),
    logTap: (eventName) => optionalKorvAnalytic()?.logEvent({ type: 'onTap', eventName }),
    showError: (message) => MessageBar.error(message),
    text: (key) => translate(key),
    close,
  };
}

export interface UpdateDownloaderDialogProps {
  urls: DownloadUrls;
  /** Closes this dialog. */
  close: () => void;
  deps?: UpdateDownloaderDeps;
}

/**
 * Offers the new version: "update now" starts it and closes the dialog whatever happens, "remind
 * me later" only closes it. A tap outside the box does nothing; the back action closes it.
 */
export function UpdateDownloaderDialog({ urls, close, deps }: UpdateDownloaderDialogProps) {
  const [running, setRunning] = useState(false);
  const update = () => {
    if (running) return;
    setRunning(true);
    void startUpdateDownload(urls, deps ?? defaultUpdateDeps(close));
  };
  return (
    <div className="korv-dialog-barrier">
      <div
        className="korv-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={translate(UpdateDownloaderTexts.title)}
      >
        <KorvText.title1 text={translate(UpdateDownloaderTexts.title)} />
        <KorvText.subtitle1 text={translate(UpdateDownloaderTexts.message)} maxLines={3} />
        <MainActionButton
          text={translate(UpdateDownloaderTexts.updateNow)}
          isEnabled
          isLoading={running}
          onPressed={update}
        />
        <ActionButton
          text={translate(UpdateDownloaderTexts.remindMeLater)}
          isEnabled
          onPressed={close}
        />
      </div>
    </div>
  );
}

/**
 * Shows the update dialog for the running build's update links and completes when it closes;
 * without an Android link it shows nothing and completes at once.
 */
export async function showUpdatePopup(
  urls: DownloadUrls = new EnvironmentDownloadUrls(),
): Promise<void> {
  if (!validateDownloadUrls(urls)) return;
  await RouteManager.showModal('dialog', (close) => (
    <UpdateDownloaderDialog urls={urls} close={() => close()} />
  ));
}
