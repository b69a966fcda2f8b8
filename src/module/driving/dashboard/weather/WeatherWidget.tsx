import { useEffect, useReducer, useState } from 'react';
import { tr } from '../../../../core/localization';
import { Spinner } from '../../../../core/ui/Spinner';
import { NetStateResult } from '../../../../lib/network';
import { getAssetsResource } from '../../../../lib/assetPictures';
import type { UnitsData } from '../../../../model/endpoint/UnitsData';
import type { BoxListenable } from '../../../../platform/boxStore';
import { ProfileRepository, type LatLng } from '../../../../repository/ProfileRepository';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { useDashboardServices } from '../DashboardServices';
import { upperCased } from '../../shared/upperCased';
import { WeatherData } from './WeatherData';
import styles from './WeatherWidget.module.css';

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before keys are read.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A dimmed explanation with a large dash at the right; on a narrow phone a long one takes a third line rather than lose its end. */
function NoticeLine({ text }: { text: string }) {
  return (
    <div className={styles.notice}>
      <AutoSizeText text={text} fontSize={20} minFontSize={16} maxLines={2} wrapAtFloor className={styles.noticeText} />
      <span className={styles.dash} aria-hidden="true">
        -
      </span>
    </div>
  );
}

/** The current weather at the last known location: the stored one at once, then the one answer of this tile. */
export function WeatherWidget() {
  const services = useDashboardServices();
  const [profile] = useState(services.profile);
  const [location] = useState(services.location);
  const [valueListenable, setValueListenable] = useState<BoxListenable<unknown> | null>(null);
  const [unitsData, setUnitsData] = useState<UnitsData | undefined>(undefined);
  const [hasLocation, setHasLocation] = useState<boolean | undefined>(undefined);
  const [noData, setNoData] = useState(false);
  const [weather, setWeather] = useState<WeatherData | null>(null);
  // Busy from the start: the stored values are read before the one request is sent (or not).
  const [requesting, setRequesting] = useState(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let alive = true;
    let removeListener: (() => void) | undefined;
    const listen = (): boolean => {
      try {
        const listenable = profile.unitsListenable;
        removeListener = listenable.addListener(() => {
          if (alive) redraw();
        });
        setValueListenable(listenable);
        return true;
      } catch {
        return false;
      }
    };
    const listening = listen();

    profile.unitsParams.then(
      (units) => {
        if (!alive) return;
        setUnitsData(units);
        // The box is open by now, should it not have been at the start.
        if (!listening && !removeListener) listen();
      },
      () => undefined,
    );

    // A stored weather shown stays as it is when the request brings no answer (no signal, a time-out, an error
    // status): it is the best the driver has. Without one the wait ends in the "not available" notice.
    let holdsWeather = false;
    const failed = (): void => {
      if (alive && !holdsWeather) setNoData(true);
    };

    const execRequest = async (stored: Record<string, unknown>): Promise<void> => {
      const { lat, lng } = stored;
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        setNoData(true);
        return;
      }
      const result = await location.execGetWeatherPlace(lat, lng);
      if (!alive) return;
      // `nullable`: the service answered without a weather, which is an answer, not a lost request.
      if (result.status !== NetStateResult.success && result.status !== NetStateResult.nullable) return failed();
      const received = WeatherData._fromMap(result.data);
      if (received) setWeather(received);
      else setNoData(true);
    };

    void (async () => {
      const stored: LatLng | null = await profile.getLastKnowLocation().catch(() => null);
      const storedWeather = await profile.lastKnowWeather.catch(() => null);
      if (!alive) return;
      const locationMap = isMap(stored) ? stored : null;
      setHasLocation(locationMap !== null && Object.keys(locationMap).length > 0);
      const shown = storedWeather ? WeatherData._fromMap(storedWeather) : null;
      holdsWeather = shown !== null;
      if (shown) setWeather(shown);
      if (locationMap) await execRequest(locationMap).catch(failed);
      if (alive) setRequesting(false);
    })();

    return () => {
      alive = false;
      removeListener?.();
    };
  }, [profile, location]);

  // The units are read from the box at every redraw, so a change made in the settings shows at once.
  const isCelsius = (valueListenable ? ProfileRepository.getUnitsData(valueListenable.box) : unitsData)?.temperature ?? true;

  if (!weather && !noData) {
    return (
      <section className={styles.tile} data-testid="weather-tile" aria-busy={requesting}>
        {hasLocation === true && <Spinner />}
        {hasLocation === false && <NoticeLine text={tr('noGeolocationWeather')} />}
      </section>
    );
  }

  const icon = weather?.icon ?? null;
  return (
    <section className={styles.tile} data-testid="weather-tile" aria-busy={requesting}>
      {hasLocation === false && <NoticeLine text={tr('noGeolocationWeather')} />}
      {hasLocation === true && (noData || !weather) && <NoticeLine text={tr('notAvailable')} />}
      {weather && (
        <div className={styles.weather}>
          <div className={styles.texts}>
            <span className={styles.temperature} data-testid="weather-temperature">
              {weather.temperatureText(isCelsius)}
            </span>
            {/* The service's descriptions are English: upper-cased by English rules, whatever the app's language. */}
            <span className={styles.description}>{upperCased(weather.description ?? '', 'en')}</span>
          </div>
          {icon && getAssetsResource(icon, { width: 68, height: 68, className: styles.icon, alt: weather.description })}
        </div>
      )}
    </section>
  );
}
