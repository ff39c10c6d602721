import { useCallback, useEffect, useRef } from 'react';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import { Constant } from '../../../../core/util/constants';
import type { LatLngBounds, MapPolygon } from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import { MapView } from '../../../widgets/map/map_view';
import type { ComposeUniverse } from '../send_notification/provider/send_notification_provider';

const CAMERA_PAUSE_MS = 100;
const nothing = new BaseViewModel();
const MARGIN = 10;

/** What the preview reads of the universe map's view model. */
interface PreviewUniverse extends ComposeUniverse {
  getSelectedPolygons?(): MapPolygon[];
}

/** The bounds of every point of the chosen areas; none when there is nothing to show. */
function previewBounds(polygons: readonly MapPolygon[]): LatLngBounds | null {
  const points = polygons.flatMap((p) => p.points);
  return points.length === 0 ? null : MapUtils.boundsFromLatLngList(points);
}

const areasKey = (polygons: readonly MapPolygon[]) =>
  polygons.map((p) => `${p.id}:${p.points.length}:${p.points[0]?.latitude}`).join('|');

/**
 * The Map tab's still map of the chosen areas. It follows the universe map's view model: once that is
 * no longer busy and its areas changed, the camera moves to them.
 */
export default function MapTabPreview({
  universe,
  label,
  dark,
}: {
  universe: ComposeUniverse | null;
  label: string;
  dark: boolean;
}) {
  const vm = universe instanceof BaseViewModel ? universe : null;
  useViewModel(vm ?? nothing);
  const source = universe as PreviewUniverse | null;
  const polygons = source?.getSelectedPolygons?.() ?? [];
  const busy = universe?.state === ViewState.Busy;
  const adapter = useRef<MapAdapter | null>(null);
  const start = useRef({ center: Constant.MAP_DEFAULT_POSITION, zoom: Constant.MAP_DEFAULT_ZOOM });
  const latest = useRef(polygons);
  latest.current = polygons;

  const fit = useCallback(() => {
    const timer = setTimeout(() => {
      const bounds = previewBounds(latest.current);
      if (adapter.current && bounds) void adapter.current.moveToBounds(bounds, MARGIN);
    }, CAMERA_PAUSE_MS);
    return () => clearTimeout(timer);
  }, []);

  const onCreated = useCallback(
    (a: MapAdapter) => {
      adapter.current = a;
      fit();
    },
    [fit],
  );

  const key = areasKey(polygons);
  useEffect(() => {
    if (busy) return;
    return fit();
  }, [key, busy, fit]);

  return (
    <MapView
      center={start.current.center}
      zoom={start.current.zoom}
      polygons={polygons}
      onCreated={onCreated}
      gestures={false}
      label={label}
      dark={dark}
    />
  );
}
