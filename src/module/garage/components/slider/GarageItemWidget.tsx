/*
 * Draws a vehicle as a card with its make, model, year, picture and remove button. It keeps no
 * state: the vehicle and the row's size come in as props, and removal goes out through a callback.
 * The outline is a separate, hidden element beside the card, and whether it is full or follows the
 * scroll depends on `single` alone.
 */
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import { haptics as defaultHaptics, type HapticsPort } from '../../../../platform/haptics';
import { GarageVehicleImage } from './GarageVehicleImage';
import type { VehicleImageCache } from './VehicleImageCache';
import styles from './garageCard.module.css';

export interface GarageItemWidgetProps {
  vehicle: Vehicle;
  /** Fewer than two cards in the row. */
  single: boolean;
  /**
   * Called on each click of the button, without asking first; the card stays until the parent
   * stops rendering it.
   */
  onRemove: () => void;
  haptics?: HapticsPort;
  /**
   * Handed on to the picture as it is, also when undefined.
   */
  imageCache?: VehicleImageCache;
}

/** One vehicle card of the slider; its outline follows the row's scroll position by CSS (each page is its timeline). */
export function GarageItemWidget({ vehicle, single, onRemove, haptics = defaultHaptics, imageCache }: GarageItemWidgetProps) {
  const { attributes } = vehicle;
  const remove = () => {
    // The result is not awaited, so the removal does not wait for the haptic to end.
    void haptics.lightImpact();
    onRemove();
  };
  return (
    <div className={`${styles.page} ${single ? '' : styles.spaced}`}>
      <article className={styles.card} aria-label={vehicle.name} data-testid="garage-card">
        <div className={styles.header}>
          <div className={styles.names}>
            <h3 className={styles.make}>{attributes.brandFormat}</h3>
            <p className={styles.model}>{`${attributes.model} ${attributes.year}`}</p>
          </div>
          <button
            type="button"
            className={styles.more}
            aria-label={tr(vehicle.access.isTestMode ? 'confirmRemoveDemoTitle' : 'confirmRemoveRealTitle')}
            onClick={remove}
          >
            {getSvg('ic__more', { width: 24, height: 24 })}
          </button>
        </div>
        <div className={styles.picture}>
          <GarageVehicleImage vehicle={vehicle} cache={imageCache} />
        </div>
      </article>
      <span
        className={styles.outline}
        data-outline={single ? 'full' : 'follows-scroll'}
        aria-hidden="true"
        data-testid="garage-card-outline"
      />
    </div>
  );
}
