/*
 * Records map calls in memory so tests can check them without drawing anything. FakeTileMap
 * creates a FakeMap per container and keeps it in a list; the map then holds the latest camera,
 * pins, lines and markers, plus a history of the camera moves. Camera calls throw after destroy or
 * while failMoves is set, whereas the setters keep recording in both cases.
 */
import type { TileMap, TileMapLine, TileMapMarker, TileMapOptions, TileMapPin, TileMapPoint, TileMapPort } from './TileMapPort';

/** A map that records what was asked of it; `failMoves` makes every camera move throw. */
export class FakeMap implements TileMap {
  camera: { center: TileMapPoint; zoom: number };
  marker: TileMapMarker | undefined;
  moves: Array<{ center: TileMapPoint; zoom: number }> = [];
  /** Animated moves, in order. */
  animations: Array<{ center: TileMapPoint; zoom: number }> = [];
  /**
   * Boxes passed to fitBounds, in order. No centre or zoom is worked out from them, so camera
   * keeps its earlier value.
   */
  bounds: Array<{ southWest: TileMapPoint; northEast: TileMapPoint; margin: number }> = [];
  pins: readonly TileMapPin[] = [];
  lines: readonly TileMapLine[] = [];
  myLocation: TileMapPoint | undefined;
  failMoves = false;
  destroyed = false;

  constructor(readonly options: TileMapOptions) {
    // The starting camera comes from the options and is not counted in moves.
    this.camera = { center: options.center, zoom: options.zoom };
    this.marker = options.marker;
  }

  moveTo(center: TileMapPoint, zoom: number): void {
    // Thrown before anything is recorded, so a failed move leaves both camera and moves as they
    // were.
    if (this.failMoves || this.destroyed) throw new Error('move failed');
    this.camera = { center, zoom };
    this.moves.push({ center, zoom });
  }

  animateTo(center: TileMapPoint, zoom: number): void {
    if (this.failMoves || this.destroyed) throw new Error('move failed');
    this.camera = { center, zoom };
    this.animations.push({ center, zoom });
  }

  fitBounds(southWest: TileMapPoint, northEast: TileMapPoint, margin: number): void {
    if (this.failMoves || this.destroyed) throw new Error('move failed');
    this.bounds.push({ southWest, northEast, margin });
  }

  setPins(pins: readonly TileMapPin[]): void {
    // Copied, so a caller that later changes its own array does not alter what was recorded.
    this.pins = [...pins];
  }

  setLines(lines: readonly TileMapLine[]): void {
    this.lines = [...lines];
  }

  setMyLocation(position: TileMapPoint | undefined): void {
    this.myLocation = position;
  }

  setMarker(marker: TileMapMarker | undefined): void {
    this.marker = marker;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Hands out FakeMaps and keeps them in creation order. */
export class FakeTileMap implements TileMapPort {
  readonly maps: FakeMap[] = [];

  create(container: HTMLElement, options: TileMapOptions): TileMap {
    const map = new FakeMap(options);
    // Written before the push, so the number is this map's index in maps: the first container gets
    // "0".
    container.dataset['fakeMap'] = String(this.maps.length);
    this.maps.push(map);
    return map;
  }

  get last(): FakeMap | undefined {
    return this.maps.at(-1);
  }
}
