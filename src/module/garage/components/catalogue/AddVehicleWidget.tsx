import { useState } from 'react';
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import styles from './addVehicle.module.css';

/** The slider's card of an empty garage: a plus and "add your car"; it shrinks a little while pressed. */
export function AddVehicleWidget({ onTap }: { onTap: () => void }) {
  const [_pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ transform: `scale(${_pressed ? 0.94 : 1})` }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {getSvg('ic__plus', { width: 32, height: 32 })}
      <span className={styles.label}>{tr('addYourCar')}</span>
    </button>
  );
}
