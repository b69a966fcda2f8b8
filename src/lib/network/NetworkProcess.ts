import { CallException, PlatformException, TimeoutException } from './CallException';
import { HttpResponse } from './HttpResponse';
import { NetContainer } from './NetContainer';
import { NetStateResult } from './NetStateResult';
import { NetworkException } from './NetworkException';
import { NetworkResponse } from './NetworkResponse';
import { errorText, stackOf } from './urlText';

/** The platform's list of network interface kinds (ethernet, wifi, vpn, mobile, other, none, bluetooth). */
export interface InterfaceKindQuery {
  /** Rejects with a PlatformException when the platform cannot answer. */
  checkConnectivity(): Promise<readonly string[]>;
}

const USABLE_KINDS: ReadonlySet<string> = new Set(['ethernet', 'wifi', 'vpn', 'mobile', 'other']);

/** Raised in place of a programming error that reached the guard of a request. */
export class GuardTypeError extends TypeError {
  override name = 'GuardTypeError';

  constructor(readonly original: unknown) {
    super(`expected an exception of the call, got ${errorText(original)}`, { cause: original });
  }
}

export type ProcessedResult = NetContainer<HttpResponse | NetworkException>;

/** Runs one request, checks that a network is there, and classifies the outcome. Holds no state. */
// oxlint-disable-next-line typescript/no-extraneous-class -- called as NetworkProcess.execute, never instantiated
export class NetworkProcess {
  /**
   * `request` starts one call of the HTTP client (with the caller's time limit, if any); it starts
   * before the connectivity check. Never rejects for a failure of the exchange.
   */
  static async execute(request: () => Promise<NetworkResponse>, connectivity: InterfaceKindQuery): Promise<ProcessedResult> {
    let pending: Promise<NetworkResponse>;
    try {
      pending = request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return NetworkProcess._parse(NetworkProcess._guard(pending), connectivity);
  }

  private static _guard(pending: Promise<NetworkResponse>): Promise<NetworkResponse> {
    return Promise.resolve(pending).then(undefined, (error: unknown) => {
      if (!(error instanceof CallException)) throw new GuardTypeError(error);
      return new NetworkResponse({ exception: error, response: HttpResponse.placeholder(errorText(error)) });
    });
  }

  private static async _parse(guarded: Promise<NetworkResponse>, connectivity: InterfaceKindQuery): Promise<ProcessedResult> {
    // When nobody awaits the call (no network), its failure must not surface as unhandled.
    guarded.catch(() => undefined);

    let connected = true;
    try {
      for (const kind of await connectivity.checkConnectivity()) {
        connected = USABLE_KINDS.has(kind);
        if (connected) break;
      }
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
    }
    if (!connected) return NetContainer.unconnected;

    let outcome: NetworkResponse;
    try {
      outcome = await guarded;
    } catch (error) {
      const status = error instanceof TimeoutException ? NetStateResult.timeout : NetStateResult.error;
      const stackTrace = stackOf(error instanceof GuardTypeError ? error.original : error);
      return new NetContainer(status, new NetworkException({ exception: error, stackTrace }));
    }

    if (outcome.hasException) {
      return new NetContainer(
        NetStateResult.error,
        new NetworkException({ exception: outcome.exception, stackTrace: outcome.stackTrace, response: outcome.response }),
      );
    }
    if (outcome.response?.statusCode === 200) return new NetContainer(NetStateResult.success, outcome.response);
    return new NetContainer(NetStateResult.undefined, new NetworkException({ response: outcome.response }));
  }
}
