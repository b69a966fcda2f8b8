import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../core/localization';
import { CustomTrackShape } from './CustomTrackShape';
import { percentText } from '../shared/percentText';
import { useDashboardServices } from './DashboardServices';
import { upperCased } from '../shared/upperCased';
import styles from './DeviceControllWidget.module.css';

const TRACK_HEIGHT = 16;
/** The one value both sliders record on release. */
const SLIDERS_TAP = 'brightness/volume';

interface DashboardSliderProps {
  label: string;
  value: number;
  onChanged: (value: number) => void;
  onChangeEnd: () => void;
}

/** A 0-to-1 slider over the custom track; it shows `value`, so a change nobody takes up springs back. */
function DashboardSlider({ label, value, onChanged, onChangeEnd }: DashboardSliderProps) {
  const shown = Math.min(1, Math.max(0, value));
  const capture = (event: PointerEvent<HTMLInputElement>) => {
    // The release must reach this slider even when the finger leaves it.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the platform does not know (a synthetic one) cannot be captured; nothing is lost.
    }
  };
  return (
    <div className={styles.row}>
      <span className={styles.label}>{upperCased(label)}</span>
      <div className={styles.slider}>
        <CustomTrackShape value={shown} trackHeight={TRACK_HEIGHT} />
        <span className={styles.thumb} style={{ left: `${shown * 100}%` }} aria-hidden="true" />
        <input
          className={styles.input}
          type="range"
          min={0}
          max={1}
          step={0.01}
          value={shown}
          aria-label={label}
          aria-valuetext={percentText(shown)}
          onChange={(event) => onChanged(Number(event.currentTarget.value))}
          onPointerDown={capture}
          onPointerUp={onChangeEnd}
          onKeyUp={onChangeEnd}
        />
      </div>
    </div>
  );
}

/** The brightness and volume sliders. */
export function DeviceControllWidget() {
  const services = useDashboardServices();
  const [brightnessPort] = useState(services.brightness);
  const [brightness, setBrightness] = useState(0);
  const [volume, setVolume] = useState(0);
  const [, setRedraws] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let alive = true;
    services.readVolume().then(
      (read) => {
        if (alive) setVolume(read);
      },
      () => undefined,
    );
    // Unreadable counts as 0.
    brightnessPort
      .getBrightness()
      .catch(() => null)
      .then((read) => {
        if (alive) setBrightness(read ?? 0);
      });
    const volumeSubscription = services.volumeBroadcast.listen((next) => {
      if (alive) setVolume(next);
    });
    return () => {
      alive = false;
      mounted.current = false;
      volumeSubscription.cancel();
    };
  }, [services, brightnessPort]);

  const changeBrightness = (value: number) => {
    // Only a value the window took moves the slider.
    brightnessPort.setBrightness(value).then(
      () => {
        if (mounted.current) setBrightness(value);
      },
      () => undefined,
    );
  };

  const changeVolume = (value: number) => {
    // The slider follows the device: it moves when the new volume comes back on the broadcast.
    services.setVolume(value).catch(() => undefined);
    setRedraws((count) => count + 1);
  };

  const released = () => {
    Promise.resolve()
      .then(() => services.analytics().tapDrivingModeItems(SLIDERS_TAP))
      .catch(() => undefined);
  };

  return (
    <div className={styles.controls}>
      <DashboardSlider label={tr('brightness')} value={brightness} onChanged={changeBrightness} onChangeEnd={released} />
      <DashboardSlider label={tr('sound')} value={volume} onChanged={changeVolume} onChangeEnd={released} />
    </div>
  );
}
