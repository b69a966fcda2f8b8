/*
 * Draws the battery gauge from two independent inputs, the polled level and the pushed charging
 * state. The first effect reads the level once and subscribes to state changes; the second starts
 * the repeating read once a state is known. Rendering waits for the state, then derives width,
 * colours, label and accessibility values from one clamped level.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization';
import { percentText } from '../shared/percentText';
import { getSvg } from '../../../lib/assetPictures';
import type { BatteryState } from '../../../platform/battery';
import { useDashboardServices } from './DashboardServices';
import styles from './DeviceBatteryWidget.module.css';

const LEVEL_INTERVAL_MS = 5_000;
const RED = '#F4433E';
const YELLOW = '#FFCC00';
const GREEN = '#3DBA62';
const GAUGE_BACKGROUND = '#41434D';

/** The fill colour of a level: up to 20 red, up to 75 yellow, above that green. */
export function levelColor(level: number): string {
  if (level <= 20) return RED;
  if (level <= 75) return YELLOW;
  return GREEN;
}

/** The tip is green only for a full 100. */
export function tipColor(level: number): string {
  return level === 100 ? GREEN : GAUGE_BACKGROUND;
}

/** The phone's battery as a small gauge; nothing until the platform reports a battery state. */
export function DeviceBatteryWidget() {
  const services = useDashboardServices();
  // Holds the battery of the first render, so a later change in the services neither resubscribes
  // nor restarts the timer.
  const [battery] = useState(services.battery);
  // Starts at 0, so a state that arrives before the first read draws an empty gauge.
  const [level, setLevel] = useState(0);
  const [batteryState, setBatteryState] = useState<BatteryState | null>(null);
  const gaugeWidth = 50;

  useEffect(() => {
    // A pending read cannot be cancelled; this flag drops a result that arrives after cleanup.
    let alive = true;
    const readLevel = (): void => {
      battery.batteryLevel().then(
        (read) => {
          if (alive) setLevel(read);
        },
        () => undefined,
      );
    };
    // Runs whatever the state is, so a level is usually at hand when the first state arrives. A
    // failed read is ignored and the previous level stays.
    readLevel();
    const stopStates = battery.onBatteryStateChanged(
      (state) => {
        if (alive) setBatteryState(state);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      stopStates();
    };
  }, [battery]);

  // The level is read again only while the platform reports a state.
  const reported = batteryState !== null;
  // Depends on whether a state exists, not on which one: going from discharging to charging leaves
  // the running timer alone. The first tick comes a full interval after the first state.
  useEffect(() => {
    if (!reported) return undefined;
    let alive = true;
    const timer = setInterval(() => {
      battery.batteryLevel().then(
        (read) => {
          if (alive) setLevel(read);
        },
        () => undefined,
      );
    }, LEVEL_INTERVAL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [battery, reported]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (batteryState === null) return null;

  // Keeps the fill inside the gauge: 64 gives 64 × 50 / 100 = 32px, while 120 would count as 100
  // and give 50px with a green tip.
  const clamped = Math.min(100, Math.max(0, level));
  const style = {
    '--gauge-width': `${gaugeWidth}px`,
    '--fill-width': `${(clamped * gaugeWidth) / 100}px`,
    '--fill-color': levelColor(clamped),
    '--tip-color': tipColor(clamped),
  } as CSSProperties;

  return (
    <div
      className={styles.battery}
      style={style}
      role="meter"
      aria-label={tr('battery')}
      aria-valuetext={percentText(clamped / 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped}
      data-state={batteryState}
      data-testid="battery-gauge"
    >
      <span className={styles.tip} data-testid="battery-tip" />
      <span className={styles.gauge}>
        <span className={styles.fill} data-testid="battery-fill" />
        <span className={styles.label}>
          {batteryState === 'charging' ? (
            <span data-testid="battery-charging">{getSvg('ic__battery_charge', { width: 20, height: 20 })}</span>
          ) : (
            clamped
          )}
        </span>
      </span>
    </div>
  );
}
