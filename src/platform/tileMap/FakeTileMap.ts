import type { TileMap, TileMapMarker, TileMapOptions, TileMapPoint, TileMapPort } from './TileMapPort';

/** A map that records what was asked of it; `failMoves` makes moveTo throw. */
export class FakeMap implements TileMap {
  camera: { center: TileMapPoint; zoom: number };
  marker: TileMapMarker | undefined;
  moves: Array<{ center: TileMapPoint; zoom: number }> = [];
  failMoves = false;
  destroyed = false;

  constructor(readonly options: TileMapOptions) {
    this.camera = { center: options.center, zoom: options.zoom };
    this.marker = options.marker;
  }

  moveTo(center: TileMapPoint, zoom: number): void {
    if (this.failMoves || this.destroyed) throw new Error('move failed');
    this.camera = { center, zoom };
    this.moves.push({ center, zoom });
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
    container.dataset['fakeMap'] = String(this.maps.length);
    this.maps.push(map);
    return map;
  }

  get last(): FakeMap | undefined {
    return this.maps.at(-1);
  }
}
