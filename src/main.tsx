import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvApp } from './presentation/korv-app/korv-app';
import { startNavigation } from './product/routes/start-navigation';
import { RouteManager } from './product/routes/route-manager';
import { Views } from './product/enum/views';
import './product/theme/korv-theme.css';

startNavigation();

if (!__RELEASE__) {
  // Development and test builds: a handle for the browser console and the browser tests.
  (window as unknown as { korvDebug: unknown }).korvDebug = { RouteManager, Views };
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KorvApp />
  </StrictMode>,
);
