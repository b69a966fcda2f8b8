/*
 * Draws a header that is always present and below it one of four bodies, chosen in a fixed order:
 * spinner, unlock panel, no-internet panel or map. Permission is tested before the network, so a
 * locked screen asks for permission even when offline. The connection state starts from the
 * monitor's current verdict and then follows its stream. Unlocking, retrying and a returning
 * network all change the body in place, without leaving the route.
 */
import { useEffect, useState } from 'react';
import { Connectify } from '../../core/Connectify';
import { tr } from '../../core/localization';
import { useRoute } from '../../core/navigation/NavigatorContext';
import { Shared } from '../../core/Shared';
import { NetworkConnectionErrorWidget } from '../../core/ui/NetworkConnectionErrorWidget';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import type { TileMapPort } from '../../platform/tileMap';
import { ScreenHeader } from './components/ScreenHeader';
import { Spinner } from '../../core/ui/Spinner';
import { UnlockPanel } from './components/UnlockPanel';
import { useFeatureGate } from './components/useFeatureGate';
import { VehicleModeAlert } from './components/status/VehicleModeAlert';
import { VehicleTileMap } from './components/map/VehicleTileMap';
import styles from './VehicleMapScreen.module.css';

/**
 * Passed to the map as its attribution; OpenStreetMap asks for a visible credit wherever its data
 * is shown.
 */
const OSM_CREDIT = '© OpenStreetMap';

export interface VehicleMapScreenProps {
  vehicle: Vehicle;
  shared?: Pick<Shared, 'hasPermLocationTracking' | 'set'>;
  connectify?: Pick<Connectify, 'init' | 'isOnline' | 'asStream'>;
  tileMap?: TileMapPort;
}

/** The vehicle on a full-screen map, as it was when the screen opened. Needs the network for its tiles. */
export function VehicleMapScreen({ vehicle, shared, connectify, tileMap }: VehicleMapScreenProps) {
  const route = useRoute();
  // Resolved once, so the effect below subscribes a single time and not again on every render.
  const [deps] = useState(() => ({ gate: shared ?? Shared.instance, monitor: connectify ?? Connectify.instance }));
  const { open: permissionLocation, reread } = useFeatureGate(() => deps.gate.hasPermLocationTracking);
  // Starting from the present verdict lets an online device go to the map without waiting for a
  // first stream event.
  const [isOnline, setIsOnline] = useState(() => deps.monitor.isOnline);
  // State with no setter keeps the first vehicle, so a later prop with a new position does not
  // move the map.
  const [shown] = useState(vehicle);
  useEffect(() => {
    const { monitor } = deps;
    // A failed init is ignored here; the screen goes on with the verdict it has and with whatever
    // the stream reports.
    monitor.init().catch(() => undefined);
    // Changes after the screen closed must not reach it.
    const subscription = monitor.asStream(setIsOnline);
    return () => subscription.cancel();
  }, [deps]);

  const unlock = async () => {
    // Must finish before reread, which would otherwise find the old answer.
    await deps.gate.set('important', tr('locationTracking'));
    reread();
  };

  let body;
  if (permissionLocation === undefined) {
    body = (
      <div className={styles.center}>
        <Spinner label={tr('loading')} />
      </div>
    );
  } else if (!permissionLocation) {
    body = (
      <UnlockPanel
        title={tr('unlockLocation')}
        content={tr('unlockLocationContent')}
        button={tr('continue')}
        onUnlock={() => void unlock()}
      />
    );
  } else if (!isOnline) {
    // The tap copies the verdict the monitor holds at that moment. It starts no check of its own,
    // so the panel stays while that verdict is still offline.
    body = (
      <div className={styles.fill}>
        <NetworkConnectionErrorWidget onTap={() => setIsOnline(deps.monitor.isOnline)} />
      </div>
    );
  } else {
    // Losing the connection replaces this branch, so the map is unmounted and built anew when the
    // network returns.
    body = (
      <div className={styles.fill}>
        <VehicleTileMap
          location={shown.coordinate}
          interactive
          attribution={OSM_CREDIT}
          port={tileMap}
          className={styles.map}
        />
        {shown.access.isTestMode && (
          <div className={styles.pill}>
            <VehicleModeAlert />
          </div>
        )}
      </div>
    );
  }

  return (
    <main className={styles.screen}>
      <ScreenHeader title={tr('map')} onBack={() => route.close()} />
      {body}
    </main>
  );
}
