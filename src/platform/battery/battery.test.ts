import type { BatteryInfo } from '@capacitor/device';
import type { BatteryState } from './BatteryPort';
import { BatteryStatusApiBattery, batteryStateOf, type BatteryManagerLike } from './BatteryStatusApiBattery';
import { CapacitorDeviceBattery } from './CapacitorDeviceBattery';
import { NoBattery } from './NoBattery';

class FakeManager extends EventTarget implements BatteryManagerLike {
  constructor(
    public charging: boolean,
    public chargingTime: number,
    public level: number,
  ) {
    super();
  }

  /**
   * Both fields are set before either event fires, so a handler never sees a half-made change.
   * Both events fire every time, which puts the dropping of repeated states to the test.
   */
  change(charging: boolean, chargingTime: number): void {
    this.charging = charging;
    this.chargingTime = chargingTime;
    this.dispatchEvent(new Event('chargingchange'));
    this.dispatchEvent(new Event('chargingtimechange'));
  }
}

describe('the Battery Status API', () => {
  // The second row shows that the charging flag is looked at first: a charging time of 0 means
  // full only while charging.
  it.each([
    [false, Infinity, 'discharging'],
    [false, 0, 'discharging'],
    [true, 0, 'full'],
    [true, 3600, 'charging'],
    [true, Infinity, 'charging'],
  ] as const)('charging %s with a charging time of %d reads as %s', (charging, chargingTime, expected) => {
    expect(batteryStateOf({ charging, chargingTime })).toBe(expected);
  });

  it('reports the state at once and every change once, until stopped', async () => {
    const manager = new FakeManager(false, Infinity, 0.42);
    const battery = new BatteryStatusApiBattery(async () => manager);
    const heard: BatteryState[] = [];
    const stop = battery.onBatteryStateChanged((state) => heard.push(state));
    await vi.waitFor(() => expect(heard).toEqual(['discharging']));
    manager.change(true, 1200);
    manager.change(true, 0);
    // Four events led to two new entries, because the second event of each pair finds the state
    // already reported. Dispatch is synchronous, so no waiting is needed.
    expect(heard).toEqual(['discharging', 'charging', 'full']);
    stop();
    manager.change(false, Infinity);
    expect(heard).toEqual(['discharging', 'charging', 'full']);
  });

  it('gives the level in whole percent and asks the platform once', async () => {
    // 0.876 is 87.6 percent and rounds to 88.
    const getBattery = vi.fn<() => Promise<BatteryManagerLike>>(async () => new FakeManager(true, 0, 0.876));
    const battery = new BatteryStatusApiBattery(getBattery);
    expect(await battery.batteryLevel()).toBe(88);
    expect(await battery.batteryLevel()).toBe(88);
    expect(getBattery).toHaveBeenCalledTimes(1);
  });

  it('hands a refused API to the error callback and reports no state', async () => {
    const battery = new BatteryStatusApiBattery(() => Promise.reject(new Error('not allowed')));
    const listener = vi.fn<(state: BatteryState) => void>();
    const onError = vi.fn<(error: unknown) => void>();
    battery.onBatteryStateChanged(listener, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(listener).not.toHaveBeenCalled();
    // The rejected promise is kept like a successful one, so a later level read fails with the
    // same error without asking the platform again.
    await expect(battery.batteryLevel()).rejects.toThrow('not allowed');
  });
});

describe('the device plugin fallback', () => {
  it('reads the state once when listened to and a change with the next level read', async () => {
    // The reader closes over this variable, so assigning it anew below changes what the next read
    // returns.
    let info: BatteryInfo = { batteryLevel: 0.5, isCharging: false };
    const battery = new CapacitorDeviceBattery(async () => info);
    const heard: BatteryState[] = [];
    battery.onBatteryStateChanged((state) => heard.push(state));
    await vi.waitFor(() => expect(heard).toEqual(['discharging']));
    expect(await battery.batteryLevel()).toBe(50);
    // The level read reported discharging again, but it equals the last known state and is not
    // repeated.
    expect(heard).toEqual(['discharging']);
    info = { batteryLevel: 0.51, isCharging: true };
    expect(await battery.batteryLevel()).toBe(51);
    expect(heard).toEqual(['discharging', 'charging']);
  });

  it('reports nothing where the plugin knows nothing', async () => {
    // An empty answer has no boolean charging flag, so no state is reported, and its missing level
    // makes the level read fail.
    const read = vi.fn<() => Promise<BatteryInfo>>(async () => ({}));
    const battery = new CapacitorDeviceBattery(read);
    const listener = vi.fn<(state: BatteryState) => void>();
    battery.onBatteryStateChanged(listener);
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // Awaiting this second read also gives the first one time to reach its handler before the
    // listener is checked.
    await expect(battery.batteryLevel()).rejects.toThrow('no battery level');
    expect(listener).not.toHaveBeenCalled();
  });
});

it('no battery at all: no level, no state', async () => {
  const battery = new NoBattery();
  const listener = vi.fn<(state: BatteryState) => void>();
  battery.onBatteryStateChanged(listener);
  await expect(battery.batteryLevel()).rejects.toThrow('reports no battery');
  expect(listener).not.toHaveBeenCalled();
});
