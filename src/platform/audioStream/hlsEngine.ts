import { httpTransport, type HttpTransport } from '../httpTransport';
import { transportHlsLoader } from './transportHlsLoader';

/** The little of hls.js the stream player uses, so tests can stand in for it. */
export interface HlsEngine {
  attachMedia(media: HTMLMediaElement): void;
  loadSource(url: string): void;
  /** Called with each fatal error; the engine gives up on the stream after one. */
  onFatalError(listener: (detail: string) => void): void;
  destroy(): void;
}

export interface HlsEngineFactory {
  /** False where the browser lacks what hls.js needs (Media Source Extensions). */
  isSupported(): boolean;
  create(): HlsEngine;
}

/**
 * hls.js is downloaded only here, when the first HLS station is chosen. Its playlists and segments go through
 * the app's HTTP transport (transportHlsLoader), the native one on the phone.
 */
export async function loadHlsEngine(transport: HttpTransport = httpTransport): Promise<HlsEngineFactory> {
  const { default: Hls, BaseLoader } = await import('hls.js');
  const loader = transportHlsLoader(BaseLoader, transport);
  return {
    isSupported: () => Hls.isSupported(),
    create: () => {
      const hls = new Hls({ loader });
      return {
        attachMedia: (media) => hls.attachMedia(media),
        loadSource: (url) => hls.loadSource(url),
        onFatalError: (listener) => {
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) listener(`${data.type}: ${data.details}`);
          });
        },
        destroy: () => hls.destroy(),
      };
    },
  };
}
