// Typed access to the app's own assets (served from public/assets). A colour tint replaces the
// picture's colours inside its shape (source-in): the picture becomes a mask over the colour.
import type { CSSProperties, ReactElement } from 'react';
import { argbToCss } from '../theme/colors';

/** The address of an asset path such as "assets/icon/ShareButton.svg" in this build. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export interface GenImageSize {
  readonly width: number;
  readonly height: number;
}

interface AssetPictureProps {
  src: string;
  width?: number;
  height?: number;
  /** ARGB tint, source-in. */
  color?: number;
  /** A CSS filter; wins over `color`. */
  colorFilter?: string;
  fit: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

function AssetPicture({ src, width, height, color, colorFilter, fit, alt = '', className, style }: AssetPictureProps): ReactElement {
  const box: CSSProperties = { width, height, objectFit: fit, objectPosition: 'center', display: 'block', flex: 'none' };
  if (colorFilter !== undefined || color === undefined) {
    return <img src={src} alt={alt} className={className} draggable={false} style={{ ...box, filter: colorFilter, ...style }} />;
  }
  const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  // The hidden picture gives the box its size (its own when no size is set); the colour shows
  // through the picture's shape above it.
  return (
    <span className={className} role={alt ? 'img' : undefined} aria-label={alt || undefined} data-tint={argbToCss(color)} style={{ position: 'relative', display: 'inline-block', flex: 'none', width, height, lineHeight: 0, ...style }}>
      <img src={src} alt="" aria-hidden="true" draggable={false} style={{ ...box, visibility: 'hidden' }} />
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(color), mask, WebkitMask: mask }} />
    </span>
  );
}

export interface SvgImageOptions {
  width?: number;
  height?: number;
  /** ARGB tint that replaces the icon's colours (source-in). */
  color?: number;
  /** A CSS filter applied to the icon; when given it wins over `color`. */
  colorFilter?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** An asset by its path: its key and its address in this build. */
abstract class GenAsset {
  constructor(
    readonly path: string,
    readonly size?: GenImageSize,
    readonly flavors: ReadonlySet<string> = new Set(),
  ) {}

  get keyName(): string {
    return this.path;
  }

  get url(): string {
    return assetUrl(this.path);
  }
}

/** A vector icon of "assets/icon/". */
export class SvgGenImage extends GenAsset {
  readonly isVecFormat = false;

  /** The icon scaled to fit inside its box, without cropping, centred. */
  svg({ width, height, color, colorFilter, alt, className, style }: SvgImageOptions = {}): ReactElement {
    return <AssetPicture src={this.url} width={width} height={height} color={color} colorFilter={colorFilter} fit="contain" alt={alt} className={className} style={style} />;
  }
}

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** ARGB tint (source-in). */
  color?: number;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A picture of "assets/img/". */
export class AssetGenImage extends GenAsset {
  /**
   * The picture centred in its box. The element stays the same when the picture changes, so the
   * browser keeps showing the old picture until the new one has loaded.
   */
  image({ width, height, color, fit = 'scale-down', alt, className, style }: AssetImageOptions = {}): ReactElement {
    return <AssetPicture src={this.url} width={width} height={height} color={color} fit={fit} alt={alt} className={className} style={{ imageRendering: 'auto', ...style }} />;
  }
}
