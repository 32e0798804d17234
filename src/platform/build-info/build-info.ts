/**
 * Constants of the build, fixed by `vite build --mode …` and never switchable at run time.
 * release: on in builds handed to workers; flavour: prod, or the sandbox or highperf deployment.
 */
export interface BuildInfo {
  readonly release: boolean;
  readonly sandboxFlavour: boolean;
  readonly highperfFlavour: boolean;
  readonly version: string;
  readonly buildNumber: string;
  readonly remoteConfigUrl: string;
}

export const buildInfo: BuildInfo = {
  release: __RELEASE__,
  sandboxFlavour: __FLAVOUR__ === 'sandbox',
  highperfFlavour: __FLAVOUR__ === 'highperf',
  version: __APP_VERSION__,
  buildNumber: __BUILD_NUMBER__,
  remoteConfigUrl: __REMOTE_CONFIG_URL__,
};
