import type { ClosableHttpClient } from '../../lib/network';

/** Gives a new client for one HTTP call; the HTTP client closes it after the call. */
export type HttpTransport = () => ClosableHttpClient;
