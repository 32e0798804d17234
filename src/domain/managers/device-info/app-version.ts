import { buildInfo } from '../../../platform/build-info/build-info';
import { apmAgent } from '../../../platform/apm';

/** The app's version name and build number (set at start-up from the build). */
export const appVersionInfo = {
  appVersion: buildInfo.version,
  appBuildNumber: buildInfo.buildNumber,
  /** "+" and the installed patch number, or "" without a patch. */
  appPatchText: '',
};

/** Records the installed patch number (none: no patch); a number also goes to the APM agent. */
export function setAppPatchNumber(patch: number | null | undefined): void {
  if (patch === null || patch === undefined) {
    appVersionInfo.appPatchText = '';
    return;
  }
  appVersionInfo.appPatchText = `+${patch}`;
  apmAgent().setAttribute('patch_number', String(patch));
}

/** 1.4.2+3 in a release build, 1.4.2(57)+3 in others. */
export function appDetailedVersion(release: boolean = buildInfo.release): string {
  const { appVersion, appBuildNumber, appPatchText } = appVersionInfo;
  return release
    ? `${appVersion}${appPatchText}`
    : `${appVersion}(${appBuildNumber})${appPatchText}`;
}
