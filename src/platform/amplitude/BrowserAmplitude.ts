import { createInstance, Identify } from '@amplitude/analytics-browser/lite';
import { timeLimitedHttpClient } from './timeLimitedHttpClient';
import type { AmplitudeClient, AmplitudeSettings, AmplitudeStarter, EventProperties } from './AmplitudePort';

const ignore = (): void => undefined;

/**
 * @amplitude/analytics-browser (the same client in the Android WebView). Automatic tracking and the remote
 * configuration stay off: events are the app's own, and the set-up here is the whole set-up.
 */
export const startBrowserAmplitude: AmplitudeStarter = async (settings: AmplitudeSettings) => {
  const client = createInstance();
  await client.init(settings.apiKey, undefined, {
    instanceName: settings.instanceName,
    flushQueueSize: settings.flushQueueSize,
    flushIntervalMillis: settings.flushIntervalMillis,
    flushMaxRetries: settings.flushMaxRetries,
    serverUrl: settings.serverUrl,
    // Without a limit a request the network never answers holds every later flush behind it.
    httpClient: timeLimitedHttpClient(settings.requestTimeoutMillis),
    autocapture: false,
    fetchRemoteConfig: false,
  }).promise;
  // The client skips a flush asked for while its previous one is still sending, and what it skipped waits
  // for the 30 s timer: flushes go one after another, so each one sends what was queued before it. Each
  // upload has its time limit, so one unanswered request holds the next flush no longer than that.
  let flushing: Promise<void> = Promise.resolve();
  const started: AmplitudeClient = {
    setGroup: (groupType, groupName) => {
      client.setGroup(groupType, groupName).promise.catch(ignore);
    },
    identifySet: (properties: EventProperties) => {
      const identify = new Identify();
      for (const [key, value] of Object.entries(properties)) {
        if (value !== null) identify.set(key, value);
      }
      client.identify(identify).promise.catch(ignore);
    },
    setUserId: (userId) => client.setUserId(userId),
    track: (eventType, properties) => {
      client.track(eventType, properties).promise.catch(ignore);
    },
    flush: () => {
      const next = flushing.then(() => client.flush().promise);
      flushing = next.catch(ignore);
      return next;
    },
  };
  return started;
};
