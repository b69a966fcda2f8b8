import type { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { logging } from '../../core/logging';
import { BroadcastController, type Subscription } from '../../lib/BroadcastController';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { withTimeLimit } from '../../lib/network/withTimeLimit';
import { RoutesApi } from '../../network/RoutesApi';

/** How long the screen waits when there is no picture to ask for. */
export const NO_PICTURE_WAIT_MS = 450;

/** The picture, body included, may take this long; then the placeholder shows and the buttons are offered. */
export const PICTURE_TIME_LIMIT_MS = 15_000;

/** What the picture area shows once the wait is over: the answer's body, or the placeholder when there was none. */
export type PictureResult = { kind: 'body'; url: string } | { kind: 'placeholder' };

/** Local addresses of answer bodies, so an image element can show them. */
export interface ObjectUrls {
  create(body: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (body) => URL.createObjectURL(body),
  revoke: (url) => URL.revokeObjectURL(url),
};

export interface SmartConnectivityDeps {
  model?: PreVehicleModel;
  preview?: string;
  analytics: Pick<AmplitudeEvents, 'addedVehicle'>;
  /** Stores a hand-entered vehicle of the model (the factory's `createConnectivityVehicle`). */
  createVehicle: (model: PreVehicleModel) => Promise<Vehicle>;
  /** A direct GET of the picture: the body whatever the status, undefined when no answer came. */
  fetchPicture?: (url: string) => Promise<Blob | undefined>;
  wait?: (ms: number) => Promise<void>;
  objectUrls?: ObjectUrls;
  log?: (message: unknown, method: string) => void;
}

async function directGet(url: string): Promise<Blob | undefined> {
  try {
    return await withTimeLimit(
      PICTURE_TIME_LIMIT_MS,
      async (signal) => (await fetch(url, { signal })).blob(),
      () => new Error(`the picture had no answer within ${PICTURE_TIME_LIMIT_MS} ms`),
    );
  } catch {
    return undefined;
  }
}

const timerWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The connected-vehicle screen's state: the vehicle picture, asked once, whose arrival ends the
 * waiting; and the vehicle of a catalogue pick, stored once.
 */
export class SmartConnectivityState {
  private readonly _waitingController = new BroadcastController<boolean>();
  private readonly _listeners = new Set<() => void>();
  private _waiting = true;
  private _picture: PictureResult | undefined;
  private _execDownloadImage: Promise<PictureResult> | undefined;
  private _subscription: Subscription | undefined;
  private _ended = false;

  constructor(private readonly _deps: SmartConnectivityDeps) {}

  private get _urls(): ObjectUrls {
    return this._deps.objectUrls ?? browserObjectUrls;
  }

  get waiting(): boolean {
    return this._waiting;
  }

  /** Undefined while the picture is being asked for. */
  get picture(): PictureResult | undefined {
    return this._picture;
  }

  /** The picture's path at the backend: the model's, else the one given alone. */
  get picturePath(): string | undefined {
    return this._deps.model?.preview || this._deps.preview || undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Runs once: asks for the picture and stores the picked vehicle. */
  start(): void {
    if (this._execDownloadImage) return;
    this._subscription = this._waitingController.stream.listen((waiting) => {
      this._waiting = waiting;
      this._changed();
    });
    const path = this.picturePath;
    const wait = this._deps.wait ?? timerWait;
    const fetchPicture = this._deps.fetchPicture ?? directGet;
    this._execDownloadImage =
      path === undefined
        ? wait(NO_PICTURE_WAIT_MS).then(() => ({ kind: 'placeholder' }))
        : fetchPicture(RoutesApi.getAssetsVehicle(path)).then(
            (body): PictureResult => (body === undefined ? { kind: 'placeholder' } : { kind: 'body', url: this._urls.create(body) }),
          );
    void this._execDownloadImage.then((picture) => {
      if (this._ended) {
        if (picture.kind === 'body') this._urls.revoke(picture.url);
        return;
      }
      this._picture = picture;
      this._waitingController.add(false);
    });
    const model = this._deps.model;
    if (model) void this._storeVehicle(model);
  }

  /** The screen is gone: nothing changes any more. */
  end(): void {
    this._ended = true;
    if (this._picture?.kind === 'body') this._urls.revoke(this._picture.url);
    this._subscription?.cancel();
    this._listeners.clear();
  }

  private async _storeVehicle(model: PreVehicleModel): Promise<void> {
    try {
      const vehicle = await this._deps.createVehicle(model);
      (this._deps.log ?? ((message, method) => logging(message, { method })))(vehicle.toString(), 'createConnectivityVehicle');
      if (!vehicle.access.isTestMode) void this._deps.analytics.addedVehicle(vehicle).catch(() => undefined);
    } catch (error) {
      logging('the vehicle could not be stored', { method: 'createConnectivityVehicle', error });
    }
    this._changed();
  }

  private _changed(): void {
    if (this._ended) return;
    for (const listener of [...this._listeners]) listener();
  }
}
