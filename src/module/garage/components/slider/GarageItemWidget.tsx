import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import { haptics as defaultHaptics, type HapticsPort } from '../../../../platform/haptics';
import { borderColor, currentPage } from './cardHighlight';
import { GarageVehicleImage } from './GarageVehicleImage';
import type { PageController } from './PageController';
import type { VehicleImageCache } from './VehicleImageCache';
import styles from './garageCard.module.css';

export interface GarageItemWidgetProps {
  pageController: PageController;
  vehicle: Vehicle;
  /** The card's place in the row, the placeholder included. */
  index: number;
  /** Fewer than two cards in the row. */
  single: boolean;
  onRemove: () => void;
  haptics?: HapticsPort;
  imageCache?: VehicleImageCache;
}

/** One vehicle card of the slider; its outline follows the row's scroll position. */
export function GarageItemWidget({ pageController, vehicle, index, single, onRemove, haptics = defaultHaptics, imageCache }: GarageItemWidgetProps) {
  const card = useRef<HTMLElement>(null);
  // The outline follows every scroll event straight on the element: a redraw of the card per event
  // would cost more than the frame has on a slow phone.
  useLayoutEffect(() => {
    const element = card.current;
    if (element === null) return undefined;
    let shown = '';
    const follow = () => {
      const outline = borderColor(currentPage(pageController), index, single);
      if (outline === shown) return;
      shown = outline;
      element.style.borderColor = outline;
    };
    follow();
    return pageController.addListener(follow);
  }, [pageController, index, single]);
  const { attributes } = vehicle;
  const remove = () => {
    void haptics.lightImpact();
    onRemove();
  };
  return (
    <div className={`${styles.page} ${single ? '' : styles.spaced}`}>
      <article
        className={styles.card}
        ref={card}
        aria-label={vehicle.name}
        data-testid="garage-card"
      >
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
    </div>
  );
}
