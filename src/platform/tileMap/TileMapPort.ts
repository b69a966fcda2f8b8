/** A point in degrees. */
export interface TileMapPoint {
  lat: number;
  lng: number;
}

export interface TileMapMarker {
  position: TileMapPoint;
  /** Address of the marker picture, drawn centred on the position. */
  iconUrl: string;
  /** Width and height of the picture in CSS pixels. */
  size: number;
}

export interface TileMapOptions {
  /** Initial camera centre. */
  center: TileMapPoint;
  zoom: number;
  /** Raster tiles in Web Mercator, e.g. "https://host/{z}/{x}/{y}.png"; tiles of 256. */
  tileUrlTemplate: string;
  /** Highest zoom the tile server draws; the camera may go further and scales the last level up. */
  maxNativeZoom: number;
  /** False: the map takes no gesture at all (no drag, zoom, keyboard or tap). */
  interactive: boolean;
  /** CSS colour where no tile is drawn yet. */
  background: string;
  /** The tile service's credit line; none when absent. */
  attribution?: string;
  marker?: TileMapMarker;
}

/** One map drawn into a container element. */
export interface TileMap {
  /** Moves the camera at once, without animation. Throws when the map was destroyed. */
  moveTo(center: TileMapPoint, zoom: number): void;
  /** Shows the one marker at the given place, or removes it when given nothing. */
  setMarker(marker: TileMapMarker | undefined): void;
  /** Removes the map from its container; the map cannot be used afterwards. */
  destroy(): void;
}

export interface TileMapPort {
  /** Draws a map into the container, which must be in the document and sized. Tiles that fail stay empty. */
  create(container: HTMLElement, options: TileMapOptions): TileMap;
}
