/*
 * Draws one brand as a button row with its name and an arrow, and leaves it to the caller what a
 * tap does.
 */
import type { Brand } from '../../../../model/endpoint/Brand';
import { getSvg } from '../../../../lib/assetPictures';
import page from '../addingPage.module.css';

/** A brand of the compatibility list. */
export function BrandListItem({ brand, onTap }: { brand: Brand; onTap: () => void }) {
  return (
    <button type="button" className={page.rowButton} onClick={onTap}>
      <span>{brand.name}</span>
      {getSvg('ic__arrow_right', { width: 24, height: 24 })}
    </button>
  );
}
