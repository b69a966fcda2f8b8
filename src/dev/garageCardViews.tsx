/*
 * Builds three garage gallery views from the garage's own controllers and widgets but with made-up
 * data. A request first has its view name checked, then a vehicle is made, and the alerts box and
 * stored user data are filled for it. Only after that is a Navigator around the chosen screen
 * returned, so no screen mounts before its data is in place. The cards view also creates its own
 * pair of controllers and drives them from outside once the widgets are mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Connectify } from '../core/Connectify';
import { initDatabase } from '../core/database';
import { tr } from '../core/localization';
import { Navigator } from '../core/navigation/Navigator';
import { SharedKeys } from '../core/Shared';
import { Attributes } from '../model/endpoint/Attributes';
import { Location } from '../model/endpoint/Location';
import { NotifyModel } from '../model/endpoint/NotifyModel';
import { NotifyType } from '../model/endpoint/NotifyType';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { connectivity } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { reachability } from '../platform/reachability';
import { AlertsRepository } from '../repository/AlertsRepository';
import { VehicleAlertsController } from '../module/garage/components/alerts/VehicleAlertsController';
import { VehicleAlertsWidget } from '../module/garage/components/alerts/VehicleAlertsWidget';
import { VehicleMapController } from '../module/garage/components/map/VehicleMapController';
import { VehicleMapWidget } from '../module/garage/components/map/VehicleMapWidget';
import { VehicleAlertsDetail } from '../module/garage/VehicleAlertsDetail';
import { VehicleMapScreen } from '../module/garage/VehicleMapScreen';

// Gallery views of the garage's alerts and map: `?view=garage-cards|alerts-screen|vehicle-map`, with
// `vehicle=kansas|demo|nowhere`, `gate=open|closed` and, for the map, `reach=<host>` (the host whose
// lookup tells whether the internet is there; the build's loopback host is always reachable). Each view seeds the alerts box and the answers first.

const VIEWS = new Set(['garage-cards', 'alerts-screen', 'vehicle-map']);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Any kind other than "demo" and "nowhere", null included, gives the live vehicle with a location.
 * "demo" changes the id and the access mode but keeps the location; "nowhere" only drops the
 * location, so its alerts are stored under the same id as the default vehicle's.
 */
function galleryVehicle(kind: string | null): Vehicle {
  const demo = kind === 'demo';
  return new Vehicle({
    vehicleId: demo ? 'gallery-demo' : 'gallery-car',
    attributes: new Attributes('Toyota', 'RAV4', '2021'),
    access: new VehicleAccess('gallery-token', 'gallery-refresh', demo ? 'test' : 'live'),
    location: kind === 'nowhere' ? undefined : new Location(39.0673, -94.53798),
    connectivity: true,
  });
}

/**
 * The title is a translation key here, so the texts must be loaded before seeding to get the
 * translated wording.
 */
function alertAt(vehicle: Vehicle, type: NotifyType, title: string, date: Date): NotifyModel {
  return new NotifyModel({ vehicleId: vehicle.vehicleId, title: tr(title), content: tr('notifyTyreContent'), date, type, isDemo: false, resolved: true });
}

async function seed(vehicle: Vehicle, gate: string | null): Promise<void> {
  await initDatabase();
  const alerts = new AlertsRepository();
  // Clears this vehicle's alerts first, so the four saved below do not add to those of an earlier
  // load.
  await alerts.removeAt(vehicle.vehicleId);
  const now = Date.now();
  // Gives a whole local hour on a day counted back from now: at(3, 9) is 09:00 three days ago. The
  // last alert uses at(0, 0), today's midnight, which is never later than now, whereas at(0, 9)
  // would lie in the future before nine.
  const at = (daysBack: number, hour: number) => {
    const day = new Date(now - daysBack * DAY_MS);
    day.setHours(hour, 0, 0, 0);
    return day;
  };
  await alerts.saveNotify([
    alertAt(vehicle, NotifyType.leftTopTyre, 'notifyTopLeftTyre', at(3, 9)),
    alertAt(vehicle, NotifyType.rightTopTyre, 'notifyTopRightTyre', at(1, 8)),
    alertAt(vehicle, NotifyType.leftBottomTyre, 'notifyBottomLeftTyre', at(1, 9)),
    alertAt(vehicle, NotifyType.rightBottomTyre, 'notifyBottomRightTyre', at(0, 0)),
  ]);
  // Only "closed" empties the record; a missing or different gate value stores the two translated
  // labels joined by a comma.
  const important = gate === 'closed' ? {} : { important: `${tr('timelyService')},${tr('locationTracking')}` };
  await preferences().set(SharedKeys.userData, JSON.stringify(important));
  await Connectify.instance.init();
  if (__E2E__) {
    // Lets a test add an alert while a screen follows the box.
    Object.assign(window, {
      // Takes the title as literal text, not as a translation key, and saves it unresolved and
      // dated now for the vehicle seeded above.
      __galleryAddAlert: (title: string) =>
        alerts.saveNotify([new NotifyModel({ vehicleId: vehicle.vehicleId, title, content: title, date: new Date(), type: NotifyType.lowFuel, isDemo: false, resolved: false })]),
    });
  }
}

interface CardControllers {
  alerts: VehicleAlertsController;
  map: VehicleMapController;
}

/** What the garage does when its presenter is ready: select the vehicle on each controller, then show. */
function selectVehicle(controllers: CardControllers, vehicle: Vehicle): void {
  // Both controllers get the vehicle before either is asked to draw. The two calls are then not
  // awaited, so neither waits for the other to finish.
  controllers.alerts.vehicle = vehicle;
  controllers.map.vehicle = vehicle;
  void controllers.alerts.render();
  void controllers.map.move2Center();
}

function GarageCards({ vehicle }: { vehicle: Vehicle }) {
  // The lazy initialiser makes the pair once, so later renders pass the same controllers and the
  // effect does not run again for the same vehicle.
  const [controllers] = useState<CardControllers>(() => ({ alerts: new VehicleAlertsController(), map: new VehicleMapController() }));
  // Effects run after the first commit, so both widgets have rendered with their controllers by
  // the time the vehicle is selected.
  useEffect(() => selectVehicle(controllers, vehicle), [controllers, vehicle]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32, padding: 16, height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
      <VehicleAlertsWidget controller={controllers.alerts} />
      <VehicleMapWidget controller={controllers.map} />
    </div>
  );
}

/** Seeds the view's data and builds the view; undefined for a view that is not one of these. */
export async function garageCardView(view: string | null, params: URLSearchParams): Promise<ReactNode | undefined> {
  // Returns before seeding, so a view name that is not in the set leaves the stored alerts and
  // user data as they are.
  if (view === null || !VIEWS.has(view)) return undefined;
  const vehicle = galleryVehicle(params.get('vehicle'));
  await seed(vehicle, params.get('gate'));
  const reach = params.get('reach');
  // Without "reach" the map screen receives undefined; with it, a separate monitor for the given
  // host, initialised before the screen is built.
  const monitor = reach === null ? undefined : new Connectify(connectivity, reachability, reach);
  await monitor?.init();
  // The check against VIEWS has already limited the names, so the last branch can only be
  // "vehicle-map".
  const route =
    view === 'garage-cards'
      ? () => <GarageCards vehicle={vehicle} />
      : view === 'alerts-screen'
        ? () => <VehicleAlertsDetail vehicle={vehicle} />
        : () => <VehicleMapScreen vehicle={vehicle} connectify={monitor} />;
  return <Navigator initialRoute={route} />;
}
