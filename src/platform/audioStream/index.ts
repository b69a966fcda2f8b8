import { Capacitor } from '@capacitor/core';
import type { AudioStreamPort } from './AudioStreamPort';
import { HtmlAudioStream } from './HtmlAudioStream';

export type { AudioProcessingState, AudioStreamListener, AudioStreamPort } from './AudioStreamPort';
export { AudioLoadInterrupted, isHlsUrl } from './AudioStreamPort';

/** End-to-end build only: a shorter wait for a stream that stands still, in ms, so a test need not sit through it. */
const STALL_LIMIT_TEST_KEY = 'audio_stream__stall_ms';

function stallLimitMs(): number | undefined {
  if (!__E2E__) return undefined;
  const value = Number(window.localStorage.getItem(STALL_LIMIT_TEST_KEY));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * A new stream player. The web view plays through the same audio element as the browser; only the
 * browser build applies the application's own volume, the device's media volume applies on a phone.
 */
export function createAudioStream(): AudioStreamPort {
  return new HtmlAudioStream({ appliesAppVolume: !Capacitor.isNativePlatform(), stallLimitMs: stallLimitMs() });
}
