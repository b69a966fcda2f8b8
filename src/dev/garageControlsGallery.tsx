/*
 * Puts the garage's top bar, driving-mode card, catalogue card and connect button on one page and
 * turns what they report into labels on the screen. The page needs the Navigator placed around it,
 * since the driving mode and the connect sheet both open through it. When the sheet closes, its
 * token is compared with the stored connections and only a sentence about the outcome is shown.
 */
import { useState } from 'react';
import { initDatabase } from '../core/database';
import { Injector } from '../core/Injector';
import { Navigate } from '../core/Navigate';
import { Navigator } from '../core/navigation/Navigator';
import { useNavigator } from '../core/navigation/NavigatorContext';
import { AccentButtonWidget } from '../core/ui/AccentButtonWidget';
import { DashboardNavTopWidget } from '../module/garage/components/DashboardNavTopWidget';
import { DrivingModeWidget } from '../module/garage/components/DrivingModeWidget';
import { SmartCarWebView } from '../module/garage/components/connect/SmartCarWebView';
import { VehicleCheckedWidget } from '../module/garage/components/catalogue/VehicleCheckedWidget';
import { Brand } from '../model/endpoint/Brand';
import { ModelCar } from '../model/endpoint/ModelCar';
import styles from './gallery.module.css';

// The garage's top bar, driving-mode card and connect page outside the garage. The page reports
// what the connect sheet closed with, never the token itself.

const databaseReady = initDatabase();

/**
 * The brands are an already fulfilled promise, built once at module load and shared by each
 * render.
 */
const galleryCatalogue = {
  brands: Promise.resolve([
    new Brand('Tesla', [new ModelCar('Model 3', '2017', ['3'], ['US', 'Canada'])]),
    new Brand('Toyota', [new ModelCar('RAV4', '2019', ['RAV4'], ['US']), new ModelCar('Camry', '2018', ['Camry'], ['US'])]),
  ]),
};
const browseOnly = { onBrandSelected: () => {} };
// The gallery starts no analytics client: its events go nowhere.
const quietEvents = { tapMainScreen: async () => {}, tapCompatibleScreen: async () => {} };

/**
 * Compares the token with the last stored entry: with three entries and a match on the third, the
 * text says "newest of 3". With no entries, newest is undefined and the text says the token is not
 * stored. An undefined token returns before the database is needed.
 */
async function connectResult(token: string | undefined): Promise<string> {
  if (token === undefined) return 'closed with nothing';
  await databaseReady;
  const stored = await Injector.instance.profile.smartCarAccessTokens;
  const newest = stored[stored.length - 1];
  return newest?.accessToken === token
    ? `closed with the newest of ${stored.length} stored connections`
    : 'closed with a token that is not stored';
}

function ControlsScreen() {
  const navigator = useNavigator();
  const [returns, setReturns] = useState(0);
  const [result, setResult] = useState('not opened');

  const connect = async (): Promise<void> => {
    // Waits on the one promise started at module load, so repeated taps do not start the database
    // again and the sheet opens only once it is ready.
    await databaseReady;
    setResult('open');
    // Settles when the sheet closes, so the label reads "open" meanwhile; undefined means it
    // closed without a token.
    const token = await navigator.showSheet<string>(
      () => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
          <SmartCarWebView make="Tesla" mode="live" />
        </div>
      ),
      { dismissible: false, fullHeight: true },
    );
    setResult(await connectResult(token));
  };

  return (
    <div className={styles.page}>
      <DashboardNavTopWidget onBack={() => setReturns((n) => n + 1)} />
      <div className={styles.section}>
        <DrivingModeWidget onTap={() => void Navigate.openDrivingMode(navigator)} />
        <VehicleCheckedWidget state={browseOnly} service={galleryCatalogue} analytics={quietEvents} />
        <AccentButtonWidget text="Connect Tesla" enabled onTap={() => void connect()} />
        <p className={styles.label} aria-label="returns from settings">
          {returns}
        </p>
        <p className={styles.label} aria-label="connect result">
          {result}
        </p>
      </div>
    </div>
  );
}

/**
 * Kept outside the component, so the route function is the same one on each render.
 */
const controlsRoute = () => <ControlsScreen />;

export function GarageControlsGallery() {
  return <Navigator initialRoute={controlsRoute} />;
}
