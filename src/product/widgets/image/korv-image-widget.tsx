import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  assetUrl,
  iconPath,
  imagePath,
  isAssetRef,
  type KorvIcons,
  type KorvImages,
} from './korv-assets';
import { KorvCircularProgressIndicator } from '../text/layout-pieces';
import { pureWidget } from '../core/same-props';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface KorvImageWidgetProps {
  /** A `KorvIcons` or `KorvImages` member, a network link, or anything else (the placeholder). */
  image: unknown;
  height?: number;
  width?: number;
  boxHeight?: number;
  boxWidth?: number;
  padding?: number | string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  clipRadius?: number;
  fit?: BoxFit;
  placeholderSize?: number;
  color?: string;
  onPressed?: () => void;
  alt?: string;
}

function px(n: number | undefined): string | undefined {
  return n === undefined ? undefined : `${n}px`;
}

/** The grey picture icon shown for a missing or failed picture. */
export function PlaceholderImage({ size }: { size?: number }) {
  const s = size ?? 24;
  return (
    <svg
      data-testid="image-placeholder"
      width={s}
      height={s}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        fill="#9e9e9e"
        d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
      />
    </svg>
  );
}

function AssetView(props: {
  asset: KorvIcons | KorvImages;
  width?: number;
  height?: number;
  color?: string;
  alt?: string;
}) {
  const { asset, width, height, color } = props;
  const url = assetUrl(asset.kind === 'icon' ? iconPath(asset) : imagePath(asset));
  if (color) {
    // A tinted asset: the picture's shape filled with the colour.
    const style: CSSProperties = {
      display: 'inline-block',
      width: px(width) ?? '1em',
      height: px(height) ?? '1em',
      backgroundColor: color,
      maskImage: `url("${url}")`,
      WebkitMaskImage: `url("${url}")`,
      maskSize: 'contain',
      WebkitMaskSize: 'contain',
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
    };
    // without a text of its own the picture is decoration: screen readers pass over it
    const named = props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': true };
    return <span {...named} data-asset={asset.name} style={style} />;
  }
  return (
    <img
      src={url}
      alt={props.alt ?? ''}
      data-asset={asset.name}
      width={width}
      height={height}
      style={{ display: 'block' }}
    />
  );
}

function NetworkImage(props: {
  link: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  placeholderSize?: number;
}) {
  const [state, setState] = useState<{ link: string; phase: 'loading' | 'done' | 'failed' }>({
    link: props.link,
    phase: 'loading',
  });
  const phase = state.link === props.link ? state.phase : 'loading';
  if (phase === 'failed') return <PlaceholderImage size={props.placeholderSize} />;
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: px(props.width),
        height: px(props.height),
      }}
    >
      {phase === 'loading' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <KorvCircularProgressIndicator />
        </span>
      )}
      <img
        src={props.link}
        alt=""
        width={props.width}
        height={props.height}
        style={{
          objectFit: props.fit,
          display: 'block',
          width: px(props.width),
          height: px(props.height),
          opacity: phase === 'done' ? 1 : 0,
        }}
        onLoad={() => setState({ link: props.link, phase: 'done' })}
        onError={() => setState({ link: props.link, phase: 'failed' })}
      />
    </span>
  );
}

/** The view for one picture source. */
export function setImage(props: KorvImageWidgetProps): ReactNode {
  const { image } = props;
  if (isAssetRef(image)) {
    return (
      <AssetView
        asset={image}
        width={props.width}
        height={props.height}
        color={props.color}
        alt={props.alt}
      />
    );
  }
  if (typeof image === 'string' && image !== '') {
    return (
      <NetworkImage
        link={image}
        width={props.width}
        height={props.height}
        fit={props.fit ?? 'cover'}
        placeholderSize={props.placeholderSize}
      />
    );
  }
  return <PlaceholderImage size={props.placeholderSize} />;
}

/** Draws an icon asset, a picture asset or a network picture in a box; a tap runs `onPressed`. */
function KorvImageWidgetView(props: KorvImageWidgetProps) {
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: px(props.boxWidth),
    height: px(props.boxHeight),
    padding: typeof props.padding === 'number' ? px(props.padding) : props.padding,
    background: props.backgroundColor ?? 'transparent',
    border: `${props.borderWidth ?? 0}px solid ${props.borderColor ?? 'transparent'}`,
    borderRadius: px(props.borderRadius ?? 7),
    cursor: props.onPressed ? 'pointer' : undefined,
  };
  // the picture is clipped to rounded corners in a box of its own; one with square corners is
  // drawn in the outer box itself, one element fewer (its box is the picture's own size)
  return (
    <span className="korv-image" style={box} onClick={props.onPressed}>
      {props.clipRadius ? (
        <span
          style={{ display: 'inline-flex', overflow: 'hidden', borderRadius: px(props.clipRadius) }}
        >
          {setImage(props)}
        </span>
      ) : (
        setImage(props)
      )}
    </span>
  );
}
export const KorvImageWidget = pureWidget(KorvImageWidgetView, 'KorvImageWidget');
