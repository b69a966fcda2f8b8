import { BasePresenter } from '../../../lib/arch/BasePresenter';
import { Completer } from '../../../lib/Completer';
import { NetStateResult } from '../../../lib/network';
import type { LocationPort, Position, StopWatching } from '../../../platform/location';
import type { SettingsOpenerPort } from '../../../platform/settingsOpener';
import type { TileMap, TileMapLine, TileMapPin, TileMapPoint } from '../../../platform/tileMap';
import type { RoutePoint } from '../../../repository/LocationRepository';
import type { DrivingMapContract } from './DrivingMapContract';
import type { SearchPreset } from './search/SearchPreset';

/** The camera's zoom on the user's position. */
export const POSITION_ZOOM = 18;
/** The margin kept around the route's two points. */
export const BOUNDS_MARGIN = 80;
export const ROUTE_LINE_ID = 'poly';

export interface DrivingMapPresenterDeps {
  location: LocationPort;
  /** The current position, also stored as the user's last location; null without permission or on failure. */
  requestMyLocation: () => Promise<Position | null>;
  /** The driving route's points; any result but success gives none. */
  getRoute: (origin: RoutePoint, destination: RoutePoint) => Promise<{ status: NetStateResult; data?: unknown }>;
  settingsOpener: SettingsOpenerPort;
  /** Records "Maps Tap" with "what" "search". */
  tapSearch: () => Promise<void>;
}

/** Numbers as their shortest decimal text. */
const decimal = (value: number): string => String(value);

/** The route line's look: the accent blue, 3 wide, mitred joints and butt caps. */
export function routeLine(points: TileMapPoint[]): TileMapLine {
  return { id: ROUTE_LINE_ID, points, color: '#0C79FE', width: 3, joint: 'miter', cap: 'butt' };
}

/** The red pin on the user's position. */
export function originMarker(position: Pick<Position, 'latitude' | 'longitude'>): TileMapPin {
  return {
    id: `(${decimal(position.latitude)},${decimal(position.longitude)})`,
    position: { lat: position.latitude, lng: position.longitude },
    hue: 0,
    anchor: { x: 0.5, y: 1 },
  };
}

/** The blue pin on the place. */
export function destinationMarker(location: TileMapPoint): TileMapPin {
  return {
    id: `${decimal(location.lat)},${decimal(location.lng)}`,
    position: location,
    hue: 240,
    anchor: { x: 0.5, y: 1 },
  };
}

/** The box around two points: south-west the smaller, north-east the larger of each coordinate. */
export function boundsOf(a: TileMapPoint, b: TileMapPoint): { southWest: TileMapPoint; northEast: TileMapPoint } {
  return {
    southWest: { lat: Math.min(a.lat, b.lat), lng: Math.min(a.lng, b.lng) },
    northEast: { lat: Math.max(a.lat, b.lat), lng: Math.max(a.lng, b.lng) },
  };
}

const samePosition = (a: Position | undefined, b: Position): boolean =>
  a !== undefined &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.speed === b.speed &&
  a.heading === b.heading &&
  a.accuracy === b.accuracy &&
  a.altitude === b.altitude &&
  a.timestamp === b.timestamp;

/** The driving map's position, camera, markers and route line. */
export class DrivingMapPresenter extends BasePresenter<DrivingMapContract> {
  private _stopWatching: StopWatching | undefined;
  /** Counts (re)starts of the position stream and the disposal: a start that waited for a stop may be stale. */
  private _watchGeneration = 0;
  private _disposed = false;
  private _controller = new Completer<TileMap>();
  position: Position | undefined;
  presets: SearchPreset[] = [];
  markers = new Set<TileMapPin>();
  private _points: TileMapPoint[] = [];
  polylines = new Map<string, TileMapLine>();
  /** Counts the routes cleared: a route answer for a cleared selection draws nothing. */
  private _selection = 0;
  /** The camera was sent to a position: later positions of the stream only update the speed. */
  private _centred = false;

  constructor(
    view: DrivingMapContract,
    private readonly _deps: DrivingMapPresenterDeps,
  ) {
    super(view);
  }

  get isMapLoaded(): boolean {
    return this.position !== undefined;
  }

  /**
   * Keeps the first map only; camera moves waiting for it go on. A position already taken is not dropped
   * when the platform holds no last known one.
   */
  async setMapController(controller: TileMap): Promise<void> {
    this._controller.complete(controller);
    try {
      this.position = (await this._deps.location.lastKnownPosition()) ?? this.position;
    } catch {
      // The position stays as it was.
    }
    this.view?.setActiveMap();
  }

  async checkMyLocation(): Promise<void> {
    this._replaceMapPosition(await this._deps.requestMyLocation());
  }

  private _replaceMapPosition(position: Position | null): void {
    if (!position) return;
    this.position = position;
    void this._navigateToPosition();
  }

  /** The camera to the position at zoom 18, once the map exists; the locate button returns either way. */
  private async _navigateToPosition(): Promise<void> {
    const position = this.position;
    if (position) this._centred = true;
    try {
      const map = await this._controller.future;
      if (position) map.animateTo({ lat: position.latitude, lng: position.longitude }, POSITION_ZOOM);
    } catch {
      // No usable map: the move is skipped.
    }
    this.view?.setActiveMap();
  }

  async onLocationButtonPressed(): Promise<void> {
    if (this.position === undefined) {
      try {
        this._replaceMapPosition(await this._deps.requestMyLocation());
      } catch {
        // No position: the progress card stays until one arrives.
      }
      return;
    }
    await this._navigateToPosition();
  }

  async onSearchButtonPressed(): Promise<void> {
    try {
      await this._deps.tapSearch();
    } catch {
      // Usage events never hold up the page.
    }
    this.view?.showSearchWidget();
  }

  onSearchWidgetClosed = (): void => {
    this.view?.hideSearchWidget();
  };

  /** The origin and destination pins, the camera on both and the driving route between them. */
  async addMarker(location: TileMapPoint): Promise<void> {
    const position = this.position;
    if (!position) return;
    const selection = this._selection;
    const origin = { lat: position.latitude, lng: position.longitude };
    this.markers.add(originMarker(position));
    this.markers.add(destinationMarker(location));
    void this._calcBounds(origin, location);
    try {
      await this._createPolylines(origin, location, () => selection === this._selection);
    } catch {
      // The pins stay without a line.
    }
    if (selection === this._selection) this.view?.showRoute();
  }

  private async _calcBounds(a: TileMapPoint, b: TileMapPoint): Promise<void> {
    try {
      const map = await this._controller.future;
      const { southWest, northEast } = boundsOf(a, b);
      map.fitBounds(southWest, northEast, BOUNDS_MARGIN);
    } catch {
      // No usable map: the move is skipped.
    }
  }

  /** Adds the route's points to the line while its selection is still the current one. */
  private async _createPolylines(origin: TileMapPoint, destination: TileMapPoint, current: () => boolean): Promise<void> {
    const result = await this._deps.getRoute(
      { latitude: origin.lat, longitude: origin.lng },
      { latitude: destination.lat, longitude: destination.lng },
    );
    if (!current()) return;
    const points = result.status === NetStateResult.success && Array.isArray(result.data) ? (result.data as RoutePoint[]) : [];
    if (points.length === 0) return;
    for (const point of points) this._points.push({ lat: point.latitude, lng: point.longitude });
    this.polylines.set(ROUTE_LINE_ID, routeLine([...this._points]));
  }

  async clearMapRoute(): Promise<void> {
    this._selection += 1;
    this.markers.clear();
    this.polylines.clear();
    this._points = [];
    if (this.position) await this._navigateToPosition();
  }

  /** (Re)starts the position stream that feeds the speed display. */
  async reloadGeolocation(): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._watchGeneration;
    if (this._stopWatching) {
      const stop = this._stopWatching;
      this._stopWatching = undefined;
      await stop();
      // Disposed (or restarted by a later call) while the old watch stopped: a watch started now would
      // outlive the page, with nothing left to clear it.
      if (generation !== this._watchGeneration) return;
      this.position = undefined;
    }
    this._stopWatching = this._deps.location.watchPosition(
      (position) => {
        if (samePosition(this.position, position)) return;
        const first = this.position === undefined || !this._centred;
        this.position = position;
        this.view?.updateSpeedWidget();
        // Without a first fix (a cold GPS runs out of time) the stream's first position sets the map up.
        if (first) void this._navigateToPosition();
      },
      () => {
        // A failed fix changes nothing; the stream goes on.
      },
    );
  }

  /** Whether the permission is granted now, asking the user or opening the settings where that is the way. */
  async requestPermission(): Promise<boolean> {
    try {
      const state = await this._deps.location.permission();
      if (state === 'granted') return true;
      if (state === 'prompt') return (await this._deps.location.requestPermission()) === 'granted';
      await this._deps.settingsOpener.openApplicationSettings();
      return false;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this._disposed = true;
    this._watchGeneration += 1;
    this._controller = new Completer<TileMap>();
    const stop = this._stopWatching;
    this._stopWatching = undefined;
    void stop?.();
    this.view = undefined;
  }
}
