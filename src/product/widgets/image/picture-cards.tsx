/*
 * Draws the picture tiles of the kit: a framed product picture, a stack of round thumbnails, the
 * add-photo button, an icon or initials square, and a text card with a picture. Most pictures go
 * through `KorvImageWidget`, which picks asset, network link or placeholder from an untyped
 * `image`. Raw photo bytes take another path: they become an object URL owned by the thumbnail
 * that shows them. State is kept only in that thumbnail; everything else follows from the props.
 */
import { useEffect, useState } from 'react';
import type { IKorvCard } from '../core/korv-widget';
import { KorvImageWidget, PlaceholderImage } from './korv-image-widget';
import { KorvIcons } from './korv-assets';
import { KorvText } from '../text/korv-text';
import { InformationLabel } from '../text/labels';
import { KorvCircularProgressIndicator } from '../text/layout-pieces';
import { KorvIconButton } from '../buttons/buttons';
import { argb, KitColors, textColorOn } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';

export interface ImageWithSearchIconProps extends IKorvCard {
  /**
   * Runs for a click anywhere in the frame, including on the search badge and the label.
   */
  onTap?: () => void;
  image?: unknown;
  /**
   * The label is drawn only when both its text and its icon are given; either one alone shows
   * nothing.
   */
  labelText?: string;
  labelIcon?: KorvIcons;
  /**
   * Outer size of the frame in pixels. The picture is asked for 8 less each way, so a width of 100
   * gives a 92 pixel picture.
   */
  width: number;
  height: number;
  showSearchIcon: boolean;
}

/** The picture frame of the product cards. */
export function ImageWithSearchIcon(p: ImageWithSearchIconProps) {
  return (
    <div
      className="korv-picture-frame"
      style={{
        width: p.width,
        height: p.height,
        position: 'relative',
        background: '#fff',
        border: '1px solid #ebeef1',
        borderRadius: 7,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      onClick={p.onTap}
    >
      <KorvImageWidget image={p.image} fit="cover" width={p.width - 8} height={p.height - 8} />
      {p.showSearchIcon && (
        <span
          style={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            background: argb(KitColors.onSurface),
            borderRadius: 5,
            padding: 3,
            display: 'flex',
          }}
        >
          <KorvImageWidget image={KorvIcons.ic_search} width={12} height={12} color="#fff" />
        </span>
      )}
      {p.labelText !== undefined && p.labelIcon !== undefined && (
        <span style={{ position: 'absolute', left: 4, top: 4 }}>
          <InformationLabel
            icon={p.labelIcon}
            text={p.labelText}
            color="#fff"
            backgroundColor={argb(KitColors.onSurface)}
          />
        </span>
      )}
    </div>
  );
}

export interface KorvImageStackWidgetProps {
  images: readonly unknown[];
  /**
   * Sets the step between thumbnails as a share of `size`: with 52 and 0.7, each later one is
   * pulled left by 15.6 pixels and so starts 36.4 pixels after the one before.
   */
  overlap?: number;
  size?: number;
}

/** Up to three overlapping round thumbnails; the third shows how many more there are. */
export function KorvImageStackWidget({
  images,
  overlap = 0.7,
  size = 52,
}: KorvImageStackWidgetProps) {
  // No pictures means no element at all, rather than an empty strip of height `size`.
  if (images.length === 0) return null;
  // From three pictures on, the third is dimmed under a "+n" text. That number is the length minus
  // 2, so it counts the dimmed picture too: five pictures show "+3", exactly three show "+1".
  const shown = images.slice(0, 3);
  return (
    <div className="korv-image-stack" style={{ display: 'flex', height: size, overflow: 'hidden' }}>
      {shown.map((image, i) => (
        <span
          key={i}
          data-testid="stack-item"
          style={{
            position: 'relative',
            width: size,
            height: size,
            borderRadius: '50%',
            overflow: 'hidden',
            marginLeft: i === 0 ? 0 : -size * (1 - overlap),
            flex: 'none',
          }}
        >
          <KorvImageWidget
            image={image}
            fit="cover"
            width={size}
            height={size}
            borderRadius={size / 2}
          />
          {i === 2 && (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                backdropFilter: 'blur(2px)',
                background: 'rgb(0 0 0 / 0.45)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KorvText.titleLarge text={`+${images.length - 2}`} color="#fff" />
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * Shows encoded picture bytes. The URL is made once per mount and does not follow later `bytes`;
 * the add-photo tile therefore keys this component by byte length, so that a picture of another
 * length mounts a new one.
 */
function BytesThumbnail({ bytes }: { bytes: Uint8Array }) {
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  const [failed, setFailed] = useState(false);
  // An object URL keeps its blob alive until revoked, so the cleanup frees the photo's memory when
  // the thumbnail goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Bytes the browser cannot decode end up here through `onError`, and the placeholder stays until
  // the next mount.
  if (failed) return <PlaceholderImage />;
  return (
    <img
      src={url}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      onError={() => setFailed(true)}
    />
  );
}

export interface KorvAddImageCardProps extends IKorvCard {
  onTap: () => void;
  /**
   * Null, undefined and an empty array all give the placeholder.
   */
  firstImageBytes?: Uint8Array | null;
  /**
   * Takes precedence over the bytes: the spinner replaces the thumbnail even when a picture is
   * present.
   */
  isLoading: boolean;
  /**
   * Chooses the second text line and the icon on its own, independently of `firstImageBytes`: 0
   * invites to add a photo, any other number is shown in the updated text.
   */
  imageCount: number;
}

/** The add-photo tile of the damage report. */
export function KorvAddImageCard({
  onTap,
  firstImageBytes,
  isLoading,
  imageCount,
}: KorvAddImageCardProps) {
  return (
    <button
      type="button"
      className="korv-add-image"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        width: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 7,
        background: '#f5f6f8',
        cursor: 'pointer',
        textAlign: 'left',
        position: 'relative',
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          borderRadius: 7,
        }}
      >
        {isLoading ? (
          <KorvCircularProgressIndicator />
        ) : firstImageBytes && firstImageBytes.length > 0 ? (
          <BytesThumbnail key={firstImageBytes.length} bytes={firstImageBytes} />
        ) : (
          <PlaceholderImage />
        )}
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <KorvText.subtitle2 text={translate('widget.card.add_photo')} />
        {imageCount !== 0 ? (
          <KorvText.body1
            text={translate('widget.card.has_been_updated', String(imageCount))}
            color={argb(0xff29b573)}
          />
        ) : (
          <KorvText.body1
            text={translate('widget.card.click_to_add_photo')}
            color={argb(KitColors.onBackground)}
          />
        )}
      </span>
      <span style={{ alignSelf: 'flex-end' }}>
        <KorvIconButton icon={imageCount !== 0 ? KorvIcons.ic_search : KorvIcons.ic_add} />
      </span>
    </button>
  );
}

/** Up to two initials of a name: north dock gate gives ND, dock gives D, blanks give none. */
export function getInitials(name: string | null | undefined): string {
  // Blank names must leave here: splitting an empty text still gives one empty word, whose missing
  // code point would make `String.fromCodePoint` throw.
  if (!name || name.trim() === '') return '';
  // Trimming and collapsing white space first guarantees that no word is empty: "  north   dock
  // gate " becomes "north" and "dock".
  const words = name.trim().replace(/\s+/g, ' ').split(' ').slice(0, 2);
  // Reads whole code points, so a first character outside the basic plane is not cut in half.
  return words.map((w) => String.fromCodePoint(w.codePointAt(0)!).toUpperCase()).join('');
}

export interface TextImageCardProps extends IKorvCard {
  name?: string | null;
  /**
   * Also decides the colour of the initials, which `textColorOn` derives from it.
   */
  backgroundColor: string;
  /**
   * Wins over the initials when both are given. With neither icon nor usable name, the plain
   * coloured square remains.
   */
  icon?: KorvIcons;
}

/** A small square with an icon, or with the initials of a name in the text colour that reads best on it. */
export function TextImageCard({ name, backgroundColor, icon }: TextImageCardProps) {
  const initials = getInitials(name);
  return (
    <span
      className="korv-text-image"
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 7,
        background: backgroundColor,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon ? (
        <KorvImageWidget image={icon} width={20} height={20} />
      ) : (
        initials && (
          <KorvText.title1 text={initials} color={argb(textColorOn(backgroundColor))} />
        )
      )}
    </span>
  );
}

export interface InfoImageCardProps {
  title: string;
  description: string;
  image: unknown;
  /**
   * Only the width is passed on; with no height set, the picture's height is left to its own
   * proportions.
   */
  imageWidth: number;
}

/**
 * Text on the left, picture on the right. The text column takes the space the picture leaves and
 * may shrink below its content's width, with the description limited to four lines.
 */
export function InfoImageCard({ title, description, image, imageWidth }: InfoImageCardProps) {
  return (
    <div
      className="korv-info-image"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 12,
        borderRadius: 7,
        background: '#f5f6f8',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <KorvText.title1 text={title} />
        <KorvText.body1 text={description} maxLines={4} color={argb(KitColors.onBackground)} />
      </span>
      <KorvImageWidget image={image} width={imageWidth} />
    </div>
  );
}
