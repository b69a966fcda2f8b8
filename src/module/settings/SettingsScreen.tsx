/*
 * Draws the settings page and connects its rows to a SettingsScreenState, which holds the logic.
 * The component creates that object once, fills each required dependency that `deps` leaves out
 * with the application's own, and starts it from an effect after mounting. Taps go to the state
 * object, and it answers through setHasDemo, which renders the demo row again with the other
 * label.
 */
import { useEffect, useState } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { Config } from '../../core/Config';
import { VehicleFactory } from '../../core/emulated/VehicleFactory';
import { Injector } from '../../core/Injector';
import { launchLink } from '../../core/launchLink';
import { tr } from '../../core/localization';
import { logging } from '../../core/logging';
import { Navigate } from '../../core/Navigate';
import { useNavigator, useRoute } from '../../core/navigation/NavigatorContext';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { LargeTitlePage } from './LargeTitlePage';
import { RoundedGroup } from './RoundedGroup';
import { SettingButton } from './SettingButton';
import { SettingsScreenState, type SettingsDeps } from './SettingsScreenState';

export interface SettingsScreenProps {
  /** Replaces the application's repositories, events and links; the units page stays a route. */
  deps?: Partial<SettingsDeps>;
}

/** A label on one line: line breaks of the translation become blanks. */
const oneLine = (text: string): string => text.replace(/\r?\n/g, ' ');

/** Demo mode on and off, the units page and the maker's pages; the garage reloads when it closes. */
export function SettingsScreen({ deps }: SettingsScreenProps) {
  const navigator = useNavigator();
  // The number is the type of the value the route closes with; the back button passes 1.
  const route = useRoute<number>();
  // Until the opening read answers, the row offers to enter demo mode.
  const [hasDemo, setHasDemo] = useState(false);
  // Only the setter is needed, because SettingsView asks for it; the contact link uses the list
  // kept inside the state object.
  const [, setVehicles] = useState<readonly Vehicle[]>([]);
  // The initializer keeps one state object across renders, so its demo flag and vehicle list
  // survive them. A `deps` object passed on a later render is therefore not picked up.
  const [state] = useState(() => {
    const injector = Injector.instance;
    // A state update after the screen is gone is dropped by React.
    return new SettingsScreenState({ setHasDemo, setVehicles }, {
      vehicles: deps?.vehicles ?? injector.vehicle,
      service: deps?.service ?? injector.service,
      events: deps?.events ?? AmplitudeEvents.instance,
      createFakeVehicle: deps?.createFakeVehicle ?? ((brand) => VehicleFactory.createFakeVehicle(brand)),
      openUnits: deps?.openUnits ?? ((before) => Navigate.openUnits(navigator, { before })),
      launchLink: deps?.launchLink ?? ((uri) => launchLink(uri)),
      contactUrl: deps?.contactUrl ?? ((vehicles) => Config.contactUrl(vehicles)),
      policyUrl: deps?.policyUrl ?? (() => Config.policyUrl),
      termsUrl: deps?.termsUrl ?? (() => Config.termsUrl),
      random: deps?.random,
      log: deps?.log ?? ((line) => logging(line, { method: 'SettingsScreen' })),
    });
  });

  // Runs after mounting, so the opening event and the storage reads do not start during rendering.
  // `state` keeps its identity, so a later render does not start them again.
  useEffect(() => state.initState(), [state]);

  return (
    <LargeTitlePage title={tr('settings')} onBack={() => route.close(1)} testId="route-SettingsScreen">
      <RoundedGroup>
        <SettingButton title={hasDemo ? tr('leaveDemoMode') : tr('enterDemoMode')} onTap={() => void state.tapDemo()} />
      </RoundedGroup>
      <RoundedGroup>
        <SettingButton title={tr('units')} onTap={() => void state.tapUnits()} />
      </RoundedGroup>
      <RoundedGroup>
        <SettingButton title={oneLine(tr('contactUs'))} onTap={() => void state.tapContact()} />
        <SettingButton title={oneLine(tr('policy'))} onTap={() => void state.tapPolicy()} />
        <SettingButton title={oneLine(tr('termOfUse'))} onTap={() => void state.tapTerms()} />
      </RoundedGroup>
    </LargeTitlePage>
  );
}
