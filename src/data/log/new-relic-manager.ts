import { apmAgent, type ApmAgent, type ApmConfig } from '../../platform/apm';

/** Reads one value of the loaded environment file, with a default. */
export type EnvReader = (key: string, fallback: string) => string;

export interface NewRelicManagerDeps {
  agent?: ApmAgent;
  env: EnvReader;
  /** Flavour flags selecting the staging or development token; off in the builds we ship. */
  stageTokenFlavour?: boolean;
  devTokenFlavour?: boolean;
}

/** Configures and starts the APM agent once, with the token of the running environment. */
export class NewRelicManager {
  appToken = '';
  config: ApmConfig | undefined;
  private readonly deps: NewRelicManagerDeps;

  constructor(deps: NewRelicManagerDeps) {
    this.deps = deps;
  }

  get agent(): ApmAgent {
    return this.deps.agent ?? apmAgent();
  }

  async initialize(): Promise<void> {
    this.setAppToken();
    this.initializeConfig();
    await this.agent.start(this.config!);
  }

  private setAppToken(): void {
    const key = this.deps.stageTokenFlavour
      ? 'NEW_RELIC_ANDROID_STAGE_TOKEN'
      : this.deps.devTokenFlavour
        ? 'NEW_RELIC_ANDROID_DEV_TOKEN'
        : 'NEW_RELIC_ANDROID_TOKEN';
    this.appToken = this.deps.env(key, '');
  }

  private initializeConfig(): void {
    this.config = {
      appToken: this.appToken,
      analyticsEventEnabled: true,
      crashReportingEnabled: true,
      interactionTracingEnabled: true,
      networkRequestEnabled: true,
      networkErrorRequestEnabled: true,
      httpResponseBodyCaptureEnabled: true,
      loggingEnabled: true,
      webViewInstrumentation: true,
      fedRampEnabled: false,
      offlineStorageEnabled: true,
      backgroundReportingEnabled: false,
      newEventSystemEnabled: true,
      distributedTracingEnabled: true,
      printStatementAsEventsEnabled: true,
      collectorAddress: '',
      crashCollectorAddress: '',
      logLevel: 'debug',
    };
  }
}
