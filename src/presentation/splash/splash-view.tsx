import { useEffect, useRef } from 'react';
import { locator } from '../../locator';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { SplashViewModel } from './splash-view-model';
import { SplashDepsToken } from './splash-tokens';
import { BrowserAppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import './splash.css';

/** The first screen: the company logo while the splash sequence runs. */
export function SplashView() {
  const started = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const deps = locator.get(SplashDepsToken)(() => mounted.current);
      new SplashViewModel(deps).init().catch(deps.reportError);
      // never unregistered: every trip to the background starts a new analytics session
      new BrowserAppLifecycle().onChange((state) => {
        if (state === 'paused') void korvAnalytic().resetUserSession();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <main className="korv-splash" aria-label="MyKorvan">
      <KorvImageWidget image={KorvImages.im_company_logo} width={200} height={66} fit="cover" />
    </main>
  );
}
