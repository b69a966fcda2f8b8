import { Capacitor } from '@capacitor/core';
import type { AudioStreamPort } from './AudioStreamPort';
import { HtmlAudioStream } from './HtmlAudioStream';

export type { AudioProcessingState, AudioStreamListener, AudioStreamPort } from './AudioStreamPort';
export { AudioLoadInterrupted, isHlsUrl } from './AudioStreamPort';
export { FakeAudioStream } from './FakeAudioStream';

/**
 * A new stream player. The web view plays through the same audio element as the browser; only the
 * browser build applies the application's own volume, the device's media volume applies on a phone.
 */
export function createAudioStream(): AudioStreamPort {
  return new HtmlAudioStream({ appliesAppVolume: !Capacitor.isNativePlatform() });
}
