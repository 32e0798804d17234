import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvApp } from '../../src/presentation/korv-app/korv-app';
import { startNavigation } from '../../src/product/routes/start-navigation';
import { MemoryEnvFileReader, setEnvFileReader } from '../../src/platform/env-file/env-file';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import { multiLoginManager } from '../../src/domain/managers/multi-login/multi-login-manager-instance';
import { setTelemetryHooks } from '../../src/domain/managers/telemetry/telemetry-hooks';
import { askUntilAnswered } from '../../src/presentation/auth/multi-login-warning';
import { locator } from '../../src/locator';
import { SplashDepsToken } from '../../src/presentation/splash/splash-tokens';
import { appSplashDeps } from '../../src/start-up/splash-deps';

/**
 * Test-only page: one signed-in device of a user on the local backend's multi-login relay
 * (?relay=ws://…/multilogin&user=…). It shows "signed out" once the socket signs it out.
 */
const params = new URLSearchParams(location.search);
const env = new MemoryEnvFileReader({ '.env.dev': `MULTI_LOGIN_URL=${params.get('relay')}\n` });
await env.load('.env.dev');
setEnvFileReader(env);
setUserModel(new UserModel({ token: 't', userIdentifier: params.get('user') ?? 'u' }));

const status = document.createElement('p');
status.dataset.testid = 'session';
status.textContent = 'signed in';
document.body.prepend(status);
setTelemetryHooks({
  askToContinue: askUntilAnswered,
  signOut: async () => {
    await multiLoginManager().close();
    status.textContent = 'signed out';
  },
});

// the app's first screen runs the splash sequence, which start-up hands it through the container
locator.registerSingleton(SplashDepsToken, appSplashDeps);
startNavigation();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KorvApp />
  </StrictMode>,
);

await multiLoginManager().setup();
multiLoginManager().sendUserLoginData();
status.dataset.ready = 'true';
