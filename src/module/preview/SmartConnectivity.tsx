/*
 * Draws the screen for a connectable vehicle from a state object that does the asking and storing.
 * The component creates that object once, starts it after mounting and ends it on unmounting.
 * Changes come back through two store subscriptions, one for the waiting flag and one for the
 * picture. While waiting, a skeleton stands in for the texts and the exits are disabled;
 * afterwards they share one way to the garage.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { VehicleFactory } from '../../core/emulated/VehicleFactory';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { AccentButtonWidget } from '../../core/ui/AccentButtonWidget';
import { AppColors } from '../../core/ui/ColorsApp';
import { ColoredButtonWidget } from '../../core/ui/ColoredButtonWidget';
import { getAssetsResource, getSvg } from '../../lib/assetPictures';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import { Spinner } from '../../core/ui/Spinner';
import { ConnectingSkeleton } from './ConnectingSkeleton';
import { SmartConnectivityState, type PictureResult, type SmartConnectivityDeps } from './SmartConnectivityState';
import icon from '../../core/ui/iconButton.module.css';
import styles from './SmartConnectivity.module.css';

/**
 * Collaborators left out fall back to the real ones, here or in the state. Props are read at the
 * first render only; later changes have no effect.
 */
export interface SmartConnectivityProps extends Partial<Omit<SmartConnectivityDeps, 'model' | 'preview'>> {
  /** A connectable catalogue pick, stored by this screen. */
  model?: PreVehicleModel;
  /** The picture path alone, for a vehicle stored already. */
  preview?: string;
}

/**
 * Adapts the factory's positional arguments to a function of one model, so the order here must
 * match the factory's. The pick's own vehicleId is passed along with its data.
 */
const createVehicle = (model: PreVehicleModel) =>
  VehicleFactory.createConnectivityVehicle(
    model.year,
    model.make,
    model.model,
    model.preview,
    model.connectivity,
    model.meta,
    model.vehicleId,
  );

function Picture({ picture }: { picture: PictureResult }) {
  // Is not reset for a new url; that suffices because the state asks for one picture in its life.
  const [broken, setBroken] = useState(false);
  if (picture.kind === 'placeholder') {
    return getAssetsResource('img__vehicle_placeholder.png', { height: 192, alt: tr('smartConnectivity') });
  }
  // A body that is no picture leaves the area empty.
  if (broken) return null;
  // The body is taken whatever the HTTP status, so an error page can arrive here as an object URL.
  // The image then fails to load, onError sets the flag, and the next render returns null.
  return (
    <img
      src={picture.url}
      alt={tr('smartConnectivity')}
      style={{ height: 192, maxWidth: '100%', objectFit: 'contain' }}
      onError={() => setBroken(true)}
    />
  );
}

/** Confirms a vehicle that can be connected through Smartcar, then leads to the garage. */
export function SmartConnectivity({ model, preview, ...deps }: SmartConnectivityProps) {
  const navigator = useNavigator();
  // The initializer form keeps one state for the component's whole life; building it in the body
  // would ask for the picture again after each render.
  const [state] = useState(
    () =>
      new SmartConnectivityState({
        model,
        preview,
        analytics: deps.analytics ?? AmplitudeEvents.instance,
        createVehicle: deps.createVehicle ?? createVehicle,
        fetchPicture: deps.fetchPicture,
        wait: deps.wait,
        objectUrls: deps.objectUrls,
        log: deps.log,
      }),
  );
  // The subscribe function is an arrow field, so it keeps its `this` and its identity, and React
  // does not resubscribe on each render.
  const waiting = useSyncExternalStore(state.subscribe, () => state.waiting);
  // The snapshot must keep its identity between changes: the state hands out the stored object,
  // not a fresh one. It is set before waiting turns false, so a finished wait has a picture
  // result.
  const picture = useSyncExternalStore(state.subscribe, () => state.picture);

  // Ending releases the picture's object URL and drops the listeners. If the picture is still on
  // its way, the state releases it on arrival.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);

  const toGarage = (): void => void Navigate.openDashboard(navigator);

  // The faded placeholder and the spinner stay mounted; the picture layer comes after them with
  // its own background, to lie on top. The opacity of 0.45 only looks disabled, the enabled flags
  // are what block the taps.
  return (
    <main className={styles.screen} aria-label={tr('smartConnectivity')} aria-busy={waiting} data-testid="route-SmartConnectivity">
      <header className={styles.header}>
        <h1 className={styles.title}>{tr('smartConnectivity')}</h1>
        <button
          type="button"
          className={`${icon.iconButton} ${styles.close} ${waiting ? styles.hidden : ''}`}
          aria-label={tr('close')}
          disabled={waiting}
          onClick={waiting ? undefined : toGarage}
        >
          {getSvg('ic__close', { width: 24, height: 24 })}
        </button>
      </header>
      <div className={styles.picture}>
        <div className={`${styles.layer}`}>
          <div className={styles.faded}>{getAssetsResource('img__vehicle_placeholder.png', { height: 192 })}</div>
        </div>
        <div className={styles.layer}>
          <Spinner color={AppColors.white} />
        </div>
        {picture && (
          <div className={styles.layer} style={{ background: AppColors.background }}>
            <Picture picture={picture} />
          </div>
        )}
      </div>
      <div className={styles.body}>
        {waiting ? (
          <ConnectingSkeleton />
        ) : (
          <>
            <h2 className={styles.connected}>{tr('yourCarIsConnected')}</h2>
            <p className={styles.content}>{tr('yourCarIsConnectedContent')}</p>
          </>
        )}
      </div>
      <div className={styles.buttons} style={{ opacity: waiting ? 0.45 : 1 }}>
        <AccentButtonWidget text={tr('setupSmartConnectivity')} enabled={!waiting} onTap={toGarage} />
        <ColoredButtonWidget text={tr('later')} enabled={!waiting} onTap={toGarage} />
      </div>
    </main>
  );
}
