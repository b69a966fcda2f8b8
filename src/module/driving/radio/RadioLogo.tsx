import { useLayoutEffect, useRef, useState } from 'react';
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
  const holder = useRef<HTMLSpanElement>(null);
  // The image is made here, not by React, which would listen to every image's load: in a scrolled list
  // each row's logo arriving would be one more event through React's handlers.
  useLayoutEffect(() => {
    const place = holder.current;
    if (!usable || !place || favicon === undefined) return undefined;
    const image = document.createElement('img');
    image.className = styles.image ?? '';
    image.alt = '';
    image.draggable = false;
    image.decoding = 'async';
    const failed = () => setFailedUrl(favicon);
    image.addEventListener('error', failed, { once: true });
    image.src = favicon;
    place.append(image);
    return () => {
      image.removeEventListener('error', failed);
      image.remove();
    };
  }, [usable, favicon]);
  return (
    <span className={styles.logo} style={{ width: size, height: size }} data-logo={usable ? 'favicon' : 'placeholder'}>
      {usable ? <span ref={holder} className={styles.holder} /> : getSvg('ic__radio_station_placeholder', { width: size, height: size, fit: 'fill' })}
    </span>
  );
}
