import { tr } from '../../../../core/localization';

/** One kind of place the search can be narrowed to. */
export interface SearchPreset {
  /** Translated when the presets are made. */
  label: string;
  /** SVG asset name. */
  icon: string;
  /** The place type sent with the search. */
  type: string;
}

const PRESETS: ReadonlyArray<readonly [key: string, icon: string, type: string]> = [
  ['parking', 'ic__dr_preset_parking', 'parking'],
  ['gasStations', 'ic__dr_preset_gas_station', 'gas_station'],
  ['carRepairs', 'ic__dr_preset_car_repair', 'car_repair'],
  ['atms', 'ic__dr_preset_atm', 'atm'],
  ['cafes', 'ic__dr_preset_cafe', 'cafe'],
  ['hospitals', 'ic__dr_preset_hospital', 'hospital'],
  ['pharmacies', 'ic__dr_preset_pharmacy', 'pharmacy'],
  ['restaurants', 'ic__dr_preset_restaurant', 'restaurant'],
];

/** The eight presets, in order, labelled in the active language. */
export function searchPresets(): SearchPreset[] {
  return PRESETS.map(([key, icon, type]) => ({ label: tr(key), icon, type }));
}
