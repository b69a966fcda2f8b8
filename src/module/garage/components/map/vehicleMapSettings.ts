import { config } from '../../../../config';
import { assetUrl, AssetsUri } from '../../../../lib/AssetsUri';
import type { TileMapMarker, TileMapOptions, TileMapPoint } from '../../../../platform/tileMap';

/** Both vehicle maps open and re-centre at this zoom. */
export const VEHICLE_MAP_ZOOM = 16;

/** The vehicle marker at a point. */
export function vehicleMarker(position: TileMapPoint): TileMapMarker {
  return { position, iconUrl: assetUrl(AssetsUri.assets('img__location.png')), size: 40 };
}

/** The common settings of the card's and the full-screen map; (0, 0) when the vehicle has no location. */
export function vehicleMapOptions(location: TileMapPoint | undefined, interactive: boolean): TileMapOptions {
  return {
    center: location ?? { lat: 0, lng: 0 },
    zoom: VEHICLE_MAP_ZOOM,
    tileUrlTemplate: `${config.osmTileUrl}/{z}/{x}/{y}.png`,
    maxNativeZoom: 19,
    interactive,
    background: '#E0E0E0',
    marker: location ? vehicleMarker(location) : undefined,
  };
}
