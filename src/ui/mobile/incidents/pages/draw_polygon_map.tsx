/*
 * Lets the user draw polygons freehand over a map and hands them back as shapes. Pointer moves
 * collect in strokes held in refs; applying them hides the canvas and has the strokes converted
 * through the map's pixel-to-position function into the provider, whose polygons the map then
 * shows. Taps, deletion and the closing result go through the same provider. A generation counter
 * ties each conversion to the drawing it began with, so a reset in between ends it. The map
 * adapter must have been created before strokes can be applied.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteIcon from '@mui/icons-material/Delete';
import PentagonOutlined from '@mui/icons-material/PentagonOutlined';
import { Box, Button, IconButton } from '@mui/material';
import { keyframes } from '@emotion/react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { Constant } from '../../../../core/util/constants';
import { MapUtils } from '../../../../core/util/map_utils';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  VariableGeoValEntityJson,
  type VariableGeoValEntity,
} from '../../../../data/models/incident_templates/variable_geo_val_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { BrowserGeolocator, type Geolocator } from '../../../../platform/geolocation';
import { useIsDark } from '../../../styles/dark_flag';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import { MapOverlay, MapView } from '../../../widgets/map/map_view';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  drawPolygons,
  newStroke,
  STROKE_COLOR,
  STROKE_WIDTH,
  type DrawPolygonMapProvider,
  type Stroke,
} from '../provider/draw_polygon_map_provider';
import { deviceLocation } from './geo_info_screen';
import { ringOutline } from '../../../widgets/focus_ring';

/**
 * Wait before a camera move that follows the creation of the map or the arrival of the device's
 * position.
 */
const CAMERA_DELAY_MS = 100;
const BOUNDS_MARGIN = 12;
/**
 * Used by both the press animation and the timer behind it, so that a button's action runs as its
 * animation ends. Changing one without the other would cut the animation short or delay the
 * action.
 */
const PRESS_MS = 400;
// The brand orange, deepened so that the glyphs stand out from their white buttons (3:1 and more).
const accent = '#c45000';

/** Paints the strokes as straight segments, stopping at the first stroke without positions. */
function paintStrokes(ctx: CanvasRenderingContext2D, strokes: readonly Stroke[], cleared: boolean): void {
  // The size is in backing-store pixels while the context is already scaled. At a ratio of 2, a
  // canvas 400 CSS pixels wide has a width of 800, so the rectangle reaches past the edge and
  // wipes it all.
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  if (cleared || strokes.length === 0) return;
  ctx.strokeStyle = argbToCss(STROKE_COLOR);
  ctx.lineWidth = STROKE_WIDTH;
  ctx.lineCap = 'round';
  for (const stroke of strokes) {
    if (stroke.points.length === 0) return;
    ctx.beginPath();
    stroke.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
  }
}

/** The initial polygons handed in as JSON values; a value that does not read adds none. */
function initialShapes(polygons: readonly unknown[] | null | undefined): VariableGeoValEntity[] {
  const shapes: VariableGeoValEntity[] = [];
  for (const p of polygons ?? []) {
    // The try sits inside the loop, so one unreadable value costs only itself and the shapes after
    // it are still read.
    try {
      shapes.push(VariableGeoValEntityJson.fromJson(p));
    } catch (e) {
      console.warn('a stored polygon does not read', e);
    }
  }
  return shapes;
}

/** The freehand canvas over the map: pointer positions in CSS pixels of the canvas. */
function ScrawlPainter({
  strokes,
  cleared,
  onStart,
  onMove,
  onEnd,
}: {
  strokes: readonly Stroke[];
  cleared: boolean;
  onStart: () => void;
  onMove: (p: { x: number; y: number }) => void;
  onEnd: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref, because a move event right after the press must see the new value at once, without
  // waiting for a render.
  const drawing = useRef(false);
  // The parent adds points to the same stroke objects, which React cannot notice. Raising this
  // counter forces a render, and that render runs the painting effect below.
  const [, repaint] = useState(0);
  // Without a dependency list this runs after every render of the canvas, before the browser
  // paints, so what is on screen follows the strokes without a visible lag of one frame.
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = c.getBoundingClientRect();
    // Assigning a canvas size erases it and resets its context, even when the number is the same,
    // so it is done only on a real change. A box 300 pixels wide at a ratio of 1.5 gives a store
    // of 450.
    if (c.width !== Math.round(width * ratio)) c.width = Math.round(width * ratio);
    if (c.height !== Math.round(height * ratio)) c.height = Math.round(height * ratio);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    // The backing store is sharp on dense screens; the strokes stay in CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintStrokes(ctx, strokes, cleared);
  });
  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    // The box is measured for each event, so the result holds even if the canvas has moved. A
    // pointer at 130 over a canvas whose left edge is at 20 gives x = 110.
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  return (
    <canvas
      ref={canvas}
      data-testid="scrawl_canvas"
      aria-hidden
      onPointerDown={(e) => {
        // Capture keeps the moves coming to the canvas when the pointer leaves it, so a stroke can
        // run over the edge and still end properly. The optional call allows for environments
        // without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drawing.current = true;
        // Carries no position: the press itself adds no point, and the stroke's first point comes
        // from the first move.
        onStart();
      }}
      onPointerMove={(e) => {
        if (!drawing.current) return;
        onMove(at(e));
        repaint((n) => n + 1);
      }}
      onPointerUp={() => {
        // An up event without a press on this canvas is ignored; otherwise it would finish a
        // stroke that was never begun.
        if (!drawing.current) return;
        drawing.current = false;
        onEnd();
        repaint((n) => n + 1);
      }}
      onPointerCancel={() => {
        if (!drawing.current) return;
        // A pointer taken away by the browser ends the stroke just as a release does, keeping the
        // points gathered so far.
        drawing.current = false;
        onEnd();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        background: argbToCss(0x33000000),
        touchAction: 'none',
        cursor: 'crosshair',
        zIndex: 1100,
      }}
    />
  );
}

/**
 * One set of frames serves both kinds of button. The last scale is read from --press-end: 0 makes
 * the button vanish, 1 brings it back to its size.
 */
const press = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.2); }
  100% { transform: scale(var(--press-end, 1)); }
`;

/** A round map button that grows, then runs its action. */
function PressButton({
  label,
  testId,
  shrink,
  onDone,
  children,
  size,
}: {
  label: string;
  testId: string;
  /** The draw button shrinks away at the end of its press. */
  shrink: boolean;
  onDone: () => void;
  children: React.ReactNode;
  size: number;
}) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during a press cancels the pending action, so it does not run for a button
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        // Further clicks during the animation are dropped, so one press runs the action once and
        // the timer ref never loses a running timer.
        if (pressed) return;
        setPressed(true);
        timer.current = setTimeout(() => {
          setPressed(false);
          onDone();
        }, PRESS_MS);
      }}
      sx={{
        width: size,
        height: size,
        bgcolor: '#ffffff',
        boxShadow: 2,
        '&:hover': { bgcolor: '#f5f5f5' },
        '&.Mui-focusVisible': ringOutline(),
        ...(pressed
          ? { animation: `${press} ${PRESS_MS}ms linear forwards`, '--press-end': shrink ? 0 : 1 }
          : {}),
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * A full-screen map on which polygons are drawn freehand, marked by a tap, deleted, and returned as
 * geo-shape values by the close icon. The polygons live in the provider the opener hands in.
 */
export function DrawPolygonMap({
  editFlag,
  polygons,
  drawPolygonProvider,
  geolocator,
  ui: givenUi,
}: {
  /**
   * When false, the draw and delete buttons are not rendered; viewing, tapping a polygon and
   * closing still work.
   */
  editFlag: boolean;
  polygons: readonly unknown[];
  drawPolygonProvider: DrawPolygonMapProvider;
  geolocator?: Geolocator;
  ui?: UiPort;
}) {
  const s = useS();
  const dark = useIsDark();
  const screenUi = useUiPort();
  // The hook above is called even when a port is handed in, because hooks must run in the same
  // order on every render.
  const ui = givenUi ?? screenUi;
  const provider = useViewModel(drawPolygonProvider);
  const locator = useRef(geolocator ?? new BrowserGeolocator()).current;
  // Keeps the shapes of the first render, so a later change of the prop does not reach a map that
  // is already open.
  const shapes = useRef(initialShapes(polygons)).current;
  const adapter = useRef<MapAdapter | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [showCanvas, setShowCanvas] = useState(false);
  const [cleared, setCleared] = useState(false);
  // The drawing lives in refs, so a pointer move does not render the whole map screen. The list
  // ends with an empty stroke that the next press will fill.
  const strokes = useRef<Stroke[]>([newStroke()]);
  const current = useRef(0);
  // Bumped by every reset, so that a drawing being converted stops at its next stroke.
  const generation = useRef(0);
  const [screenSize, setScreenSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setScreenSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    // The array is only ever pushed to, never replaced, so this reference also covers timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      window.removeEventListener('resize', onResize);
      pending.forEach(clearTimeout);
    };
  }, []);

  // Remembers each timer, so that the cleanup above can cancel a camera move still waiting when
  // the screen goes away.
  const later = (run: () => void) => timers.current.push(setTimeout(run, CAMERA_DELAY_MS));

  const onCreated = useCallback(
    (map: MapAdapter) => {
      adapter.current = map;
      // Must come before the camera is chosen: the bounds further down are computed from the
      // provider's polygons, which these shapes are meant to be part of.
      if (shapes.length > 0) provider.initPolygons(shapes);
      // Only when neither the caller nor the provider has polygons does the camera go to the
      // device; without a position it stays at the default. Otherwise it is fitted around the
      // provider's polygons as they are when the timer fires.
      if (shapes.length === 0 && provider.polygons.size === 0) {
        void deviceLocation(locator).then((p) => {
          if (p) later(() => void adapter.current?.moveTo(p, Constant.MAP_DEFAULT_ZOOM));
        });
      } else {
        later(
          () =>
            void adapter.current?.moveToBounds(
              MapUtils.getLatLngBounds(provider.polygons.values()),
              BOUNDS_MARGIN,
            ),
        );
      }
    },
    // Started once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const reset = () => {
    generation.current++;
    setCleared(true);
    current.current = 0;
    // A new list is made instead of emptying the old one, because a conversion under way still
    // holds the old list.
    strokes.current = [newStroke()];
  };
  const apply = () => {
    setShowCanvas(false);
    const drawing = strokes.current;
    // The strokes and the generation are taken together. If the user begins a new drawing while
    // this one converts, the counter moves on, for example from 1 to 2, and the comparison below
    // turns false.
    const mine = generation.current;
    const map = adapter.current;
    if (!map) return;
    void drawPolygons(
      provider,
      drawing,
      (p) => map.toMapPoint(p),
      () => generation.current === mine,
    );
  };
  // The result is whatever the provider holds, edited or not. The icon is offered only while the
  // canvas is hidden, so an open drawing has to be applied or cancelled first.
  const close = () => ui.closeTop(provider.shapes());

  // Scale for the edit buttons: the width over 750, but 0.7 once the screen is wider than that. A
  // width of 375 gives 0.5, so the 80-pixel button would be 40 and is raised to its minimum of 48;
  // a width of 1000 gives 0.7 and a button of 56.
  const s750 = screenSize.w / 750 > 1 ? 0.7 : screenSize.w / 750;
  // A tenth of the height, but at least 56: a height of 800 gives 80, a height of 500 gives 56.
  const barHeight = Math.max(56, screenSize.h / 10);
  const linkSx = { color: dark ? '#1a56c4' : '#1a56c4', fontSize: 16, textTransform: 'none' as const };

  return (
    <Box component="main" sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
      <MapView
        center={Constant.MAP_DEFAULT_POSITION}
        zoom={Constant.MAP_DEFAULT_ZOOM}
        polygons={[...provider.polygons.values()]}
        onCreated={onCreated}
        onPolygonTap={(id) => provider.selectPolygon(id)}
        label={s.scmContactMap}
        dark={dark}
      >
        {showCanvas && (
          <ScrawlPainter
            strokes={strokes.current}
            cleared={cleared}
            onStart={() => {
              // A reset leaves the canvas marked as cleared, which keeps it blank; the first press
              // lifts the mark so that the new stroke shows.
              setCleared(false);
              const stroke = strokes.current[current.current]!;
              stroke.color = STROKE_COLOR;
              stroke.width = STROKE_WIDTH;
            }}
            onMove={(p) => strokes.current[current.current]!.points.push(p)}
            onEnd={() => {
              const stroke = strokes.current[current.current]!;
              // Closes the ring by repeating the first point, so A, B, C becomes A, B, C, A. A
              // stroke without points has no first one to repeat.
              if (stroke.points.length > 0) stroke.points.push(stroke.points[0]!);
              strokes.current.push(newStroke());
              // Moves on to the fresh stroke, so the next press begins a separate shape and does
              // not extend the finished one.
              current.current = strokes.current.length - 1;
            }}
          />
        )}
        {!showCanvas && (
          <MapOverlay sx={{ top: 20, left: 20 }}>
            <IconButton
              aria-label={s.close}
              onClick={close}
              {...autoKey(AutoWidgetType.icon, 'cancel')}
              sx={{ p: '2px', bgcolor: '#ffffff', boxShadow: 2, '&:hover': { bgcolor: '#f5f5f5' } }}
            >
              <CancelIcon sx={{ fontSize: 36, color: '#6d7878' }} />
            </IconButton>
          </MapOverlay>
        )}
        {!showCanvas && editFlag && (
          <MapOverlay
            sx={{
              top: '40%',
              right: 20 * (screenSize.w / 750),
              height: 260 * s750,
              minHeight: 120,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <PressButton
              label={s.cmMapScreenPolygon}
              testId="Auto_Icon_DrawPolygon"
              shrink
              size={Math.max(48, 80 * s750)}
              onDone={() => {
                // Runs before the canvas appears, so that the strokes of the previous drawing,
                // which stay in the ref after being applied, are neither shown nor converted
                // again.
                reset();
                setShowCanvas(true);
              }}
            >
              <PentagonOutlined sx={{ color: accent, fontSize: Math.max(28, 48 * s750) }} />
            </PressButton>
            <PressButton
              label={s.delete}
              testId="Auto_Icon_DeletePolygon"
              shrink={false}
              size={Math.max(48, 80 * s750)}
              onDone={() => provider.removePolygons()}
            >
              <DeleteIcon sx={{ color: accent, fontSize: Math.max(28, 48 * s750) }} />
            </PressButton>
          </MapOverlay>
        )}
        {showCanvas && (
          <MapOverlay sx={{ top: 0, left: 0, right: 0, zIndex: 1200 }}>
            <Box
              sx={{
                height: barHeight,
                bgcolor: '#ffffff',
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'space-between',
                px: '20px',
                pb: '8px',
                boxSizing: 'border-box',
              }}
            >
              <Button
                {...autoKey(AutoWidgetType.text, 'cancel')}
                onClick={() => {
                  // Throws away the strokes only; polygons already in the provider stay as they
                  // are.
                  reset();
                  setShowCanvas(false);
                }}
                sx={linkSx}
              >
                {s.cancel}
              </Button>
              <Button {...autoKey(AutoWidgetType.text, 'apply')} onClick={apply} sx={linkSx}>
                {s.apply}
              </Button>
            </Box>
          </MapOverlay>
        )}
        {showCanvas && (
          <MapOverlay sx={{ bottom: 0, left: 0, right: 0, zIndex: 1200 }}>
            <Box
              sx={{
                height: barHeight,
                bgcolor: '#ffffff',
                display: 'flex',
                justifyContent: 'center',
                pt: '16px',
                boxSizing: 'border-box',
              }}
            >
              <Button
                {...autoKey(AutoWidgetType.text, 'clear')}
                onClick={reset}
                sx={{ color: '#1a56c4', fontSize: 18, textTransform: 'none', alignSelf: 'flex-start' }}
              >
                {s.clear}
              </Button>
            </Box>
          </MapOverlay>
        )}
      </MapView>
    </Box>
  );
}
