import { NetStateResult } from '../../../../lib/network';
import { UnitsData } from '../../../../model/endpoint/UnitsData';
import type { Position } from '../../../../platform/location';
import type { TileMapPoint } from '../../../../platform/tileMap';
import type { DistanceMatrix, PlacePrediction } from '../../../../repository/LocationRepository';
import { ProfileRepository } from '../../../../repository/ProfileRepository';
import { predictionId } from '../search/predictionFields';
import type { DrivingMapDeps } from '../drivingMapDeps';

export interface MapDetailPlaceWidgetProps {
  /** The device position the map knew when the page was last drawn. */
  position: Position | undefined;
  prediction: PlacePrediction;
  /** The map page clears the route and the selection, which removes the card. */
  onClose: () => void;
  /** The place's location, for the pins and the route. */
  onLocation: (location: TileMapPoint) => void;
}

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const isLatitude = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
const isLongitude = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;

/**
 * "result"."geometry"."location" of a details answer; undefined without a usable record. Coordinates off
 * the globe are no record: the map could neither show nor route to them.
 */
export function placeLocationOf(answer: unknown): TileMapPoint | undefined {
  const result = isMap(answer) ? answer['result'] : undefined;
  const geometry = isMap(result) ? result['geometry'] : undefined;
  const location = isMap(geometry) ? geometry['location'] : undefined;
  const lat = isMap(location) ? location['lat'] : undefined;
  const lng = isMap(location) ? location['lng'] : undefined;
  return isLatitude(lat) && isLongitude(lng) ? { lat, lng } : undefined;
}

/** The texts the card reads from the first row's first element of a distance answer. */
export function distanceElementOf(distance: DistanceMatrix | undefined): { timeText: string; seconds: number; metres: number | undefined } {
  const rows = distance?.['rows'];
  const row: unknown = Array.isArray(rows) ? rows[0] : undefined;
  const elements = isMap(row) ? row['elements'] : undefined;
  const element: unknown = Array.isArray(elements) ? elements[0] : undefined;
  const duration = isMap(element) && isMap(element['duration']) ? element['duration'] : {};
  const length = isMap(element) && isMap(element['distance']) ? element['distance'] : {};
  return {
    timeText: typeof duration['text'] === 'string' ? duration['text'] : '',
    seconds: typeof duration['value'] === 'number' ? duration['value'] : 0,
    // The text may be in metres ("774 m") or kilometres: the value is always metres.
    metres: typeof length['value'] === 'number' ? length['value'] : undefined,
  };
}

export type PlaceCardDeps = Pick<DrivingMapDeps, 'places' | 'profile'>;

/** The place card's requests and layout: the details, the distance, then the pins and the route. */
export class MapDetailPlaceWidgetState {
  loading = true;
  failed = false;
  compact = true;
  placeLocation: TileMapPoint | undefined;
  distance: DistanceMatrix | undefined;
  unitsData = new UnitsData(true, true, true);
  private _mounted = false;
  /** Counts the runs of the request chain: answers of an earlier run change nothing. */
  private _chain = 0;
  private _removeUnitsListener: (() => void) | undefined;

  constructor(
    public widget: MapDetailPlaceWidgetProps,
    private readonly _deps: PlaceCardDeps,
    private readonly _rebuild: () => void,
  ) {}

  setWidget(widget: MapDetailPlaceWidgetProps): void {
    this.widget = widget;
  }

  initState(): void {
    this._mounted = true;
    void this._deps.profile.unitsParams.then(
      (units) => {
        if (!this._mounted) return;
        let read = () => units;
        try {
          // Subscribed and read in one step, so no write between the two is missed.
          const listenable = this._deps.profile.unitsListenable;
          read = () => ProfileRepository.getUnitsData(listenable.box);
          this._removeUnitsListener = listenable.addListener(() =>
            this._setState(() => {
              this.unitsData = read();
            }),
          );
        } catch {
          // Without the profile box the units stay as read.
        }
        this._setState(() => {
          this.unitsData = read();
        });
      },
      () => undefined,
    );
    void this._execGetDetail();
  }

  dispose(): void {
    this._mounted = false;
    this._removeUnitsListener?.();
  }

  private _setState(change: () => void): void {
    if (!this._mounted) return;
    change();
    this._rebuild();
  }

  /**
   * The details, then the distance, then the pins and the route. Any failure on the way (an answer other
   * than success, one that cannot be read, no record, no known position) ends in the retry.
   */
  async _execGetDetail(): Promise<void> {
    const { places } = this._deps;
    const chain = ++this._chain;
    const current = (): boolean => this._mounted && chain === this._chain;
    const detail = await places.execGetDetail(predictionId(this.widget.prediction)).catch(() => undefined);
    if (!current()) return;
    const location = detail?.status === NetStateResult.success ? placeLocationOf(detail.data) : undefined;
    if (!location) return this._fail();
    this.placeLocation = location;
    const origin = this.widget.position;
    if (!origin) return this._fail();
    const distance = await places
      .execGetDistance(`${origin.latitude},${origin.longitude}`, `${location.lat},${location.lng}`)
      .catch(() => undefined);
    if (!current()) return;
    if (distance?.status !== NetStateResult.success) return this._fail();
    const answer = isMap(distance.data) ? (distance.data as DistanceMatrix) : undefined;
    this._setState(() => {
      this.distance = answer?.['status'] === 'OK' ? answer : undefined;
      this.compact = this.distance === undefined;
      this.loading = false;
    });
    this.widget.onLocation(location);
  }

  private _fail(): void {
    this._setState(() => {
      this.failed = true;
      this.loading = false;
    });
  }

  /** The retry: the whole chain again. */
  _execute(): void {
    this._setState(() => {
      this.failed = false;
      this.loading = true;
    });
    void this._execGetDetail();
  }

  /** Compact close: the map page removes the card and the route. */
  closeCompact(): void {
    this._setState(() => {
      this.loading = false;
    });
    this.widget.onClose();
  }

  /** Compact button: retry, nothing while waiting, the hand-off without a distance, else the detail layout. */
  onCompactButton(handOff: () => void): void {
    if (this.failed) this._execute();
    else if (this.loading) return;
    else if (this.distance === undefined) handOff();
    else
      this._setState(() => {
        this.compact = false;
      });
  }

  /** Detail close and the end of a hand-off: back to the compact layout, the card stays. */
  showCompact(): void {
    this._setState(() => {
      this.compact = true;
    });
  }
}
