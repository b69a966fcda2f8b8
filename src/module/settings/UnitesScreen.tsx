/*
 * Reads the three unit flags from the profile repository and shows each as a pair of radio rows,
 * with a spinner until the read has settled. A tap goes through choose, which updates the screen
 * first, then starts the write and gives a light haptic tap without waiting for either. Screen and
 * store are not compared again until the screen is next opened.
 */
import { useEffect, useRef, useState } from 'react';
import { Injector } from '../../core/Injector';
import { tr } from '../../core/localization';
import { useRoute } from '../../core/navigation/NavigatorContext';
import { UnitsData } from '../../model/endpoint/UnitsData';
import { haptics as defaultHaptics, type HapticsPort } from '../../platform/haptics';
import type { ProfileRepository } from '../../repository/ProfileRepository';
import { Spinner } from '../../core/ui/Spinner';
import { LargeTitlePage } from './LargeTitlePage';
import { RoundedGroup } from './RoundedGroup';
import { UnitsItem } from './UnitsItem';
import styles from './UnitesScreen.module.css';

type Profile = Pick<ProfileRepository, 'unitsParams' | 'setSpeedAndDistance' | 'setPressure' | 'setTemperature'>;

export interface UnitesScreenProps {
  profile?: Profile;
  haptics?: HapticsPort;
}

/**
 * The names match the fields of UnitsData, so one flag serves both to read and to write a choice.
 * True means the first row of a group, false the second.
 */
type Flag = 'speedAndDistance' | 'pressure' | 'temperature';

/** The unit choices, each stored at once in the profile box; no save step. */
export function UnitesScreen({ profile, haptics = defaultHaptics }: UnitesScreenProps) {
  const route = useRoute();
  // Settled at the first render and kept; the Injector is asked only when no profile is passed.
  const [repository] = useState(() => profile ?? Injector.instance.profile);
  const [units, setUnits] = useState<UnitsData | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and the read
    // would then be ignored.
    mounted.current = true;
    // A failed read shows the defaults rather than waiting for ever.
    repository.unitsParams
      .catch(() => new UnitsData(true, true, true))
      .then((read) => {
        // Units already on screen win over the read, so a late answer cannot undo a choice.
        if (mounted.current) setUnits((shown) => shown ?? read);
      }, () => undefined);
    return () => {
      mounted.current = false;
    };
  }, [repository]);

  // Stands below the hooks, which must run on every render; past this point units is known to be
  // set.
  if (units === undefined) {
    return (
      <main className={styles.waiting} data-testid="route-UnitesScreen">
        <Spinner label={tr('loading')} />
      </main>
    );
  }

  const choose = (flag: Flag, value: boolean, store: (value: boolean) => Promise<void>) => {
    // A new object, since React skips an update to the identical one. The two other flags are
    // carried over: choosing miles changes only speedAndDistance to false.
    const next = new UnitsData(units.speedAndDistance, units.pressure, units.temperature);
    next[flag] = value;
    setUnits(next);
    // A failed write is not reported; the choice stays on screen.
    store.call(repository, value).catch(() => undefined);
    void haptics.lightImpact();
  };

  // In order: heading, label for true, label for false, flag, setter. The setters are taken off
  // the repository here and lose their this, which is why choose invokes them with call.
  const groups: [string, string, string, Flag, (value: boolean) => Promise<void>][] = [
    [tr('speedAndDistance'), tr('metric'), tr('imperial'), 'speedAndDistance', repository.setSpeedAndDistance],
    [tr('pressure'), tr('kPaL'), tr('psi').toUpperCase(), 'pressure', repository.setPressure],
    [tr('temperature'), tr('valueTemperatureCelsius'), tr('valueTemperatureFahrenheit'), 'temperature', repository.setTemperature],
  ];

  // The rows of a group test the same flag, one directly and one negated, so exactly one of them
  // is checked.
  return (
    <LargeTitlePage title={tr('units')} onBack={() => route.close()} testId="route-UnitesScreen">
      {groups.map(([heading, first, second, flag, store]) => (
        <RoundedGroup key={flag} heading={heading} role="radiogroup">
          <UnitsItem label={first} chosen={units[flag]} onTap={() => choose(flag, true, store)} />
          <UnitsItem label={second} chosen={!units[flag]} onTap={() => choose(flag, false, store)} />
        </RoundedGroup>
      ))}
    </LargeTitlePage>
  );
}
