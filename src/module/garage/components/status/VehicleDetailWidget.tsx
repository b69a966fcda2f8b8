/*
 * Draws the status cards of one vehicle from data held in a mutable controller instead of in
 * props. On mounting, the component hands the controller a small handle whose `render` raises a
 * counter, so a later `controller.render()` leads back to a redraw. Each redraw reads the vehicle
 * and units again, resolves the unit choices once, and passes plain values or preformatted text
 * down to the cards.
 */
import { memo, useMemo, useReducer } from 'react';
import { tr } from '../../../../core/localization';
import { AccentButtonWidget } from '../../../../core/ui/AccentButtonWidget';
import { useControllerBinding } from '../../../../lib/arch/useControllerBinding';
import { Thermometer } from '../../../../model/endpoint/Thermometer';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import type { VehicleDetailContract } from './VehicleDetailContract';
import type { VehicleDetailController } from './VehicleDetailController';
import { VehicleFuelInfo } from './VehicleFuelInfo';
import { VehicleOilWidget } from './VehicleOilWidget';
import { VehiclePropertyWidget } from './VehiclePropertyWidget';
import { VehicleTirePressure } from './VehicleTirePressure';
import { DIMMED_WHITE, odometerText, unitChoices } from './vehicleStatusValues';
import styles from './vehicleStatus.module.css';

export interface VehicleDetailWidgetProps {
  /**
   * Its fields are changed in place, which `memo` can't notice: a new vehicle or unit shows only
   * after `controller.render()` or some other redraw.
   */
  controller: VehicleDetailController;
  /** The connect button of a hand-entered vehicle: the vehicle and true. */
  onSetup: (vehicle: Vehicle | undefined, isManually: boolean) => void;
}

/** The car status section of the selected vehicle, read afresh from the controller at every render. */
export const VehicleDetailWidget = memo(function VehicleDetailWidget({ controller, onSetup }: VehicleDetailWidgetProps) {
  // The count itself is never read; it only has to differ each time, because React skips a redraw
  // when the state stays equal.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The empty dependency list is sound because React keeps a reducer's dispatch function the same
  // for the component's lifetime.
  const handle = useMemo<VehicleDetailContract>(() => ({ render: rebuild }), []);
  useControllerBinding(controller, handle);

  const vehicle = controller.vehicle;
  const { metric, kPa, celsius } = unitChoices(controller.units);
  // The text carries its unit after a slash, such as "12,346/km", and the property card splits it
  // there.
  const odometer = odometerText(vehicle, metric);
  // The word 'null' is a signal to the property card, which shows its no-data text when the value
  // contains it. A reading of 21.5 with Celsius off becomes "70.7°F".
  const temperature = (value: number | undefined) => Thermometer.formatValue(value, celsius) ?? 'null';
  return (
    <section className={styles.section} aria-label={tr('carStatus')} data-testid="vehicle-detail">
      <h2 className={styles.title}>{tr('carStatus')}</h2>
      <VehicleFuelInfo system={vehicle?.system} metric={metric} />
      {vehicle?.access.isConnectivity === true && (
        <AccentButtonWidget text={tr('setupSmartConnectivity')} enabled onTap={() => onSetup(vehicle, true)} />
      )}
      <div className={styles.row} style={{ height: 168 }}>
        <VehicleOilWidget lifeRemaining={vehicle?.oil?.lifeRemaining} />
        <VehiclePropertyWidget
          title={tr('odometer')}
          value={odometer.text}
          valueStyle={odometer.empty ? { color: DIMMED_WHITE } : undefined}
        />
      </div>
      <div className={styles.row} style={{ height: 166 }}>
        <VehiclePropertyWidget title={tr('temperatureIn')} value={temperature(vehicle?.thermometer?.interior)} />
        <VehiclePropertyWidget title={tr('temperatureOut')} value={temperature(vehicle?.thermometer?.exterior)} />
      </div>
      <VehicleTirePressure pressures={vehicle?.tirePressure} inKPa={kPa} />
    </section>
  );
});
