import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { SupportedLanguagesModel } from './data/models/localization';
import { KorvApp } from './presentation/korv-app/korv-app';
import { fetchSupportedLocales, ProductLocalization, translate } from './presentation/localization';
import { setKitTextLookup } from './product/widgets/core/kit-texts';
import { startNavigation } from './product/routes/start-navigation';
import { RouteManager } from './product/routes/route-manager';
import { Views } from './product/enum/views';
import { Cubit } from './product/cubit/cubit';
import { KorvBlocObserver } from './product/cubit/korv-bloc-observer';
import { startTelemetry } from './domain/managers/telemetry/start-telemetry';
import './product/theme/korv-theme.css';
import { wireAppBackend } from './data/services/base/app-backend';
import { UserService } from './data/services/user/user-service';
import { UserLoginRequestModel } from './data/models';
import { envFile } from './platform/env-file/env-file';
import { setUserModel, UserModel } from './domain/managers/cache/user-model';

wireAppBackend();
Cubit.observer = new KorvBlocObserver();
startNavigation();
startTelemetry();

if (!__RELEASE__) {
  // Development and test builds: a handle for the browser console and the browser tests.
  (window as unknown as { korvDebug: unknown }).korvDebug = {
    RouteManager,
    Views,
    ProductLocalization,
    backend: { envFile, setUserModel, UserModel, UserService, UserLoginRequestModel },
  };
}

// The widget kit reads its texts through the translations in force.
setKitTextLookup((key, args) => translate(key, ...(args ?? [])));

let languages: SupportedLanguagesModel | undefined;
try {
  languages = fetchSupportedLocales();
} catch (error) {
  // A broken remote language list must not keep the app from starting: the defaults apply.
  console.error('remote value supportedLanguages unreadable', error);
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProductLocalization languages={languages}>
      <KorvApp />
    </ProductLocalization>
  </StrictMode>,
);
