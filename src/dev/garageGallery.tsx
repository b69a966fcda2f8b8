/*
 * Provides gallery pages for the garage's vehicle slider, its status section and the status
 * section's loading placeholder. On the slider and status pages a controller is created once in
 * state and handed to the widget, and the widget's callbacks come back as text labels. The slider
 * page keeps changing its controller through buttons, while the status page fills its controller
 * once, before the widget first renders. The vehicles come from functions, so each use gets fresh
 * objects.
 */
import { useState } from 'react';
import { AccentButtonWidget } from '../core/ui/AccentButtonWidget';
import { ExpandedScrollBody } from '../core/ui/ScrollBodyWidget';
import { Attributes } from '../model/endpoint/Attributes';
import { BatteryCapacity } from '../model/endpoint/BatteryCapacity';
import { BatteryLevel } from '../model/endpoint/BatteryLevel';
import { Charge } from '../model/endpoint/Charge';
import { Fuel } from '../model/endpoint/Fuel';
import { Odometer } from '../model/endpoint/Odometer';
import { Oil } from '../model/endpoint/Oil';
import { Thermometer } from '../model/endpoint/Thermometer';
import { TirePressure } from '../model/endpoint/TirePressure';
import { UnitsData } from '../model/endpoint/UnitsData';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { VehicleDetailController } from '../module/garage/components/status/VehicleDetailController';
import { VehicleDetailWidget } from '../module/garage/components/status/VehicleDetailWidget';
import { VehicleModeAlert } from '../module/garage/components/status/VehicleModeAlert';
import { VehiclesSliderController } from '../module/garage/components/slider/VehiclesSliderController';
import { VehiclesSliderWidget } from '../module/garage/components/slider/VehiclesSliderWidget';
import { VehicleShimmer } from '../module/garage/components/status/VehicleShimmer';
import styles from './gallery.module.css';

// Garage cards and the car status section with made-up vehicles; no secret, the tokens are placeholders.

const access = (mode: string) => new VehicleAccess('gallery', 'gallery', mode);

/**
 * Covers three access modes, and only the vehicle with the id "preview" has a picture path. Each
 * call builds new objects with the same ids, so pressing a button twice sets equal data but not
 * the same instances.
 */
const galleryVehicles = (): Vehicle[] => [
  new Vehicle({ vehicleId: 'demo', access: access('test'), attributes: new Attributes('Tesla', 'Model 3', '2022') }),
  new Vehicle({
    vehicleId: 'preview',
    access: access('live'),
    attributes: new Attributes('Toyota', 'RAV4', '2021'),
    preview: '/assets/previews/toyota_2021_rav4.png',
  }),
  new Vehicle({ vehicleId: 'manual', access: access('connectivity'), attributes: new Attributes('LAND_ROVER', 'Defender', '2020') }),
];

/**
 * Keyed by the vehicle name given to StatusGallery; a factory runs only when its key is picked.
 * "manual" has no readings at all, only its attributes, so it shows the section with nothing
 * measured.
 */
const statusVehicles: Record<string, () => Vehicle> = {
  // Has no battery or charge, but is the one entry with a thermometer. Its tyre values are uneven,
  // from 200 to 240.
  fuel: () =>
    new Vehicle({
      vehicleId: 'fuel',
      access: access('live'),
      attributes: new Attributes('Toyota', 'RAV4', '2021'),
      fuel: new Fuel(412.3, 0.356, 30),
      oil: new Oil(0.3),
      odometer: new Odometer(12345.2),
      thermometer: new Thermometer(8.5, 21),
      tirePressure: new TirePressure(240, 220, 200, 240),
    }),
  // Carries battery and charge readings in place of fuel, and uses the "test" access mode where
  // the fuel vehicle uses "live".
  electric: () =>
    new Vehicle({
      vehicleId: 'electric',
      access: access('test'),
      attributes: new Attributes('Tesla', 'Model 3', '2022'),
      batteryCapacity: new BatteryCapacity(75),
      batteryLevel: new BatteryLevel(0.12, 61),
      charge: new Charge(true, 'CHARGING'),
      oil: new Oil(0.8),
      odometer: new Odometer(5120),
      tirePressure: new TirePressure(250, 250, 248, 251),
    }),
  manual: () => new Vehicle({ vehicleId: 'manual', access: access('connectivity'), attributes: new Attributes('Kia', 'Ceed', '2019') }),
};

/**
 * The buttons write no events themselves: a line appears only when the slider widget calls back,
 * so the label shows what the widget reported after a button changed the controller.
 */
export function SliderGallery() {
  const [controller] = useState(() => new VehiclesSliderController());
  const [events, setEvents] = useState<string[]>([]);
  const log = (line: string) => setEvents((list) => [...list.slice(-5), line]);
  // The text is also the React key of its button, so each one must be unique. "Set one vehicle"
  // takes the first gallery vehicle, "demo".
  const actions: [string, () => void][] = [
    ['Set vehicles', () => controller.set(galleryVehicles())],
    ['Set one vehicle', () => controller.set(galleryVehicles().slice(0, 1))],
    ['Clear', () => controller.set([])],
    ['Add placeholder', () => controller.addPlaceholder()],
    ['Remove placeholder', () => controller.removePlaceholder()],
    ['Jump to first', () => controller.jumpTo()],
    ['Jump to last', () => controller.jumpToLast()],
  ];
  return (
    <div className={styles.page}>
      <ExpandedScrollBody>
        <div style={{ paddingTop: 16 }}>
          <VehiclesSliderWidget
            controller={controller}
            onAdd={() => log('add')}
            onPageChanged={(id, isVehicle) => log(`page ${id ?? 'none'} ${isVehicle}`)}
            onRemove={(id) => log(`remove ${id}`)}
          />
        </div>
        <div className={styles.section}>
          <p className={styles.label} aria-label="events">
            {events.join(' | ') || 'none'}
          </p>
          {actions.map(([text, run]) => (
            <AccentButtonWidget key={text} text={text} enabled onTap={run} />
          ))}
        </div>
      </ExpandedScrollBody>
    </div>
  );
}

/**
 * Both props are read only in the state initialiser, so the page keeps the choice made when it
 * mounted; another vehicle or unit system needs a fresh mount.
 */
export function StatusGallery({ vehicle, imperial }: { vehicle: string | null; imperial: boolean }) {
  const [controller] = useState(() => {
    const detail = new VehicleDetailController();
    // Null and a name without an entry both end as undefined: "fuel" calls its factory, while
    // "diesel" finds none and the optional call is skipped.
    detail.vehicle = vehicle === null ? undefined : statusVehicles[vehicle]?.();
    // Without the imperial flag no units object is set, so the choice is left to the code that
    // reads the controller.
    detail.units = imperial ? new UnitsData(false, false, false) : undefined;
    return detail;
  });
  // Counts the widget's setup requests: 0 until the first one, then one more for each.
  const [setups, setSetups] = useState(0);
  return (
    <div className={styles.page}>
      <ExpandedScrollBody>
        <div className={styles.section}>
          {controller.vehicle?.access.isTestMode === true && (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <VehicleModeAlert />
            </div>
          )}
          <VehicleDetailWidget controller={controller} onSetup={() => setSetups((n) => n + 1)} />
          <p className={styles.label} aria-label="setups">
            {setups}
          </p>
        </div>
      </ExpandedScrollBody>
    </div>
  );
}

/**
 * Takes no props and holds no controller or state, so nothing on this page replaces the
 * placeholder.
 */
export function ShimmerGallery() {
  return (
    <div className={styles.page}>
      <ExpandedScrollBody>
        <div className={styles.section}>
          <VehicleShimmer />
        </div>
      </ExpandedScrollBody>
    </div>
  );
}
