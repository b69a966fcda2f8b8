/** Bytes received so far and the announced total (undefined when the server names none). */
export type DownloadProgress = (received: number, total: number | undefined) => void;

/**
 * Vehicle pictures from the backend, downloaded once per address and kept as object URLs, so paging back
 * to a card shows its picture without another request. A failed download is forgotten and tried again later.
 */
export class VehicleImageCache {
  private readonly _entries = new Map<string, Promise<string>>();
  private readonly _listeners = new Map<string, Set<DownloadProgress>>();

  constructor(
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {}

  /** The picture's local address; rejects when it cannot be downloaded. */
  load(url: string, onProgress?: DownloadProgress): Promise<string> {
    if (onProgress) this._progressOf(url).add(onProgress);
    let entry = this._entries.get(url);
    if (entry === undefined) {
      entry = this._download(url).finally(() => this._listeners.delete(url));
      entry.catch(() => this._entries.delete(url));
      this._entries.set(url, entry);
    }
    return entry;
  }

  /** Stops reporting progress to a card that went away. */
  unlisten(url: string, onProgress: DownloadProgress): void {
    this._listeners.get(url)?.delete(onProgress);
  }

  private _progressOf(url: string): Set<DownloadProgress> {
    let set = this._listeners.get(url);
    if (set === undefined) {
      set = new Set();
      this._listeners.set(url, set);
    }
    return set;
  }

  private async _download(url: string): Promise<string> {
    const response = await this._fetch(url);
    if (!response.ok) throw new Error(`Picture answered ${response.status}`);
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const type = response.headers.get('Content-Type') ?? 'image/png';
    const reader = response.body?.getReader();
    if (reader === undefined) return this._createUrl(await response.blob());
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      for (const listener of [...(this._listeners.get(url) ?? [])]) listener(received, total);
    }
    return this._createUrl(new Blob(chunks as BlobPart[], { type }));
  }
}

/** The app's one picture cache. */
export const vehicleImageCache = new VehicleImageCache();
