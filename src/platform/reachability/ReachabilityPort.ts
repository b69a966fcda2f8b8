/** The name could not be resolved or the network could not be used (offline, host not found). */
export class LookupSocketError extends Error {
  override name = 'LookupSocketError';
}

export interface ReachabilityPort {
  /**
   * The addresses the host's name resolves to, as raw text forms, in the resolver's order; an empty
   * list when it resolves to none. Rejects with LookupSocketError when there is no network or the
   * host is unknown; any other rejection is a fault of the caller or the platform.
   */
  lookup(host: string): Promise<string[]>;
}
