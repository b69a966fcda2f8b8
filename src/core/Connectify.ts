import { config } from '../config';
import {
  connectivity as defaultConnectivity,
  PlatformError,
  type ConnectivityPort,
  type NetworkInterfaceKind,
} from '../platform/connectivity';
import { LookupSocketError, reachability as defaultReachability, type ReachabilityPort } from '../platform/reachability';

/** Exactly one entry: the chosen interface kind (null when none is usable) and whether the lookup worked. */
export type ConnectifyStatus = ReadonlyMap<NetworkInterfaceKind | null, boolean>;

export interface Subscription {
  cancel(): void;
}

const USABLE: ReadonlySet<NetworkInterfaceKind> = new Set(['ethernet', 'wifi', 'vpn', 'mobile', 'other']);

function statusOf(kind: NetworkInterfaceKind | null, reachable: boolean): ConnectifyStatus {
  return new Map([[kind, reachable]]);
}

function entryOf(status: ConnectifyStatus): [NetworkInterfaceKind | null, boolean] {
  const [entry] = status;
  return entry ?? [null, false];
}

/** A broadcast stream: every listener receives every value added after it subscribed. */
class Broadcast<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }

  listen(listener: (value: T) => void): Subscription {
    const entry = (value: T): void => listener(value);
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }
}

/** Watches the network interfaces and whether the internet can actually be reached. */
export class Connectify {
  static _instance: Connectify | undefined;

  /** The run's monitor, over the application's one connectivity service. */
  static get instance(): Connectify {
    Connectify._instance ??= new Connectify(defaultConnectivity);
    return Connectify._instance;
  }

  private readonly _connectivity: ConnectivityPort;
  private readonly _controller = new Broadcast<ConnectifyStatus>();
  private _status: ConnectifyStatus = statusOf('none', false);

  constructor(
    connectivity: ConnectivityPort,
    private readonly _reachability: ReachabilityPort = defaultReachability,
    private readonly _host: string = config.reachabilityHost,
  ) {
    this._connectivity = connectivity;
  }

  /** The last verdict. */
  get status(): ConnectifyStatus {
    return this._status;
  }

  /** Computes the first status and adds one more watcher of the platform's changes. */
  async init(): Promise<void> {
    const kind = await this._connection();
    this._status = await this._checkStatus(kind);
    this._connectivity.onConnectivityChanged((connections) => {
      void (async () => {
        const changed = await this._connection(connections);
        const status = await this._checkStatus(changed);
        this._status = status;
        this._controller.add(status);
      })();
    });
  }

  /** A mobile or wifi interface counts as online whatever the lookup found. */
  get isOnline(): boolean {
    const [kind, reachable] = entryOf(this._status);
    if (kind === 'mobile' || kind === 'wifi') return true;
    return reachable;
  }

  /** `onChange` receives the lookup's verdict for every new status; no interface shortcut here. */
  asStream(onChange: (online: boolean) => void): Subscription {
    return this._toStream.listen((status) => {
      this._status = status;
      onChange(entryOf(status)[1]);
    });
  }

  private get _toStream(): Broadcast<ConnectifyStatus> {
    return this._controller;
  }

  private async _connection(connections?: readonly NetworkInterfaceKind[]): Promise<NetworkInterfaceKind | null> {
    let kinds: readonly NetworkInterfaceKind[];
    try {
      kinds = connections ?? (await this._connectivity.checkConnectivity());
    } catch (error) {
      if (error instanceof PlatformError) return null;
      throw error;
    }
    return kinds.find((kind) => USABLE.has(kind)) ?? null;
  }

  private async _checkStatus(kind: NetworkInterfaceKind | null): Promise<ConnectifyStatus> {
    // Looked up even without a usable interface: the platform may not know every kind of link.
    let reachable: boolean;
    try {
      const addresses = await this._reachability.lookup(this._host);
      reachable = addresses.length > 0 && (addresses[0] ?? '') !== '';
    } catch (error) {
      if (!(error instanceof LookupSocketError)) throw error;
      reachable = false;
    }
    return statusOf(kind, reachable);
  }
}
