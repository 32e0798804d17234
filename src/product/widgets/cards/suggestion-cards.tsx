/*
 * Draws the result of a put-away suggestion as one of two cards: a found place with an optional
 * quantity, or a notice that none was found. Both cards share the same frame, test id and button,
 * and `data-found` tells them apart. While `isLoading` is true the progress indicator replaces the
 * whole body, button included, so no second request can be started from the card. Neither card
 * keeps state: the place, the flags and the reaction to the button all come from the caller.
 */
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { KorvText } from '../text/korv-text';
import { KorvCircularProgressIndicator } from '../text/layout-pieces';
import './cards.css';

/**
 * Computed once when the module loads, as rgb(221 127 58), and shared by the location code and the
 * quantity.
 */
const orange = argb(KitColors.orange);

function SuggestAnotherButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="korv-suggestion-card__button" onClick={onPressed}>
      <KorvText.button
        text={translate('transfer.directed_putaway.detail.suggest_another')}
        color={argb(KitColors.surface)}
      />
    </button>
  );
}

export interface SuggesstedLocationCardProps {
  locationCode: string;
  /** The quantity the suggestion is for; without it no quantity is shown. */
  quantity?: number | null;
  /**
   * True hides the code and the quantity too, so an old suggestion is not readable while a new one
   * is on its way.
   */
  isLoading: boolean;
  onSuggestAnother: () => void;
}

/** Where the backend suggests putting the goods, and a button asking for another place. */
export function SuggesstedLocationCard(p: SuggesstedLocationCardProps) {
  // The quantity is compared with null and undefined instead of being tested for truth, so a
  // quantity of 0 still appears as "0".
  return (
    <div className="korv-suggestion-card" data-testid="suggested-location" data-found="true">
      {p.isLoading ? (
        <KorvCircularProgressIndicator />
      ) : (
        <>
          <div className="korv-suggestion-card__row">
            <span className="korv-suggestion-card__figure">
              <KorvText.body2
                text={translate('transfer.directed_putaway.detail.suggested_location')}
                color={argb(KitColors.primary)}
              />
              <KorvText.title1 text={p.locationCode} color={orange} />
            </span>
            {p.quantity !== null && p.quantity !== undefined ? (
              <span className="korv-suggestion-card__figure" data-align="end">
                <KorvText.body2 text={translate('transfer.directed_putaway.detail.qty')} />
                <KorvText.custom
                  text={String(p.quantity)}
                  fontSize={24}
                  fontWeight={700}
                  color={orange}
                />
              </span>
            ) : null}
          </div>
          <SuggestAnotherButton onPressed={p.onSuggestAnother} />
        </>
      )}
    </div>
  );
}

export interface SuggesstedLocationNotFoundCardProps {
  /**
   * Takes precedence over `hideMessage`: while it is true neither the caption nor the sentence is
   * drawn.
   */
  isLoading: boolean;
  /** Leaves the not-found sentence out (already seen suggestions are being walked). */
  hideMessage: boolean;
  onSuggestAnother: () => void;
}

/** No suitable place was suggested; the button asks again (or walks the ones seen). */
export function SuggesstedLocationNotFoundCard(p: SuggesstedLocationNotFoundCardProps) {
  // With `hideMessage` the sentence's text element is still rendered, with an empty text; the
  // caption above it and the button below it stay.
  return (
    <div className="korv-suggestion-card" data-testid="suggested-location" data-found="false">
      {p.isLoading ? (
        <KorvCircularProgressIndicator />
      ) : (
        <>
          <KorvText.body2
            text={translate('transfer.directed_putaway.detail.suggested_location')}
            color={argb(KitColors.primary)}
          />
          <KorvText.body1
            text={
              p.hideMessage
                ? ''
                : translate('transfer.directed_putaway.detail.suitable_location_not_found')
            }
            color={argb(KitColors.error)}
          />
          <SuggestAnotherButton onPressed={p.onSuggestAnother} />
        </>
      )}
    </div>
  );
}
