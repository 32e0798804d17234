import { createRoot } from 'react-dom/client';
import { useEffect, useRef, useState } from 'react';
import { KorvApp } from '../../src/presentation/korv-app/korv-app';
import { RouteManager } from '../../src/product/routes/route-manager';
import { startNavigation } from '../../src/product/routes/start-navigation';
import { locator } from '../../src/locator';
import { SplashDepsToken } from '../../src/presentation/splash/splash-tokens';
import { appSplashDeps } from '../../src/start-up/splash-deps';

/** A scan form shown as a sheet over the app's stack: each Enter submits the field's text. */
function ScanSheet() {
  const input = useRef<HTMLInputElement>(null);
  const [scans, setScans] = useState<string[]>([]);
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        const value = input.current!.value;
        input.current!.value = '';
        setScans((s) => [...s, value]);
      }}
    >
      <input ref={input} aria-label="Scan barcode" autoComplete="off" />
      <ol data-testid="scans">
        {scans.map((s, i) => (
          <li key={i}>{s}</li>
        ))}
      </ol>
    </form>
  );
}

// the app's first screen runs the splash sequence, which start-up hands it through the container
locator.registerSingleton(SplashDepsToken, appSplashDeps);
startNavigation();
createRoot(document.getElementById('root')!).render(<KorvApp />);
void RouteManager.showModal('sheet', () => <ScanSheet />);
