import { LeafletTileMap } from './LeafletTileMap';
import type { TileMapPort } from './TileMapPort';

export type { TileMap, TileMapLine, TileMapMarker, TileMapPin, TileMapOptions, TileMapPoint, TileMapPort } from './TileMapPort';

/** Leaflet draws in the device's web view as in the browser, so both use it. */
export const tileMap: TileMapPort = new LeafletTileMap();
