import { useRef, type MouseEvent } from 'react';
import { tr } from '../../../../core/localization';
import { AccentButtonWidget } from '../../../../core/ui/AccentButtonWidget';
import { ACTIVITY_NOT_FOUND, MapsLaunchError, type MapsLauncherPort } from '../../../../platform/mapsLauncher';
import type { TileMapPoint } from '../../../../platform/tileMap';
import { upperCased } from '../../shared/upperCased';
import styles from './TransferNavigationDialog.module.css';

/** The Google Maps web search for a point, for phones without a navigation application. */
export function webMapSearchUri(point: TileMapPoint): string {
  const query = new URLSearchParams([
    ['api', '1'],
    ['query', `${point.lat},${point.lng}`],
  ]);
  return `https://www.google.com/maps/search/?${query.toString()}`;
}

/** Half the screen's width on very wide screens (aspect ratio above 2), two thirds otherwise. */
export function dialogWidth(width: number, height: number): number {
  return height > 0 && width / height > 2 ? width / 2 : width / 1.5;
}

export interface TransferNavigationDialogProps {
  place: TileMapPoint;
  mapsLauncher: MapsLauncherPort;
  launchLink: (uri: string) => Promise<boolean>;
  /** Closes the sheet: true once the destination was handed off, nothing when dismissed. */
  close: (handedOff?: boolean) => void;
}

/** The sheet that hands the destination to a navigation application. */
export function TransferNavigationDialog({ place, mapsLauncher, launchLink, close }: TransferNavigationDialogProps) {
  const busy = useRef(false);
  const width = dialogWidth(window.innerWidth, window.innerHeight);

  const onDirections = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await mapsLauncher.openCoordinates(place.lat, place.lng);
      close(true);
    } catch (error) {
      if (error instanceof MapsLaunchError && error.code === ACTIVITY_NOT_FOUND) {
        await launchLink(webMapSearchUri(place));
        close(true);
      }
      // Any other failure keeps the sheet open; the user can dismiss it.
    } finally {
      busy.current = false;
    }
  };

  const onOutside = (event: MouseEvent): void => {
    if (event.target === event.currentTarget) close();
  };

  return (
    <div className={styles.layer} onClick={onOutside} data-testid="transfer-navigation">
      <div className={styles.card} style={{ width }}>
        <h2 className={styles.title}>{upperCased(tr('startNavigation'))}</h2>
        <p className={styles.content}>{tr('startNavigationContent')}</p>
        <AccentButtonWidget text={upperCased(tr('directions'))} enabled onTap={() => void onDirections()} />
      </div>
    </div>
  );
}
