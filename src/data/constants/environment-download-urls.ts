/*
 * Turns the build's flavour into a key prefix and reads both links in the constructor, so an
 * instance keeps the values it was built with.
 */
import { buildInfo, type BuildInfo } from '../../platform/build-info/build-info';
import {
  remoteConfigManager,
  type IRemoteConfig,
} from '../../remote-config/firebase-remote-config-manager';

/** The update links of the build's flavour, from remote configuration. */
export class EnvironmentDownloadUrls {
  readonly updateUrl: string;
  readonly iosUpdateUrl: string;

  constructor(
    config: Pick<IRemoteConfig, 'getString'> = remoteConfigManager(),
    build: Pick<BuildInfo, 'sandboxFlavour' | 'highperfFlavour'> = buildInfo,
  ) {
    // The highperf flag wins when both are set; with neither, the keys are prodUpdateUrl and
    // prodIOSUpdateUrl.
    const prefix = build.highperfFlavour ? 'highPerf' : build.sandboxFlavour ? 'sandbox' : 'prod';
    this.updateUrl = config.getString(`${prefix}UpdateUrl`);
    this.iosUpdateUrl = config.getString(`${prefix}IOSUpdateUrl`);
  }
}
