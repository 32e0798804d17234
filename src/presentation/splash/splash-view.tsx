import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import './splash.css';

/** The first screen: the company logo while the splash sequence (`startSplash`) waits. */
export function SplashView() {
  return (
    <main className="korv-splash" aria-label="MyKorvan">
      <KorvImageWidget image={KorvImages.im_company_logo} width={200} height={66} fit="cover" />
    </main>
  );
}
