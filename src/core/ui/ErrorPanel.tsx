import { useId, type ReactNode } from 'react';
import { getAssetsResource } from '../../lib/assetPictures';
import styles from './errorPanel.module.css';

interface ErrorPanelProps {
  image: string;
  title: string;
  text: string;
  /** Side distance of the explanatory text. */
  textInset: number;
  /** The buttons under the text, each already placed with its own spacing. */
  actions: ReactNode;
}

/** The shared layout of the two failure panels: picture, title and text centred, buttons below. */
export function ErrorPanel({ image, title, text, textInset, actions }: ErrorPanelProps) {
  const titleId = useId();
  return (
    <section className={styles.panel} aria-labelledby={titleId}>
      <div className={styles.upper}>
        {getAssetsResource(image, { className: styles.image })}
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.text} style={{ padding: `0 ${textInset}px` }}>
          {text}
        </p>
      </div>
      {actions}
      <div className={styles.bottomSpace} />
    </section>
  );
}
