import { useState } from 'react';
import { getSvg } from '../../../lib/assetPictures';
import styles from './RadioLogo.module.css';

export interface RadioLogoProps {
  favicon: string | undefined;
  size: number;
}

/** A station's logo in a circle; the placeholder when it has none or the image does not load. */
export function RadioLogo({ favicon, size }: RadioLogoProps) {
  // The failure belongs to one address: another station's logo gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const usable = favicon !== undefined && favicon.trim() !== '' && failedUrl !== favicon;
  return (
    <span className={styles.logo} style={{ width: size, height: size }} data-logo={usable ? 'favicon' : 'placeholder'}>
      {usable ? (
        <img className={styles.image} src={favicon} alt="" draggable={false} onError={() => setFailedUrl(favicon)} />
      ) : (
        getSvg('ic__radio_station_placeholder', { width: size, height: size, fit: 'fill' })
      )}
    </span>
  );
}
