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
  replaceFailed: boolean;
}

/** A picture of the library on its dark tile, or the tile's icon. */
export function MusicArtwork({ preview, fallback, size, radius, replaceFailed }: MusicArtworkProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = preview !== undefined && preview !== null && preview !== '' && !(replaceFailed && failed === preview);
  return (
    <span
      className={styles.artwork}
      data-testid="music-artwork"
      data-shows={usable ? 'preview' : fallback}
      style={{ width: size, height: size, borderRadius: radius ?? '50%' }}
    >
      {usable ? (
        <img className={styles.picture} src={preview} alt="" draggable={false} onError={() => setFailed(preview)} />
      ) : (
        getSvg(fallback, { width: Math.round(size * 0.45), height: Math.round(size * 0.45) })
      )}
    </span>
  );
}
