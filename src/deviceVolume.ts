import { BroadcastController, type BroadcastStream } from './lib/BroadcastController';
import { systemVolume, type SystemVolumePort } from './platform/systemVolume';

let controller: BroadcastController<number> | undefined;

function volumeController(): BroadcastController<number> {
  controller ??= new BroadcastController<number>();
  return controller;
}

/** Every media volume (0..1) the device reports, fed by the start-up's subscription. */
export const volumeBroadcast: BroadcastStream<number> = {
  listen: (listener) => volumeController().stream.listen(listener),
};

/** The current media volume, 0 to 1; 0 when the service gives no value. Fails when the service does. */
export async function deviceVolume(port: SystemVolumePort = systemVolume()): Promise<number> {
  return (await port.getVolume()) ?? 0;
}

/** Sets the media volume; the new value comes back on `volumeBroadcast`. */
export async function setDeviceVolume(volume: number, port: SystemVolumePort = systemVolume()): Promise<void> {
  await port.setVolume(volume);
}

/** Feeds `volumeBroadcast` from the platform, the current volume first. Never cancelled. */
export function listenSystemVolume(port: SystemVolumePort = systemVolume()): void {
  port.listen((volume) => volumeController().add(volume), { reportCurrent: true });
}
