/*
 * Checks what the loggers pass on, and to whom, using recorders in place of the crash, APM,
 * analytics and console back-ends. RemoteLogger is run as a release and as a non-release build,
 * since that flag decides whether crash reporting receives anything. The remaining groups cover
 * the console logger's on/off switch and the token with which NewRelicManager starts its agent.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryAnalyticsClient } from '../../platform/analytics';
import { InMemoryApmAgent } from '../../platform/apm';
import { InMemoryCrashReporting } from '../../platform/crash-reporting';
import { MASK } from '../../platform/redaction';
import { LocaleLogger, type ConsoleEntry } from './locale-logger';
import { RemoteLogger, sessionCustomKeys } from './remote-logger';
import { NewRelicManager } from './new-relic-manager';

function setup(release: boolean) {
  const crash = new InMemoryCrashReporting();
  const apm = new InMemoryApmAgent();
  const analytics = new InMemoryAnalyticsClient();
  // The APM agent and analytics client are handed over as functions that return these same
  // instances, so what the logger writes can be read back from the returned objects.
  const logger = new RemoteLogger({ release, crash, apm: () => apm, analytics: () => analytics });
  return { crash, apm, analytics, logger };
}

describe('RemoteLogger', () => {
  it('keeps everything out of crash reporting in a non-release build, the APM agent gets it all', async () => {
    const { crash, apm, analytics, logger } = setup(false);
    logger.disableCrashReportingInDebugMode();
    logger.log('breadcrumb');
    await logger.recordException(new Error('boom'), 'stack', { logLevel: 'error' });
    logger.setCustomKeys({ userId: 'u1' });
    logger.setUserIdentifier('u1');
    logger.logScreen('home', 'profileView');

    expect(crash.collectionEnabled).toBe(false);
    expect(crash.breadcrumbs.all()).toEqual([]);
    expect(crash.reports.all()).toEqual([]);
    expect(crash.customKeys.size).toBe(0);
    expect(crash.userIdentifier).toBeUndefined();
    expect(apm.of('log')).toEqual([{ kind: 'log', level: 'INFO', message: 'breadcrumb' }]);
    // The APM entry carries the error's name and message as one text, "Error: boom", with the
    // stack kept apart.
    expect(apm.of('error')[0]).toMatchObject({ error: 'Error: boom', stack: 'stack' });
    expect(apm.of('attribute')).toEqual([{ kind: 'attribute', name: 'userId', value: 'u1' }]);
    expect(apm.of('user')).toEqual([{ kind: 'user', id: 'u1' }]);
    expect(apm.of('event')).toEqual([
      { kind: 'event', eventType: 'screen_view', name: 'profileView' },
    ]);
    // screen views reach analytics in every build
    expect(analytics.of('screenView')).toEqual([
      { kind: 'screenView', screenName: 'profileView', screenClass: 'home' },
    ]);
  });

  // Only the level "error" marks a report as fatal; a warning is still recorded and sent, but as
  // non-fatal.
  it.each([
    ['error', true],
    ['warning', false],
    ['info', false],
  ] as const)('a recorded exception at level %s is fatal: %s', async (logLevel, fatal) => {
    const { crash, logger } = setup(true);
    await logger.recordException('failure', 'trace', { logLevel, reason: 'why' });
    expect(crash.reports.all()).toEqual([
      { kind: 'error', error: 'failure', stack: 'trace', reason: 'why', information: [], fatal },
    ]);
    expect(crash.sendCount).toBe(1);
  });

  // Secrets are tried in four places: a JSON member inside a text, a bearer header line, an error
  // message and a member of an information object, plus a custom key.
  it('never lets a token or password into a breadcrumb, report, key or APM line', async () => {
    const { crash, apm, logger } = setup(true);
    logger.log(
      'Error: 401\nData: {"userName":"ann","password":"hunter2"}\nAuthorization: Bearer abc.def',
    );
    await logger.recordException(new Error('Bearer abc.def rejected'), undefined, {
      information: [{ password: 'hunter2', Model: 'X' }],
    });
    // The value has no "Bearer" in front, so here the key's name is what must trigger the masking.
    logger.setCustomKeys({ token: 'abc.def' });
    const everything = JSON.stringify([
      crash.breadcrumbs.all(),
      crash.reports.all(),
      [...crash.customKeys],
      apm.entries.all(),
    ]);
    expect(everything).not.toContain('hunter2');
    expect(everything).not.toContain('abc.def');
    // Without this check the two above would also pass if the logger simply dropped the entries;
    // the mask shows they were written with the secret replaced.
    expect(everything).toContain(MASK);
    // Masking works member by member, so the harmless Model entry next to the password survives.
    expect(crash.reports.all()[0].information).toEqual([{ password: MASK, Model: 'X' }]);
  });

  it('survives a failing back-end', () => {
    const crash = new InMemoryCrashReporting();
    // Replaces the recorder's method so that crash reporting throws, while the APM function below
    // throws before an agent even exists. Logging has to swallow both, or a broken back-end would
    // fail the code that logs.
    crash.log = () => {
      throw new Error('offline');
    };
    const logger = new RemoteLogger({
      release: true,
      crash,
      apm: () => {
        throw new Error('no agent');
      },
      analytics: () => new InMemoryAnalyticsClient(),
    });
    expect(() => logger.log('x')).not.toThrow();
    expect(() => logger.logScreen('a', 'b')).not.toThrow();
  });

  it('sets the environment in force as the "environment" key', () => {
    // The null warehouse and the account that was not given both become empty strings, so the set
    // of keys stays the same for every session.
    expect(sessionCustomKeys({ userIdentifier: 'u', warehouseIdentifier: null }, 'stage')).toEqual({
      userId: 'u',
      accountId: '',
      warehouseId: '',
      environment: 'stage',
    });
  });
});

describe('LocaleLogger', () => {
  it('prints framed entries in development and nothing in release', () => {
    // Both loggers write to this one list, so the missing "dropped" entry shows that the disabled
    // logger never reached its sink.
    const seen: ConsoleEntry[] = [];
    const dev = new LocaleLogger({ enabled: true, sink: (e) => seen.push(e) });
    const rel = new LocaleLogger({ enabled: false, sink: (e) => seen.push(e) });
    dev.log('hello');
    dev.recordException(new Error('bad'), { reason: 'Model:X - f' });
    rel.log('dropped');
    // A plain log call defaults to info. A recorded exception becomes a warning with the reason as
    // its message and the error's text beside it.
    expect(seen).toEqual([
      { level: 'info', message: 'hello' },
      { level: 'warning', message: 'Model:X - f', error: 'Error: bad' },
    ]);
  });
});

describe('NewRelicManager', () => {
  it('starts the agent with the token of the environment file, "" when missing', async () => {
    const agent = new InMemoryApmAgent();
    const env = new Map([['NEW_RELIC_ANDROID_TOKEN', 'tok-1']]);
    // No flavour flag is set, so the manager asks for NEW_RELIC_ANDROID_TOKEN; the reader returns
    // the given default when a key is absent.
    const manager = new NewRelicManager({ agent, env: (k, d) => env.get(k) ?? d });
    await manager.initialize();
    expect(agent.config).toMatchObject({
      appToken: 'tok-1',
      fedRampEnabled: false,
      logLevel: 'debug',
    });

    // This reader answers with the default for any key. The same agent is started a second time,
    // so its config now shows the empty token in place of "tok-1".
    const empty = new NewRelicManager({ agent, env: (_k, d) => d });
    await empty.initialize();
    expect(agent.config?.appToken).toBe('');
  });
});
