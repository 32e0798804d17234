import { buildInfo, type BuildInfo } from '../../platform/build-info/build-info';
import { envFile, type EnvFileReader } from '../../platform/env-file/env-file';
import { EnverionmentTypeCacheManager } from '../../domain/managers/cache/preference-managers';
import { EnvironmentType } from './environment-type';

const fileNames: Record<EnvironmentType, string> = {
  dev: '.env.dev',
  prod: '.env.prod',
  stage: '.env.stage',
  sandbox: '.env.sandbox',
  highperf: '.env.highperf',
};

export const Environment = {
  /** The environment file of a member; anything else gives ".env.dev". */
  getFileName(type: string): string {
    return Object.prototype.hasOwnProperty.call(fileNames, type)
      ? fileNames[type as EnvironmentType]
      : '.env.dev';
  },
};

/**
 * The environment in force. A release build takes it from its flavour and never reads the stored
 * choice; other builds take the stored choice, dev when there is none.
 */
export function getEnvironmentType(
  build: Pick<BuildInfo, 'release' | 'sandboxFlavour' | 'highperfFlavour'> = buildInfo,
  stored: () => EnvironmentType = () => EnverionmentTypeCacheManager.instance.getEnverionment,
): EnvironmentType {
  if (!build.release) return stored();
  if (build.sandboxFlavour) return EnvironmentType.sandbox;
  if (build.highperfFlavour) return EnvironmentType.highperf;
  return EnvironmentType.prod;
}

/** Loads the environment file of the environment in force; fails when it cannot be loaded. */
export async function getEnvironment(
  reader: EnvFileReader = envFile(),
  type: EnvironmentType = getEnvironmentType(),
): Promise<void> {
  await reader.load(Environment.getFileName(type));
}
