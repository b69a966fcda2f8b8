/*
 * Renders the chosen place in one of two layouts and opens the sheet that hands it to a maps
 * application. The state object runs the requests and decides the layout; this component turns its
 * fields into texts and sends taps back to it. The card starts compact, which also covers waiting
 * and failure, and unfolds once a usable distance has arrived. Closing the detail layout folds the
 * card, and only closing the compact one asks the page to remove it.
 */
import { localization, tr } from '../../../../core/localization';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { AppColors } from '../../../../core/ui/ColorsApp';
import { Spinner } from '../../../../core/ui/Spinner';
import { getSvg } from '../../../../lib/assetPictures';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { useDrivingMapDeps } from '../drivingMapDeps';
import { upperCased } from '../../shared/upperCased';
import styles from './MapDetailPlaceWidget.module.css';
import { arrivalTime, clockParts, distanceInUnit, travelTimeGroups } from './placeTexts';
import { distanceElementOf, MapDetailPlaceWidgetState, type MapDetailPlaceWidgetProps } from './MapDetailPlaceWidgetState';
import { TransferNavigationDialog } from './TransferNavigationDialog';
import { predictionDescription, predictionName } from '../search/predictionFields';
import { useWidgetState } from '../../../../lib/arch/useWidgetState';

export type { MapDetailPlaceWidgetProps } from './MapDetailPlaceWidgetState';

/** The hand-off sheet opens and closes more slowly than the other sheets. */
export const HAND_OFF_TRANSITION_MS = 400;

/** The chosen place: its name and address, then travel time, distance and arrival, and the hand-off. */
export function MapDetailPlaceWidget(props: MapDetailPlaceWidgetProps) {
  const { prediction } = props;
  const deps = useDrivingMapDeps();
  const navigator = useNavigator();
  // The state keeps the current props because its request chain reads the position only after the
  // details have arrived: a position that becomes known in the meantime still serves as the
  // origin.
  const state = useWidgetState((rebuild) => new MapDetailPlaceWidgetState(props, deps, rebuild), (s) => s.setWidget(props));

  const handOff = async (): Promise<void> => {
    // Set once the details gave usable coordinates; before that there is nothing to hand over and
    // the tap does nothing.
    const place = state.placeLocation;
    if (!place) return;
    const handedOff = await navigator.showSheet<boolean>(
      (route) => (
        <TransferNavigationDialog place={place} mapsLauncher={deps.mapsLauncher} launchLink={deps.launchLink} close={(value) => route.close(value)} />
      ),
      { fullHeight: true, transparent: true, transitionMs: HAND_OFF_TRANSITION_MS },
    );
    // Only a sheet closed with true folds the card; any other result leaves the layout as it was.
    if (handedOff) state.showCompact();
  };

  const name = predictionName(prediction);
  // Falls back to English while no language is set, since the number and clock formatting below
  // needs a locale.
  const locale = localization.language || 'en';

  // The detail layout is entered only with a distance in place, both by the request chain and by
  // the compact button, so the code after this branch can count on one.
  if (state.compact) {
    // Failure is tested first because a failed first run has no distance either and would
    // otherwise read as GO. While loading, the spinner replaces this label.
    const label = state.failed ? tr('try_again') : upperCased(tr(state.distance === undefined ? 'go' : 'route'));
    return (
      <section className={styles.card} aria-label={name} data-testid="place-card" data-layout="compact">
        <div className={styles.header}>
          <h2 className={styles.name}>{name}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('close')}
            onClick={() => state.closeCompact()}
          >
            {getSvg('ic__close', { width: 24, height: 24 })}
          </button>
        </div>
        <AutoSizeText
          className={styles.description}
          text={upperCased(predictionDescription(prediction))}
          fontSize={18}
          minFontSize={14}
          maxLines={3}
          lineHeight={1.25}
        />
        <button
          type="button"
          className={styles.action}
          style={{ background: AppColors.accent, opacity: state.loading ? 0.45 : 1 }}
          aria-busy={state.loading}
          onClick={() => state.onCompactButton(() => void handOff())}
        >
          {state.loading ? <Spinner size={22} strokeWidth={2.5} color={AppColors.white} /> : label}
        </button>
      </section>
    );
  }

  // Missing or wrongly typed fields come back as an empty text, zero seconds and undefined metres,
  // so the layout renders even for an OK answer without rows.
  const element = distanceElementOf(state.distance);
  const groups = travelTimeGroups(element.timeText);
  // Computed from the metres, not from the answer's text, so a unit change needs a rebuild but no
  // new request: 12500 metres give 12.5 km or 7.77 mi.
  const distance = distanceInUnit(element.metres, state.unitsData.speedAndDistance, locale);
  // Counted from the clock at this render, so a later rebuild moves the arrival on: 1500 seconds
  // from 15:31 give 15:56.
  const arrival = arrivalTime(element.seconds, deps.now());
  // Without an arrival time the paragraph below stays in place but empty.
  const eta = arrival ? clockParts(arrival, locale) : undefined;

  return (
    <section className={styles.card} aria-label={name} data-testid="place-card" data-layout="detail">
      <div className={styles.header}>
        <p className={styles.summary} data-testid="place-summary">
          <span className={styles.time} data-testid="place-time">
            {groups.map((group, index) => (
              <span key={index} className={styles.group}>
                <strong className={styles.strong}>{group.value}</strong>
                {group.unit !== undefined && <span className={styles.dim}>{group.unit}</span>}
              </span>
            ))}
          </span>
          {/* The separator goes with the distance: a wrapped line never ends in it. */}
          <span className={styles.distance}>
            <span className={styles.dot} aria-hidden="true" />
            <span className={styles.group} data-testid="place-distance">
              <strong className={styles.strong}>{distance?.value ?? ''}</strong>
              <span className={styles.dim}>{tr(distance?.unitKey ?? (state.unitsData.speedAndDistance ? 'km' : 'mi'))}</span>
            </span>
          </span>
        </p>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('close')}
          onClick={() => state.showCompact()}
        >
          {getSvg('ic__close', { width: 24, height: 24 })}
        </button>
      </div>
      <p className={styles.arrival} data-testid="place-arrival">
        {eta && (
          <>
            <span className={styles.strong}>ETA {eta.time}</span> <span className={styles.dim}>{eta.period.toLocaleLowerCase(locale)}</span>
          </>
        )}
      </p>
      <button type="button" className={styles.action} style={{ background: AppColors.accent }} onClick={() => void handOff()}>
        {upperCased(tr('go'))}
      </button>
    </section>
  );
}
