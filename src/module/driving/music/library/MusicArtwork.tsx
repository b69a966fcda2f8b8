import { useState } from 'react';
import { getSvg } from '../../../../lib/assetPictures';
import styles from './MusicArtwork.module.css';

export interface MusicArtworkProps {
  preview?: string | null;
  /** The icon shown without a preview (and, with `replaceFailed`, when it fails to load). */
  fallback: string;
  size: number;
  /** Corner radius; a circle when absent. */
  radius?: number;
  /** A picture that fails to load gives way to the icon; otherwise the tile stays empty. */
  replaceFailed: boolean;
}

/** A picture of the library on its dark tile, or the tile's icon. */
export function MusicArtwork({ preview, fallback, size, radius, replaceFailed }: MusicArtworkProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const given = preview !== undefined && preview !== null && preview !== '';
  const broken = given && failed === preview;
  // A failed picture is taken out either way: left in, the browser draws its broken-image glyph.
  const shows = given && !broken ? 'preview' : broken && !replaceFailed ? 'nothing' : fallback;
  return (
    <span
      className={styles.artwork}
      data-testid="music-artwork"
      data-shows={shows}
      style={{ width: size, height: size, borderRadius: radius ?? '50%' }}
    >
      {shows === 'preview' && <img className={styles.picture} src={preview ?? undefined} alt="" draggable={false} onError={() => setFailed(preview ?? null)} />}
      {shows === fallback && getSvg(fallback, { width: Math.round(size * 0.45), height: Math.round(size * 0.45) })}
    </span>
  );
}
