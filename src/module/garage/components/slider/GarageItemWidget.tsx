import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import { haptics as defaultHaptics, type HapticsPort } from '../../../../platform/haptics';
import { currentPage, outlineOpacity } from './cardHighlight';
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
  const outline = useRef<HTMLSpanElement>(null);
  // The outline is an element of its own over the card's border, on a layer of its own, and only its
  // opacity follows the scroll, straight on the element: a frame paints nothing again (a border colour would
  // repaint the card with its picture, more than a slow phone's frame has).
  useLayoutEffect(() => {
    const element = outline.current;
    if (element === null) return undefined;
    let shown = -1;
    const follow = () => {
      const opacity = outlineOpacity(currentPage(pageController), index, single);
      if (opacity === shown) return;
      shown = opacity;
      // An outline at nothing is taken out of the page, so the cards away from the centre cost no frame.
      element.hidden = opacity === 0;
      element.style.opacity = opacity === 0 || opacity === 1 ? '' : String(opacity);
    };
    follow();
    // Only a card less than a page from the centre shows an outline: the others are not told every frame.
    return pageController.addPageListener(index, follow);
  }, [pageController, index, single]);
  const { attributes } = vehicle;
  const remove = () => {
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
      <span ref={outline} className={styles.outline} aria-hidden="true" data-testid="garage-card-outline" />
    </div>
  );
}
