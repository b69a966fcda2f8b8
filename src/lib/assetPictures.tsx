import type { CSSProperties, ReactElement } from 'react';
import { AssetsUri, assetUrl, svgAssetPath } from './AssetsUri';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetPictureOptions {
  width?: number;
  height?: number;
  /** How the picture fills its box; contain when absent. */
  fit?: BoxFit;
  /** Text for screen readers; absent marks the picture as decoration. */
  alt?: string;
  className?: string;
}

export interface ImageOptions extends AssetPictureOptions {
  /** CSS position of the picture in its box; centred when absent. */
  alignment?: string;
}

export interface SvgOptions extends AssetPictureOptions {
  /** Tints the picture in this colour (its shape kept, its own colours replaced). */
  colorFilter?: string;
}

function boxStyle(width?: number, height?: number): CSSProperties {
  return {
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
  };
}

/** A raster picture of the asset under the images folder. */
export function getAssetsResource(name: string, options: ImageOptions = {}): ReactElement {
  const { width, height, fit = 'contain', alignment = 'center', alt, className } = options;
  return (
    <img
      src={assetUrl(AssetsUri.assets(name))}
      alt={alt ?? ''}
      className={className}
      draggable={false}
      style={{ ...boxStyle(width, height), objectFit: fit, objectPosition: alignment, display: 'block' }}
    />
  );
}

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** A vector picture of the asset under the images folder, optionally tinted. */
export function getSvg(name: string, options: SvgOptions = {}): ReactElement {
  const { width, height, fit = 'contain', colorFilter, alt, className } = options;
  const url = assetUrl(svgAssetPath(name));
  if (colorFilter === undefined) {
    return (
      <img
        src={url}
        alt={alt ?? ''}
        className={className}
        draggable={false}
        style={{ ...boxStyle(width, height), objectFit: fit, display: 'block' }}
      />
    );
  }
  // A tint keeps the shape only: the picture becomes a mask over the colour.
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  return (
    <span
      role={alt === undefined ? undefined : 'img'}
      aria-label={alt}
      aria-hidden={alt === undefined ? true : undefined}
      className={className}
      data-asset={url}
      style={{
        ...boxStyle(width, height),
        display: 'inline-block',
        backgroundColor: colorFilter,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The picture operations on an asset name. */
export const StringExtension = {
  assets: (name: string, options?: ImageOptions) => getAssetsResource(name, options),
  svg: (name: string, options?: SvgOptions) => getSvg(name, options),
} as const;
