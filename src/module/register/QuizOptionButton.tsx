import { assetUrl } from '../../lib/AssetsUri';
import styles from './QuizOptionButton.module.css';

export interface QuizOption {
  label: string;
  /** Asset path of a picture shown before the label. */
  image?: string;
  /** Height of that picture. */
  height?: number;
}

export interface QuizOptionButtonProps {
  option: QuizOption;
  selected: boolean;
  onTap: (label: string, selected: boolean) => void;
}

/** An option tile of a one-answer step; the whole tile takes the tap. */
export function QuizOptionButton({ option, selected, onTap }: QuizOptionButtonProps) {
  const { label, image, height } = option;
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={() => onTap(label, selected)}
    >
      {image === undefined ? (
        <span className={styles.centred}>{label}</span>
      ) : (
        <span className={styles.row}>
          <img
            src={assetUrl(image)}
            alt=""
            draggable={false}
            className={styles.picture}
            style={{ height: `${height ?? 0}px` }}
          />
          <span>{label}</span>
        </span>
      )}
    </button>
  );
}
