import type { TypeAdapter } from '../../platform/boxStore';
import { AttributesAdapter } from './AttributesAdapter';
import { BatteryCapacityAdapter } from './BatteryCapacityAdapter';
import { BatteryLevelAdapter } from './BatteryLevelAdapter';
import { BrandAdapter } from './BrandAdapter';
import { ChargeAdapter } from './ChargeAdapter';
import { FuelAdapter } from './FuelAdapter';
import { LocationAdapter } from './LocationAdapter';
import { ModelCarAdapter } from './ModelCarAdapter';
import { NotifyModelAdapter } from './NotifyModelAdapter';
import { NotifyTypeAdapter } from './NotifyTypeAdapter';
import { OdometerAdapter } from './OdometerAdapter';
import { OilAdapter } from './OilAdapter';
import { RadioAdapter } from './RadioAdapter';
import { ThermometerAdapter } from './ThermometerAdapter';
import { TirePressureAdapter } from './TirePressureAdapter';
import { VehicleAccessAdapter } from './VehicleAccessAdapter';
import { VehicleAdapter } from './VehicleAdapter';

/** The 17 stored-record adapters in type-id order (1..17): register them all before any box opens. */
export const recordAdapters: readonly TypeAdapter<object>[] = [
  new BrandAdapter(),
  new ModelCarAdapter(),
  new VehicleAdapter(),
  new OdometerAdapter(),
  new LocationAdapter(),
  new OilAdapter(),
  new BatteryCapacityAdapter(),
  new BatteryLevelAdapter(),
  new ChargeAdapter(),
  new FuelAdapter(),
  new TirePressureAdapter(),
  new AttributesAdapter(),
  new ThermometerAdapter(),
  new VehicleAccessAdapter(),
  new NotifyModelAdapter(),
  new NotifyTypeAdapter(),
  new RadioAdapter(),
];
