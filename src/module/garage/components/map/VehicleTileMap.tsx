/*
 * Creates a tile map inside a div and keeps its marker on the vehicle. One effect owns the map
 * from creation to destruction and lends it to the parent through mapRef; a second one updates the
 * marker. Camera moves after creation are left to whoever holds mapRef.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { tileMap as defaultTileMap, type TileMap, type TileMapPoint, type TileMapPort } from '../../../../platform/tileMap';
import { vehicleMapOptions, vehicleMarker } from './vehicleMapSettings';

export interface VehicleTileMapProps {
  /** Where the vehicle is; read for the initial camera only, the marker follows every change. */
  location: TileMapPoint | undefined;
  /**
   * Read when the map is created; a later change does not reach a live map.
   */
  interactive: boolean;
  /** Receives the live map, for camera moves from outside. */
  mapRef?: RefObject<TileMap | undefined>;
  attribution?: string;
  port?: TileMapPort;
  className?: string;
}

/** The vehicle's tile map with its one marker. */
export function VehicleTileMap({ location, interactive, mapRef, attribution, port = defaultTileMap, className }: VehicleTileMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<TileMap | undefined>(undefined);
  // Holds the first render's values, so a changed location does not destroy and rebuild the map.
  const initial = useRef({ location, interactive, attribution });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const { location: start, interactive: gestures, attribution: credit } = initial.current;
    const created = port.create(element, { ...vehicleMapOptions(start, gestures), attribution: credit });
    map.current = created;
    if (mapRef) mapRef.current = created;
    return () => {
      created.destroy();
      map.current = undefined;
      // Clears the shared ref only if it still holds this map, so a newer map placed there is not
      // lost.
      if (mapRef?.current === created) mapRef.current = undefined;
    };
  }, [port, mapRef]);

  // Compared as numbers, so a new location object with the same coordinates does not set the
  // marker again.
  const lat = location?.lat;
  const lng = location?.lng;
  useLayoutEffect(() => {
    map.current?.setMarker(lat === undefined || lng === undefined ? undefined : vehicleMarker({ lat, lng }));
  }, [lat, lng]);

  return <div ref={container} className={className} data-testid="vehicle-tile-map" />;
}
