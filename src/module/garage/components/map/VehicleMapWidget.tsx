import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { AmplitudeEvents } from '../../../../core/AmplitudeEvents';
import { tr } from '../../../../core/localization';
import { Navigate } from '../../../../core/Navigate';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { useControllerBinding } from '../../../../lib/arch/useControllerBinding';
import type { TileMap, TileMapPort } from '../../../../platform/tileMap';
import { ReverseGeocoder } from './ReverseGeocoder';
import { Spinner } from '../../../../core/ui/Spinner';
import type { VehicleMapContract, VehicleMapController } from './VehicleMapController';
import { VEHICLE_MAP_ZOOM } from './vehicleMapSettings';
import { VehicleTileMap } from './VehicleTileMap';
import styles from './VehicleMapWidget.module.css';

/** Shown until the first address is found, and for a demo vehicle. */
const NO_PLACE = 'N/a';

/** Gives a freshly built map time to be ready before its camera moves. */
export const MAP_READY_DELAY_MS = 650;

/**
 * geocoder and events are read on the first render only; passing other ones later has no effect.
 */
export interface VehicleMapWidgetProps {
  controller: VehicleMapController;
  geocoder?: Pick<ReverseGeocoder, 'displayName'>;
  events?: Pick<AmplitudeEvents, 'openMapScreen'>;
  tileMap?: TileMapPort;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The garage's map card: where the selected vehicle was last seen, with the address of that point. */
export const VehicleMapWidget = memo(function VehicleMapWidget({ controller, geocoder, events, tileMap }: VehicleMapWidgetProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(false);
  const [placeValue, setPlaceValue] = useState(NO_PLACE);
  const mapRef = useRef<TileMap | undefined>(undefined);
  const mounted = useRef(false);
  // The newest address lookup: an older one's answer and end change nothing.
  const lookup = useRef(0);
  const [services] = useState(() => ({
    geocoder: geocoder ?? new ReverseGeocoder(),
    events: events ?? AmplitudeEvents.instance,
  }));

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upgradePlace = useCallback(async (): Promise<void> => {
    const vehicle = controller.vehicle;
    const location = controller.location;
    if (!mounted.current || vehicle === undefined || location === undefined) return;
    lookup.current += 1;
    const asked = lookup.current;
    if (vehicle.access.isTestMode) {
      setLoading(false);
      setPlaceValue(NO_PLACE);
      return;
    }
    setLoading(true);
    const newest = () => mounted.current && lookup.current === asked;
    try {
      const name = await services.geocoder.displayName(location.lat, location.lng);
      // A late answer for a vehicle the user has paged away from is not this card's address.
      if (name !== undefined && newest() && controller.vehicle?.vehicleId === vehicle.vehicleId) setPlaceValue(name);
    } catch {
      // The lookup's failures stay here; the request processor has already logged them.
    } finally {
      if (newest()) setLoading(false);
    }
  }, [controller, services]);

  const handle = useMemo<VehicleMapContract>(
    () => ({
      move2Center: async () => {
        // Builds the map for a vehicle the garage has just set, so the camera has something to move.
        if (mounted.current) rebuild();
        await wait(MAP_READY_DELAY_MS);
        const location = controller.location;
        if (location !== undefined) {
          let moved = false;
          try {
            const map = mapRef.current;
            if (map === undefined) throw new Error('The map is not built');
            map.moveTo(location, VEHICLE_MAP_ZOOM);
            moved = true;
          } catch {
            // A failed move skips the address lookup for this call.
          }
          if (moved) void upgradePlace();
        }
        if (mounted.current) rebuild();
      },
    }),
    [controller, upgradePlace],
  );
  useControllerBinding(controller, handle);

  // Once per card: the garage screen's first build.
  useEffect(() => {
    services.events.openMapScreen(controller.vehicle?.access.isTestMode ?? false).catch(() => undefined);
  }, [controller, services]);

  const vehicle = controller.vehicle;
  const location = controller.location;

  const open = () => {
    if (vehicle !== undefined) void Navigate.openVehicleMap(navigator, vehicle);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  return (
    <section className={styles.section} aria-label={tr('map')}>
      <h2 className={styles.title}>{tr('map')}</h2>
      {vehicle !== undefined && location !== undefined ? (
        <div
          className={styles.card}
          role="button"
          tabIndex={0}
          aria-label={`${tr('currentLocation')}: ${loading ? tr('loading') : placeValue}`}
          onClick={open}
          onKeyDown={onKey}
        >
          <div className={styles.mapBox}>
            <VehicleTileMap location={location} interactive={false} mapRef={mapRef} port={tileMap} className={styles.map} />
            {/* Takes every touch, so the card's map never drags or zooms. */}
            <div className={styles.shield} />
          </div>
          <div className={styles.text}>
            <p className={styles.label}>{tr('currentLocation')}</p>
            {loading ? (
              <Spinner label={tr('loading')} size={24} strokeWidth={2} color="#fff" />
            ) : (
              <p className={styles.place}>{placeValue}</p>
            )}
          </div>
        </div>
      ) : (
        <div className={styles.empty}>
          <p className={styles.emptyText}>{tr('noLocationTitle')}</p>
        </div>
      )}
    </section>
  );
});
