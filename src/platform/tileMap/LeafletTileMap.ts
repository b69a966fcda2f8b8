/*
 * Draws tile maps with Leaflet. LeafletTileMap.create builds the Leaflet map and its tile layer,
 * hooks a reload of failed tiles to the browser's online event, and returns a LeafletMap that owns
 * the pins, lines, marker and position dot from then on. After destroy, camera moves throw while
 * the drawing setters quietly do nothing. Destroying also takes the online listener off the
 * window, so a map that is no longer needed must be destroyed.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import type { TileMap, TileMapLine, TileMapMarker, TileMapOptions, TileMapPin, TileMapPoint, TileMapPort } from './TileMapPort';

/**
 * Width and height match the 26 by 40 viewBox of the pin drawing, so it is shown unscaled; change
 * them together with the path.
 */
const PIN_WIDTH = 26;
const PIN_HEIGHT = 40;
const FLY_SECONDS = 0.6;

/** The default pin picture, tinted with the hue; its tip is the bottom centre. */
function pinIcon(pin: TileMapPin): L.DivIcon {
  const fill = `hsl(${pin.hue}, 82%, 52%)`;
  // Same hue as the fill but darker; it colours both the outline and the inner dot.
  const stroke = `hsl(${pin.hue}, 82%, 32%)`;
  const html =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 26 40" aria-hidden="true">` +
    `<path d="M13 1C6.4 1 1 6.3 1 12.9 1 21.8 13 39 13 39s12-17.2 12-26.1C25 6.3 19.6 1 13 1z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
    `<circle cx="13" cy="13" r="4.5" fill="${stroke}"/></svg>`;
  // Leaflet wants the anchor in pixels from the top left: an anchor of (0.5, 1) becomes [13, 40],
  // the middle of the bottom edge.
  return L.divIcon({
    html,
    className: 'tile-map-pin',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [pin.anchor.x * PIN_WIDTH, pin.anchor.y * PIN_HEIGHT],
  });
}

function latLng(point: TileMapPoint): L.LatLngTuple {
  return [point.lat, point.lng];
}

function markerOf(marker: TileMapMarker): L.Marker {
  // Half the size puts the picture's centre on the position: a size of 32 is anchored at [16, 16].
  const icon = L.icon({
    iconUrl: marker.iconUrl,
    iconSize: [marker.size, marker.size],
    iconAnchor: [marker.size / 2, marker.size / 2],
  });
  // Not interactive and not focusable, so the marker takes no clicks or tab stops; the empty alt
  // marks it as decoration.
  return L.marker([marker.position.lat, marker.position.lng], { icon, alt: '', interactive: false, keyboard: false });
}

class LeafletMap implements TileMap {
  private _marker: L.Marker | undefined;
  /**
   * What is drawn now, by id. The next setPins or setLines removes exactly what these maps hold.
   */
  private _pins = new Map<string, L.Marker>();
  private _lines = new Map<string, L.Polyline>();
  private _myLocation: L.CircleMarker | undefined;
  private _destroyed = false;

  constructor(
    private readonly _map: L.Map,
    private readonly _onDestroy: () => void = () => undefined,
  ) {}

  /**
   * Guards the camera moves, which must fail loudly once the map is gone.
   */
  private _alive(): void {
    if (this._destroyed) throw new Error('The map was destroyed');
  }

  moveTo(center: TileMapPoint, zoom: number): void {
    this._alive();
    this._map.setView(latLng(center), zoom, { animate: false });
  }

  animateTo(center: TileMapPoint, zoom: number): void {
    this._alive();
    // Leaflet takes the duration in seconds, not milliseconds.
    this._map.flyTo(latLng(center), zoom, { duration: FLY_SECONDS });
  }

  fitBounds(southWest: TileMapPoint, northEast: TileMapPoint, margin: number): void {
    this._alive();
    // The padding is applied at both the top left and bottom right corners, so the margin holds on
    // all four sides.
    this._map.flyToBounds(L.latLngBounds(latLng(southWest), latLng(northEast)), {
      padding: [margin, margin],
      duration: FLY_SECONDS,
    });
  }

  setPins(pins: readonly TileMapPin[]): void {
    if (this._destroyed) return;
    // Every old pin is taken off and the whole set drawn again, even pins that did not change. An
    // empty list therefore clears the map.
    for (const marker of this._pins.values()) marker.remove();
    // Ids must be unique: with a repeated id the Map keeps just the last marker, and the earlier
    // one would stay drawn with no way to remove it here.
    this._pins = new Map(
      pins.map((pin) => {
        const marker = L.marker(latLng(pin.position), { icon: pinIcon(pin), alt: '', interactive: false, keyboard: false });
        marker.addTo(this._map);
        // The element exists once the marker has been added to the map, so this has to follow
        // addTo. The data attributes let a pin be found in the page by its id.
        const element = marker.getElement();
        if (element) {
          element.dataset['pinId'] = pin.id;
          element.dataset['hue'] = String(pin.hue);
        }
        return [pin.id, marker];
      }),
    );
  }

  setLines(lines: readonly TileMapLine[]): void {
    if (this._destroyed) return;
    for (const line of this._lines.values()) line.remove();
    // Replaced as a whole like the pins, with the same need for unique ids.
    this._lines = new Map(
      lines.map((line) => [
        line.id,
        L.polyline(line.points.map(latLng), {
          color: line.color,
          opacity: 1,
          weight: line.width,
          lineJoin: line.joint,
          lineCap: line.cap,
          interactive: false,
          className: 'tile-map-line',
        }).addTo(this._map),
      ]),
    );
  }

  setMyLocation(position: TileMapPoint | undefined): void {
    if (this._destroyed) return;
    if (position === undefined) {
      this._myLocation?.remove();
      this._myLocation = undefined;
    } else if (this._myLocation) {
      // An existing dot is moved rather than recreated, so frequent position updates add no new
      // layers.
      this._myLocation.setLatLng(latLng(position));
    } else {
      this._myLocation = L.circleMarker(latLng(position), {
        radius: 8,
        color: '#FFFFFF',
        weight: 3,
        fillColor: '#4285F4',
        fillOpacity: 1,
        interactive: false,
        className: 'tile-map-my-location',
      }).addTo(this._map);
    }
  }

  setMarker(marker: TileMapMarker | undefined): void {
    if (this._destroyed) return;
    // The old marker goes first, which keeps at most one on the map.
    this._marker?.remove();
    this._marker = marker === undefined ? undefined : markerOf(marker).addTo(this._map);
  }

  destroy(): void {
    if (this._destroyed) return;
    // Set first so that a second destroy returns early. The online listener is then dropped before
    // Leaflet tears the map down, so no redraw can reach a removed map.
    this._destroyed = true;
    this._onDestroy();
    this._map.remove();
  }
}

/** OpenStreetMap raster tiles through Leaflet (EPSG:3857, north up: no bearing or tilt, no camera bounds). */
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
    // Leaflet creates the attribution control when attributionControl is true, hence the same
    // condition here. Turning the prefix off leaves just the tile service's credit line.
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
    // Remembers that at least one tile failed since the last retry, not which one.
    let failed = false;
    tiles.on('tileerror', () => {
      failed = true;
    });
    const retry = (): void => {
      if (!failed) return;
      // Cleared before the redraw, so tiles that fail again set it anew and the next online event
      // retries. The redraw asks for all tiles in view, not just the failed ones.
      failed = false;
      tiles.redraw();
    };
    window.addEventListener('online', retry);
    const handle = new LeafletMap(map, () => window.removeEventListener('online', retry));
    // Goes through the handle so the marker is tracked, and a later setMarker replaces it instead
    // of adding a second.
    if (options.marker) handle.setMarker(options.marker);
    return handle;
  }
}
