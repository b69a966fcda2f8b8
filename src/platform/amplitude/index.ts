import type { AmplitudeStarter } from './AmplitudePort';

export * from './AmplitudePort';

/** The browser SDK, loaded when the client starts so the first screen does not wait for its download. */
export const startAmplitude: AmplitudeStarter = async (settings) =>
  (await import('./BrowserAmplitude')).startBrowserAmplitude(settings);
