import { KorvIcons } from '../image/korv-assets';
import './korv-input.css';

/**
 * The strokes of the two eyes, as in their icon files (`ic_visibility_off.svg`,
 * `ic_visibility.svg`). They are drawn in the page itself: an SVG file shown as a picture is a
 * document of its own, which the browser creates, parses and draws on the main thread just after
 * the sign-in form's first frame.
 */
const STROKES = {
  fill: 'none',
  stroke: '#000',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The picture of a show-password control: the crossed-out eye while the text is hidden, the open
 * eye while it is shown.
 */
export function PasswordEyeIcon({ obscured }: { obscured: boolean }) {
  const asset = obscured ? KorvIcons.ic_visibility_off : KorvIcons.ic_visibility;
  // the box of a kit picture (`KorvImageWidget`), so that the eye sits where its file did
  return (
    <span className="korv-image korv-image--eye">
      <svg data-asset={asset.name} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        {obscured ? (
          <path
            d="M9.9 5.2A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.4M6.6 6.6A17.5 17.5 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18"
            {...STROKES}
          />
        ) : (
          <>
            <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...STROKES} />
            <circle cx="12" cy="12" r="3" {...STROKES} />
          </>
        )}
      </svg>
    </span>
  );
}
