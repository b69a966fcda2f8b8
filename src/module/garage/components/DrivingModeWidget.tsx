import { memo } from 'react';
import { tr } from '../../../core/localization';
import { getAssetsResource } from '../../../lib/assetPictures';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import styles from './DrivingModeWidget.module.css';

export interface DrivingModeWidgetProps {
  /** Enters the driving mode; the card and its button both run it, once per tap. */
  onTap: () => void;
}

/** The garage card that enters the landscape driving mode. */
export const DrivingModeWidget = memo(function DrivingModeWidget({ onTap }: DrivingModeWidgetProps) {
  return (
    // The whole card is a tap target for the finger; the button is the control for keyboards and readers.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.card} role="group" aria-label={tr('drivingMode')} onClick={onTap} data-testid="driving-mode-card">
      <div className={styles.picture}>{getAssetsResource('img__driving_mode.png', { width: 188, alignment: 'top' })}</div>
      <div className={styles.content}>
        <AutoSizeText as="h2" className={styles.title} fontSize={20} minFontSize={18} maxLines={2} wrapAtFloor>
          {tr('drivingMode')}
        </AutoSizeText>
        <AutoSizeText as="p" className={styles.text} fontSize={14} minFontSize={12} maxLines={3} wrapAtFloor style={{ lineHeight: 1.6 }}>
          {tr('drivingModeContent')}
        </AutoSizeText>
        <button
          type="button"
          className={styles.enter}
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
        >
          {tr('enter')}
        </button>
      </div>
    </div>
  );
});
