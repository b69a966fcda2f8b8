import { LookupSocketError, type ReachabilityPort } from './ReachabilityPort';

const LOOPBACK: Record<string, string> = { localhost: '127.0.0.1', '127.0.0.1': '127.0.0.1', '::1': '::1' };

export interface WebReachabilityDeps {
  fetch: typeof fetch;
  timeoutMs: number;
}

/**
 * A web view cannot ask the resolver directly. The nearest honest equivalent is a request to the
 * host: the browser must resolve the name and reach it before any answer arrives, so an answer of
 * any kind (the opaque answer of a no-cors request included) means "resolved"; a network error or
 * no answer within the time limit means "not resolved". The browser never tells the address, so
 * the host name itself stands for it. Loopback names resolve without any network, as a real lookup
 * would.
 */
export class WebReachability implements ReachabilityPort {
  private readonly _deps: WebReachabilityDeps;

  constructor(deps: Partial<WebReachabilityDeps> = {}) {
    this._deps = { fetch: (...args) => globalThis.fetch(...args), timeoutMs: 5000, ...deps };
  }

  /** `host` is a bare name, probed over https, or a base address (a local stand-in), probed as it is. */
  async lookup(host: string): Promise<string[]> {
    const loopback = LOOPBACK[host.toLowerCase()];
    if (loopback) return [loopback];
    const address = host.includes('://') ? `${host}/` : `https://${host}/`;
    try {
      await this._deps.fetch(address, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this._deps.timeoutMs),
      });
      return [host];
    } catch (error) {
      // fetch reports every network failure as a TypeError, a time-out as a DOMException.
      if (error instanceof TypeError || (error instanceof DOMException && error.name === 'TimeoutError')) {
        throw new LookupSocketError(`${host}: ${error.message}`);
      }
      throw error;
    }
  }
}
