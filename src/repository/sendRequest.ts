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
  /** The limit of the start-up's requests; START_UP_TIME_LIMIT_MS unless a test sets a shorter one. */
  startUpTimeLimitMs?: number;
}

/**
 * Registration, binding, user detail, catalogue and configuration: a backend that takes the connection
 * and never answers would keep the splash for good, so they end like the other limited requests.
 */
export const START_UP_TIME_LIMIT_MS = 60_000;

export function startUpTimeLimit(deps: RequestDeps): number {
  return deps.startUpTimeLimitMs ?? START_UP_TIME_LIMIT_MS;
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
