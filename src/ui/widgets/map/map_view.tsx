import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import {
  AttributionControl,
  Circle,
  MapContainer,
  Marker,
  Polygon,
  Polyline,
  Popup,
  TileLayer,
  useMap,
} from 'react-leaflet';
import { Box } from '@mui/material';
import { mapSettings } from '../../../config/map_settings';
import { allowFixedHtml } from '../../../platform/trusted_types';
import {
  LatLng,
  LatLngBounds,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '../../../core/util/lat_lng';
import type { MapAdapter, MapAdapterEvents } from './map_adapter';
import { SteadyCanvas } from './steady_canvas';
import { ZoomSteps, type ZoomSurface } from './zoom_steps';
import { ringOutline } from '../focus_ring';

/** The tiles' credit, a build setting: the markup the map writes for it is the app's own. */
const tileAttribution = allowFixedHtml(mapSettings.tileAttribution);

const MIN_ZOOM = 2;
const MAX_ZOOM = 21;
const MOVE_SETTLE_MS = 1500;

const pinIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  // The pin's tip (0.5, 1.0) stands on the point; the info window opens above its top (0.5, 0).
  iconAnchor: [12, 41],
  popupAnchor: [1, -41],
  shadowSize: [41, 41],
});

function rgb(argb: number): { color: string; opacity: number } {
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${hex}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => new LatLng(p.lat, p.lng);

/** Resolves when the camera has come to rest, or soon after when it had nowhere to go. */
function afterMove(map: L.Map, move: () => void): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, MOVE_SETTLE_MS);
    function done() {
      clearTimeout(timer);
      map.off('moveend', done);
      resolve();
    }
    map.once('moveend', done);
    move();
  });
}

/** The adapter over one Leaflet map; screen points are CSS pixels of the map's container. */
class LeafletMapAdapter implements MapAdapter {
  private events: MapAdapterEvents = {};

  constructor(private readonly map: L.Map) {
    map.on('click', (e: L.LeafletMouseEvent) =>
      this.events.onTap?.(fromLeaflet(e.latlng), { x: e.containerPoint.x, y: e.containerPoint.y }),
    );
    // A long touch (and a right click) reaches Leaflet as a context-menu event.
    map.on('contextmenu', (e: L.LeafletMouseEvent) => {
      e.originalEvent?.preventDefault();
      this.events.onLongPress?.(fromLeaflet(e.latlng), { x: e.containerPoint.x, y: e.containerPoint.y });
    });
    map.on('moveend', () => this.events.onMove?.(fromLeaflet(map.getCenter()), map.getZoom()));
    const container = map.getContainer();
    container.addEventListener('pointerdown', (e) => {
      const box = container.getBoundingClientRect();
      this.events.onPointerDown?.({ x: e.clientX - box.left, y: e.clientY - box.top });
    });
  }

  moveTo(point: LatLng, zoom: number): Promise<void> {
    return afterMove(this.map, () => this.map.setView(toLeaflet(point), zoom, { animate: true }));
  }

  moveToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    return afterMove(this.map, () =>
      this.map.fitBounds([toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)], {
        padding: [padding, padding],
        animate: true,
      }),
    );
  }

  visibleRegion(): LatLngBounds {
    const b = this.map.getBounds();
    return new LatLngBounds(fromLeaflet(b.getSouthWest()), fromLeaflet(b.getNorthEast()));
  }

  zoom(): number {
    return this.map.getZoom();
  }

  toMapPoint(screen: { x: number; y: number }): LatLng {
    return fromLeaflet(this.map.containerPointToLatLng([screen.x, screen.y]));
  }

  setEvents(events: MapAdapterEvents): void {
    this.events = events;
  }
}

function Dragging({ enabled }: { enabled: boolean }) {
  const map = useMap();
  useEffect(() => {
    if (enabled) map.dragging.enable();
    else map.dragging.disable();
  }, [map, enabled]);
  return null;
}

function Created({ onCreated, label }: { onCreated: (adapter: MapAdapter) => void; label: string }) {
  const map = useMap();
  const reported = useRef<L.Map | null>(null);
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', label);
  }, [map, label]);
  useEffect(() => {
    if (reported.current === map) return;
    reported.current = map;
    onCreated(new LeafletMapAdapter(map));
  }, [map, onCreated]);
  useEffect(() => () => quiet(map), [map]);
  return null;
}

/**
 * A zoom animation that was running when the map went away finishes on a timer and a frame Leaflet
 * does not cancel, and then reads the removed panes: once the map is gone they do nothing.
 */
function quiet(map: L.Map): void {
  const internals = map as unknown as Record<string, unknown>;
  for (const name of ['_animateZoom', '_onZoomTransitionEnd', '_move', '_moveStart', '_moveEnd'])
    internals[name] = function (this: L.Map) {
      return this;
    };
}

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function zoomSurface(map: L.Map): ZoomSurface {
  return {
    zoom: () => map.getZoom(),
    minZoom: () => map.getMinZoom(),
    maxZoom: () => map.getMaxZoom(),
    zoomTo: (zoom, animate) => map.setZoom(zoom, { animate }),
    onZoomEnd(listener) {
      map.on('zoomend', listener);
      return () => map.off('zoomend', listener);
    },
  };
}

/** The library's zoom buttons, whose presses step through `ZoomSteps` so that none is lost mid-animation. */
class SteppedZoomControl extends L.Control.Zoom {
  private steps: ZoomSteps | undefined;

  override onAdd(map: L.Map): HTMLElement {
    this.steps = new ZoomSteps(zoomSurface(map), prefersReducedMotion);
    return super.onAdd!(map);
  }

  override onRemove(map: L.Map): void {
    this.steps?.dispose();
    this.steps = undefined;
    super.onRemove?.(map);
  }

  // The library's button handlers, by the names its buttons call; Shift makes a step three.
  protected _zoomIn(e: MouseEvent): void {
    this.press(e, 1);
  }

  protected _zoomOut(e: MouseEvent): void {
    this.press(e, -1);
  }

  private press(e: MouseEvent, sign: number): void {
    if ((this as unknown as { _disabled?: boolean })._disabled || !this.steps) return;
    this.steps.step(sign * (e.shiftKey ? 3 : 1));
  }
}

function ZoomButtons({ position }: { position: L.ControlPosition }) {
  const map = useMap();
  useEffect(() => {
    const control = new SteppedZoomControl({ position }).addTo(map);
    return () => {
      control.remove();
    };
  }, [map, position]);
  return null;
}

/** Keeps a tap on a shape that takes taps from reaching the map underneath. */
const consumed = (take: boolean, onTap?: () => void): L.LeafletEventHandlerFnMap => ({
  click: (e) => {
    if (!take) return;
    L.DomEvent.stopPropagation(e);
    onTap?.();
  },
});

export interface MapViewProps {
  center: LatLng;
  zoom: number;
  markers?: readonly MapMarker[];
  polygons?: readonly MapPolygon[];
  polylines?: readonly MapPolyline[];
  circles?: readonly (MapCircle & {
    id: string;
    strokeColor: number;
    fillColor: number;
    strokeWidth?: number;
    consumeTapEvents?: boolean;
  })[];
  onCreated: (adapter: MapAdapter) => void;
  onMarkerTap?: (id: string) => void;
  onPolygonTap?: (id: string) => void;
  onCircleTap?: (id: string) => void;
  /** false: a drag does not pan the map (a drawing gesture owns it). */
  draggable?: boolean;
  /** The map's accessible name. */
  label: string;
  dark: boolean;
  /** false: a still picture — no zoom buttons, and no drag, wheel, pinch, key or double-click moves it. */
  gestures?: boolean;
  /** Where the zoom buttons sit; bottom right unless the page keeps that corner for its own. */
  zoomPosition?: L.ControlPosition;
  /** Controls laid over the map (see `MapOverlay`). */
  children?: ReactNode;
}

/**
 * A map with markers, lines, polygons (one per ring) and circles in metres, drawn on a canvas. Tiles
 * come from the tile setting; without it the map is a plain background and asks nothing of the
 * network.
 */
export function MapView({
  center,
  zoom,
  markers = [],
  polygons = [],
  polylines = [],
  circles = [],
  onCreated,
  onMarkerTap,
  onPolygonTap,
  onCircleTap,
  draggable = true,
  gestures = true,
  label,
  dark,
  zoomPosition = 'bottomright',
  children,
}: MapViewProps) {
  const renderer = useMemo(() => new SteadyCanvas(), []);
  const tileUrl = mapSettings.tileUrl;
  const start = useRef({ center: toLeaflet(center), zoom });
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        '& .leaflet-container': {
          width: '100%',
          height: '100%',
          background: dark ? '#3b4045' : '#e4e9ec',
          fontFamily: 'inherit',
        },
        '& .leaflet-container :focus-visible, & .leaflet-container:focus-visible': ringOutline(),
        '& .leaflet-popup-content': { color: '#1f2326', margin: '8px 12px' },
      }}
    >
      <MapContainer
        center={start.current.center}
        zoom={start.current.zoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomSnap={0}
        preferCanvas
        renderer={renderer}
        worldCopyJump
        attributionControl={false}
        zoomControl={false}
        scrollWheelZoom={gestures}
        doubleClickZoom={gestures}
        touchZoom={gestures}
        boxZoom={gestures}
        keyboard={gestures}
      >
        {gestures && <ZoomButtons position={zoomPosition} />}
        {tileUrl ? (
          <>
            {/* The tiles' own credit only: the library's prefix is markup no policy lets through. */}
            <AttributionControl prefix={false} />
            <TileLayer url={tileUrl} attribution={tileAttribution} maxZoom={MAX_ZOOM} />
          </>
        ) : null}
        <Created onCreated={onCreated} label={label} />
        <Dragging enabled={draggable && gestures} />
        {polygons
          .filter((p) => p.visible)
          .map((p) => {
            const stroke = rgb(p.strokeColor);
            const fill = rgb(p.fillColor);
            return (
              <Polygon
                key={`${p.id}:${p.points.length}:${p.strokeColor}`}
                positions={p.points.map(toLeaflet)}
                pathOptions={{
                  color: stroke.color,
                  opacity: stroke.opacity,
                  weight: p.strokeWidth,
                  fillColor: fill.color,
                  fillOpacity: fill.opacity,
                  interactive: p.consumeTapEvents,
                  bubblingMouseEvents: !p.consumeTapEvents,
                }}
                eventHandlers={consumed(p.consumeTapEvents, () => onPolygonTap?.(p.id))}
              />
            );
          })}
        {polylines.map((l) => {
          const stroke = rgb(l.color);
          return (
            <Polyline
              key={`${l.id}:${l.points.length}`}
              positions={l.points.map(toLeaflet)}
              pathOptions={{
                color: stroke.color,
                opacity: stroke.opacity,
                weight: l.width,
                lineCap: 'butt',
                lineJoin: 'miter',
                interactive: l.consumeTapEvents,
                bubblingMouseEvents: !l.consumeTapEvents,
              }}
              eventHandlers={consumed(l.consumeTapEvents)}
            />
          );
        })}
        {circles.map((c) => {
          const stroke = rgb(c.strokeColor);
          const fill = rgb(c.fillColor);
          return (
            <Circle
              key={c.id}
              center={toLeaflet(c.center)}
              radius={c.radius}
              pathOptions={{
                color: stroke.color,
                opacity: stroke.opacity,
                weight: c.strokeWidth ?? 3,
                fillColor: fill.color,
                fillOpacity: fill.opacity,
                interactive: c.consumeTapEvents ?? false,
                bubblingMouseEvents: !(c.consumeTapEvents ?? false),
              }}
              eventHandlers={consumed(c.consumeTapEvents ?? false, () => onCircleTap?.(c.id))}
            />
          );
        })}
        {markers.map((m) => (
          <Marker
            key={`${m.id}:${m.position.latitude}:${m.position.longitude}`}
            position={toLeaflet(m.position)}
            icon={pinIcon}
            title={m.title}
            alt={m.title}
            bubblingMouseEvents={false}
            eventHandlers={{
              click: (e) => {
                L.DomEvent.stopPropagation(e);
                onMarkerTap?.(m.id);
              },
            }}
          >
            <Popup autoPan={false}>{m.title}</Popup>
          </Marker>
        ))}
      </MapContainer>
      {children}
    </Box>
  );
}

/**
 * Controls laid over a map. They sit beside the map's own element, not inside it, so no pointer,
 * wheel or key event on them ever reaches the map.
 */
export function MapOverlay({ children, sx }: { children: ReactNode; sx?: object }) {
  return (
    <Box
      onPointerDown={(e) => e.stopPropagation()}
      onWheel={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', zIndex: 1000, pointerEvents: 'auto', ...sx }}
    >
      {children}
    </Box>
  );
}
