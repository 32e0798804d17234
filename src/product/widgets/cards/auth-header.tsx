import { KorvImages } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvText } from '../text/korv-text';
import './auth-header.css';

export interface AuthHeaderProps {
  title: string;
  isShopify?: boolean;
}

/**
 * The header of the sign-in screens: logo, title and the sign-in picture. Its rules are its own:
 * the cards' style sheet is not needed before the sign-in form.
 */
export function AuthHeader({ title, isShopify = false }: AuthHeaderProps) {
  return (
    <div className="korv-auth-header">
      <div className="korv-auth-header__column">
        <KorvImageWidget image={KorvImages.im_company_logo} height={32} />
        <KorvText.custom text={title} fontSize={24} fontWeight={700} maxLines={2} />
      </div>
      <KorvImageWidget
        image={isShopify ? KorvImages.im_shopify : KorvImages.im_auth_header2x}
        height={96}
      />
    </div>
  );
}
