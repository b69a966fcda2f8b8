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

/** A pin of the default shape, tinted with a hue, whose anchor point sits on the position. */
export interface TileMapPin {
  /** Unique among the map's pins. */
  id: string;
  position: TileMapPoint;
  /** Hue in degrees: 0 red, 240 blue. */
  hue: number;
  /** The picture's point on the position, as fractions of its width and height: (0.5, 1) is the tip. */
  anchor: { x: number; y: number };
}

/** A line through points, drawn on a flat map (never geodesic), not tappable. */
export interface TileMapLine {
  id: string;
  points: TileMapPoint[];
  /** CSS colour. */
  color: string;
  /** Width in CSS pixels. */
  width: number;
  joint: 'miter' | 'round' | 'bevel';
  cap: 'butt' | 'round' | 'square';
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
  /** Starts an animated camera move. Throws when the map was destroyed. */
  animateTo(center: TileMapPoint, zoom: number): void;
  /**
   * Starts an animated camera move so the box from south-west to north-east fits, keeping the margin
   * (CSS pixels) on every side. Throws when the map was destroyed.
   */
  fitBounds(southWest: TileMapPoint, northEast: TileMapPoint, margin: number): void;
  /** Shows exactly these pins (by id), replacing the ones shown before. */
  setPins(pins: readonly TileMapPin[]): void;
  /** Shows exactly these lines (by id), replacing the ones shown before. */
  setLines(lines: readonly TileMapLine[]): void;
  /** Shows the device's position as a dot, or removes it when given nothing. */
  setMyLocation(position: TileMapPoint | undefined): void;
  /** Removes the map from its container; the map cannot be used afterwards. */
  destroy(): void;
}

export interface TileMapPort {
  /** Draws a map into the container, which must be in the document and sized. Tiles that fail stay empty. */
  create(container: HTMLElement, options: TileMapOptions): TileMap;
}
