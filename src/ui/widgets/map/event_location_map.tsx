import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Constant } from '../../../core/util/constants';
import type { LatLng, MapMarker, MapPolygon } from '../../../core/util/lat_lng';
import { frameEventLocation } from './event_location_framing';
import { markerTitle, type MapAdapter } from './map_adapter';
import { MapView } from './map_view';

export interface EventLocationMapProps {
  point: LatLng | null;
  polygons: readonly MapPolygon[];
  /** The margin around the fitted point and areas, in CSS pixels. */
  fitPadding: number;
  /** How long the map settles before the camera moves. */
  delayMs: number;
  label: string;
  dark: boolean;
  /** A tap on the map itself; absent: the map only shows. */
  onTap?: () => void;
  /** Each new value brings the point and areas into view again. */
  frameRequest?: number;
}

/**
 * An event's point and areas on a map: the camera goes to a lone point at the default zoom, or fits
 * the point and every corner of the areas. The camera's timer is cleared when the map goes away.
 */
export default function EventLocationMap({
  point,
  polygons,
  fitPadding,
  delayMs,
  label,
  dark,
  onTap,
  frameRequest = 0,
}: EventLocationMapProps) {
  const adapter = useRef<MapAdapter | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });
  const markers = useMemo<MapMarker[]>(
    () => (point ? [{ id: '', position: point, title: markerTitle(point) }] : []),
    [point],
  );

  const moveCamera = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (adapter.current) frameEventLocation(adapter.current, point, polygons, fitPadding);
    }, delayMs);
  }, [point, polygons, fitPadding, delayMs]);

  useEffect(() => {
    if (adapter.current) moveCamera();
  }, [moveCamera, frameRequest]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      adapter.current = null;
    },
    [],
  );

  const onCreated = useCallback(
    (created: MapAdapter) => {
      adapter.current = created;
      created.setEvents({ onTap: () => tap.current?.() });
      moveCamera();
    },
    [moveCamera],
  );

  return (
    <MapView
      center={point ?? Constant.MAP_DEFAULT_POSITION}
      zoom={Constant.MAP_DEFAULT_ZOOM}
      markers={markers}
      polygons={polygons}
      onCreated={onCreated}
      label={label}
      dark={dark}
    />
  );
}
