/*
 * Renders one LP operation as a sentence of two bold values joined by a localized phrase, with a
 * green success icon beside it. It keeps no state and shows both values just as they are passed
 * in.
 */
import { argb, KitColors } from '../../../../product/widgets/core/colors';
import { KorvIcons } from '../../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../../product/widgets/image/korv-image-widget';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';

/** An LP operation in words: "<first> received to <second>", with the success mark. */
export function ReceiveLastLPOperationCard({ first, second }: { first: string; second: string }) {
  const bold = { fontWeight: 700 } as const;
  // The box display, vertical orientation, clamp of 3 and hidden overflow work only as a set;
  // without one of them long codes are no longer cut after three lines.
  return (
    <div className="korv-operation-card" data-testid="receive-last-lp-operation">
      <p
        className="korv-operation-sentence"
        style={{
          fontFamily: 'inter',
          fontSize: 14,
          color: argb(KitColors.onSurface),
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <span style={bold}>{first}</span>
        <span>{` ${ReceivingLocalization.instance.receivedTo} `}</span>
        <span style={bold}>{second}</span>
      </p>
      <KorvImageWidget image={KorvIcons.ic_successful_green} width={24} height={24} />
    </div>
  );
}
