/*
 * An in-memory connectivity source that answers queries from a settable list and notifies its
 * subscribers synchronously when the list is set. Lists are copied on the way in through the
 * setter and on the way out, so callers can't alter the held state through them.
 */
import type { ConnectivityPort, NetworkInterfaceKind } from './ConnectivityPort';

/** A settable interface list for tests; `failWith` makes the next queries reject. */
export class FakeConnectivity implements ConnectivityPort {
  failWith: unknown = undefined;
  queries = 0;
  private readonly _listeners = new Set<(kinds: NetworkInterfaceKind[]) => void>();

  constructor(private _kinds: NetworkInterfaceKind[] = ['wifi']) {}

  get kinds(): NetworkInterfaceKind[] {
    return [...this._kinds];
  }

  /** Changes the list and tells every listener. */
  set(kinds: NetworkInterfaceKind[]): void {
    this._kinds = [...kinds];
    for (const listener of this._listeners) listener(this.kinds);
  }

  async checkConnectivity(): Promise<NetworkInterfaceKind[]> {
    this.queries += 1;
    // The query is counted before this, so failed ones count too; failures last until the field is
    // undefined again.
    if (this.failWith !== undefined) throw this.failWith;
    return this.kinds;
  }

  onConnectivityChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
