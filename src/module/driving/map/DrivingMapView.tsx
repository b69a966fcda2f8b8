/*
 * Creates a tile map inside a div through the given port and hands it to the parent, then passes
 * changed props on to it. The map lives in a ref because drawing happens outside React's tree.
 * Effects run in the order they are declared, so on mount the creating effect fills the ref before
 * the pins, lines and position are pushed.
 */
import { useLayoutEffect, useRef } from 'react';
import { config } from '../../../config';
import type { TileMap, TileMapLine, TileMapPin, TileMapPoint, TileMapPort } from '../../../platform/tileMap';

/** The camera before a position is known. */
const INITIAL_ZOOM = 19;

export interface DrivingMapViewProps {
  port: TileMapPort;
  pins: readonly TileMapPin[];
  lines: readonly TileMapLine[];
  /** The device's position, drawn as a dot. */
  myLocation: TileMapPoint | undefined;
  /** Receives the map once it is drawn. */
  onCreated: (map: TileMap) => void;
  className?: string;
}

/** The driving map over the configured tile service, north up, every gesture on. */
export function DrivingMapView({ port, pins, lines, myLocation, onCreated, className }: DrivingMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<TileMap | undefined>(undefined);
  // Holds the latest callback, so a parent passing a new function on each render does not tear
  // down and recreate the map.
  const created = useRef(onCreated);
  useLayoutEffect(() => {
    created.current = onCreated;
  });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const drawn = port.create(element, {
      center: { lat: 0, lng: 0 },
      zoom: INITIAL_ZOOM,
      tileUrlTemplate: `${config.osmTileUrl}/{z}/{x}/{y}.png`,
      maxNativeZoom: 19,
      interactive: true,
      background: '#E0E0E0',
      attribution: '© OpenStreetMap',
    });
    map.current = drawn;
    created.current(drawn);
    return () => {
      drawn.destroy();
      map.current = undefined;
    };
  }, [port]);

  useLayoutEffect(() => {
    map.current?.setPins(pins);
  }, [pins]);

  useLayoutEffect(() => {
    map.current?.setLines(lines);
  }, [lines]);

  // Taken apart into numbers because the parent builds a new point object on each render; with the
  // object as dependency the dot would be set again every time.
  const lat = myLocation?.lat;
  const lng = myLocation?.lng;
  useLayoutEffect(() => {
    map.current?.setMyLocation(lat === undefined || lng === undefined ? undefined : { lat, lng });
  }, [lat, lng]);

  return <div ref={container} className={className} data-testid="driving-map" />;
}
