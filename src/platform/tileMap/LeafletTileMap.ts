import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import type { TileMap, TileMapMarker, TileMapOptions, TileMapPoint, TileMapPort } from './TileMapPort';

function markerOf(marker: TileMapMarker): L.Marker {
  const icon = L.icon({
    iconUrl: marker.iconUrl,
    iconSize: [marker.size, marker.size],
    iconAnchor: [marker.size / 2, marker.size / 2],
  });
  return L.marker([marker.position.lat, marker.position.lng], { icon, alt: '', interactive: false, keyboard: false });
}

class LeafletMap implements TileMap {
  private _marker: L.Marker | undefined;
  private _destroyed = false;

  constructor(
    private readonly _map: L.Map,
    private readonly _onDestroy: () => void = () => undefined,
  ) {}

  moveTo(center: TileMapPoint, zoom: number): void {
    if (this._destroyed) throw new Error('The map was destroyed');
    this._map.setView([center.lat, center.lng], zoom, { animate: false });
  }

  setMarker(marker: TileMapMarker | undefined): void {
    if (this._destroyed) return;
    this._marker?.remove();
    this._marker = marker === undefined ? undefined : markerOf(marker).addTo(this._map);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._onDestroy();
    this._map.remove();
  }
}

/** OpenStreetMap raster tiles through Leaflet (EPSG:3857, no rotation, no camera bounds). */
export class LeafletTileMap implements TileMapPort {
  create(container: HTMLElement, options: TileMapOptions): TileMap {
    const { interactive } = options;
    container.style.background = options.background;
    const map = L.map(container, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: options.attribution !== undefined,
      dragging: interactive,
      touchZoom: interactive,
      doubleClickZoom: interactive,
      scrollWheelZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
      tapHold: interactive,
    });
    if (options.attribution !== undefined) map.attributionControl.setPrefix(false);
    // A tile that fails to load stays empty (errorTileUrl is blank) and nothing is reported; tiles that
    // failed are asked for again once the browser is back online.
    const tiles = L.tileLayer(options.tileUrlTemplate, {
      tileSize: 256,
      minNativeZoom: 0,
      maxNativeZoom: options.maxNativeZoom,
      maxZoom: 22,
      attribution: options.attribution,
    }).addTo(map);
    let failed = false;
    tiles.on('tileerror', () => {
      failed = true;
    });
    const retry = (): void => {
      if (!failed) return;
      failed = false;
      tiles.redraw();
    };
    window.addEventListener('online', retry);
    const handle = new LeafletMap(map, () => window.removeEventListener('online', retry));
    if (options.marker) handle.setMarker(options.marker);
    return handle;
  }
}
