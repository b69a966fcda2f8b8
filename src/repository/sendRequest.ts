import {
  NetworkProcess,
  type InterfaceKindQuery,
  type NetContainer,
  type NetworkHttpClient,
  type NetworkResponse,
} from '../lib/network';
import { AppHttpClient } from '../network/AppHttpClient';
import { sentryPostProcess } from '../network/sentryPostProcess';
import { connectivity as defaultConnectivity } from '../platform/connectivity';
import type { CrashReporterPort } from '../platform/crashReporter';

/** How an answer is read: the body text, the plain envelope's payload or the scrambled envelope's payload. */
export type AnswerMode = 'raw' | 'plain' | 'scrambled';

/** What a repository needs to send requests; every member has the application's default. */
export interface RequestDeps {
  client?: NetworkHttpClient;
  connectivity?: InterfaceKindQuery;
  reporter?: CrashReporterPort;
  log?: (line: string) => void;
}

/**
 * Runs one call through the request processor and reads the answer in the given mode. Never rejects for a
 * failure of the exchange: that comes back as the container's status.
 */
export function sendRequest(
  call: (client: NetworkHttpClient) => Promise<NetworkResponse>,
  mode: AnswerMode,
  deps: RequestDeps = {},
): Promise<NetContainer> {
  const client = deps.client ?? AppHttpClient.instance;
  return sentryPostProcess(NetworkProcess.execute(() => call(client), deps.connectivity ?? defaultConnectivity), {
    isInternalService: mode === 'raw',
    isNormalizeResponse: mode === 'plain',
    reporter: deps.reporter,
    log: deps.log,
  });
}
