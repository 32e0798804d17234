import { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';

/**
 * The picture of a show-password control: the crossed-out eye while the text is hidden, the open
 * eye while it is shown.
 */
export function PasswordEyeIcon({ obscured }: { obscured: boolean }) {
  return (
    <KorvImageWidget
      image={obscured ? KorvIcons.ic_visibility_off : KorvIcons.ic_visibility}
      width={24}
      height={24}
      borderRadius={0}
    />
  );
}
