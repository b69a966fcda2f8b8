/*
 * Checks the volume functions against a fake device that records the values set and its listeners.
 */
import { describe, expect, it } from 'vitest';
import { deviceVolume, listenSystemVolume, setDeviceVolume, volumeBroadcast } from './deviceVolume';
import { FakeSystemVolume } from './platform/systemVolume/FakeSystemVolume';

describe('device volume', () => {
  it.each([
    [0.35, 0.35],
    [null, 0],
  ])('reads %s as %s', async (reported, expected) => {
    expect(await deviceVolume(new FakeSystemVolume(reported))).toBe(expected);
  });

  it('broadcasts the current volume first, then every change, set here or on the device', async () => {
    const device = new FakeSystemVolume(0.2);
    const heard: number[] = [];
    // Listens before the device is connected, because the broadcast does not replay and the first
    // 0.2 would otherwise be missed.
    const stop = volumeBroadcast.listen((volume) => heard.push(volume));
    listenSystemVolume(device);
    // Adds nothing to the broadcast itself; 0.6 is heard because the fake reports the new value
    // back.
    await setDeviceVolume(0.6, device);
    device.report(0.9);
    stop.cancel();
    device.report(0.1);
    expect(heard).toEqual([0.2, 0.6, 0.9]);
    expect(device.sets).toEqual([0.6]);
    // The subscription to the device stays for the whole run.
    expect(device.listenerCount).toBe(1);
  });
});
