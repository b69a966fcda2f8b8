/*
 * Draws the header row of the typed-name pages: an empty gap as a counterpart to the close button,
 * the title between them, and a tap on the icon calling onClose.
 */
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import page from '../addingPage.module.css';

/** "Enter manually" centred, the close icon at the right. */
export function ManuallyHeader({ onClose }: { onClose: () => void }) {
  return (
    <header className={page.header}>
      <span className={page.iconGap} />
      <h1 className={page.title}>{tr('enterManually')}</h1>
      <button type="button" className={page.iconButton} aria-label={tr('close')} onClick={onClose}>
        {getSvg('ic__close', { width: 24, height: 24 })}
      </button>
    </header>
  );
}
