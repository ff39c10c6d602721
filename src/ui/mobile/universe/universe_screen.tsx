/*
 * Draws the universe map page and runs it in one of two ways. Handed a map state, it is a picker
 * that goes back to its opener with `true`; without one it makes its own state and ends by opening
 * a new notification. The body draws map, overlays, bottom sheet and layer drawer from that state,
 * and a drawing mode swaps the usual controls for the drawing ones. Sheet and circle drags live in
 * refs between pointer events, and their surfaces stop each press from bubbling up to the map's
 * handlers.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../widgets/pointing_icons';
import LayersIcon from '@mui/icons-material/Layers';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Drawer } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../core/route/navigator_utils';
import { useNavigator } from '../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { Constant } from '../../../core/util/constants';
import { useViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { placeSearchSettings } from '../../../config/place_search_settings';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { Loading } from '../../widgets/loading';
import type { ScreenPoint } from '../../widgets/map/map_adapter';
import { MapOverlay, MapView } from '../../widgets/map/map_view';
import { useUiPort } from '../../widgets/ui_port_impl';
import { AddressSearch } from './address_search/address_search';
import { PlaceApiProvider, type Suggestion } from './address_search/place_api_provider';
import { MapMode } from './map_mode';
import { UniverseProvider } from './providers/universe_provider';
import { universeCircles, useOwnUniverse, useUniverseMapBridge } from './universe_map_bridge';
import {
  BoundaryLayerView,
  DrawingButtons,
  DrawingHint,
  MapRoundButton,
  MapStatusNote,
  MyLocationButton,
  SlidingUpView,
  UniverseInfoWindow,
} from './widgets/universe_panels';
import { ringOutline } from '../../widgets/focus_ring';
import { useBrowserBack } from '../../widgets/browser_back';

/**
 * Height in pixels of the closed sheet, and also the map's bottom inset, so the map ends where the
 * sheet begins. While drawing, both use 1 instead; change them together.
 */
const kCollapsed = 80;
/**
 * How long a press must last, in milliseconds, before a circle starts; a shorter one adds nothing.
 */
const kLongPressMs = 450;
/**
 * Width in pixels of the strip along the right edge that opens the layer panel. Presses there do
 * not reach the map.
 */
const kEdgeGrab = 10;

export interface UniverseScreenProps {
  /** The opener's map state (a recipients step); none: the screen makes its own and ends with Notify. */
  universeProvider?: unknown;
}

/** The universe map ("./universe"): boundaries, library regions and drawn shapes as recipients. */
export function UniverseScreen({ universeProvider }: UniverseScreenProps) {
  // The prop is `unknown`, so this check decides the mode: anything but a real provider,
  // `undefined` included, takes the other branch. The hook that makes a state sits in its own
  // component because hooks may not be called conditionally.
  if (universeProvider instanceof UniverseProvider) return <UniverseBody vm={universeProvider} selectMode />;
  return <OwnUniverse />;
}

function OwnUniverse() {
  const vm = useOwnUniverse();
  return <UniverseBody vm={vm} selectMode={false} />;
}

/**
 * Shared by both modes. `selectMode` changes how the page ends and what the sheet is told; the map
 * and the drawing are the same.
 */
function UniverseBody({ vm, selectMode }: { vm: UniverseProvider; selectMode: boolean }) {
  // The render below reads plain fields of the state (`isDrawing`, `markers`, `state`), so it
  // depends on this hook to run again when they change.
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  // The wish to have the sheet open. It shows open only while not drawing, so a value left at true
  // would reopen the sheet after drawing; starting a polygon from the layer panel therefore sets
  // it to false.
  const [panelOpen, setPanelOpen] = useState(false);
  // Needed in two places: the bridge looks up the map container in it to measure the card's
  // height, and the drawer mounts inside it.
  const root = useRef<HTMLDivElement | null>(null);
  const { card, hasDWZAPermission, drawerOpen, setDrawerOpen, openLayers, confirmDelete, onCreated, notify } =
    useUniverseMapBridge(vm, root);
  const drawing = vm.isDrawing;

  // Select and the back arrow both come through here, so the opener gets `true` either way and
  // must read the selection from the shared state.
  const leave = useCallback(() => NavigatorUtils.goBackWithParams(navigator, true), [navigator]);

  // The browser's back leaves as the back arrow does: with `true` for the opener.
  useBrowserBack(() => queueMicrotask(leave));

  // Picks an address and moves the camera to it. One provider, with one fresh token, serves both
  // the suggestions and the detail lookup of a single search.
  const search = async () => {
    const token = crypto.randomUUID();
    const provider = new PlaceApiProvider(token, placeSearchSettings.origin);
    const picked = await ui.showDialog<Suggestion>((close) => (
      <AddressSearch provider={provider} close={close} />
    ));
    // Closing the dialog without a choice leaves the camera where it is.
    if (!picked) return;
    ui.toast(picked.description);
    // Covers the lookup and the camera move alike: if either fails, the user gets the message
    // below. A place may lack a location or bounds, and then that key is left out rather than
    // passed as `undefined`.
    try {
      const place = await provider.getPlaceDetailFromId(picked.placeId);
      await vm.moveToMyLocation({
        ...(place.location ? { ll: place.location } : {}),
        ...(place.bounds ? { bounds: place.bounds } : {}),
      });
    } catch {
      ui.toast(s.serviceUnavailable);
    }
  };

  // In select mode this leaves at once, even with a total of 0. Otherwise a total below 1 gives a
  // message, the simulation check may stop it, and only then does the new notification open, with
  // this same state so the selection goes along.
  const end = () =>
    notify(selectMode, leave, () =>
      NavigatorUtils.goNewNotificationPage(navigator, { universeProvider: vm }),
    );

  // Rebuilt on each render, since whether a circle takes taps depends on the current mode.
  const circles = universeCircles(vm, hasDWZAPermission);
  // Stops the map from panning and mounts the gesture layer, so that a drag sets the radius
  // instead of moving the map.
  const circleMode = drawing && vm.mapMode === MapMode.circle;
  // A state that already has a camera position opens the map there; the defaults serve only one
  // that has none.
  const start = vm.cameraPosition ?? {
    target: Constant.MAP_DEFAULT_POSITION,
    zoom: Constant.MAP_DEFAULT_ZOOM,
  };
  const overlay = argbToCss(HVColor.overlay(dark));

  // The hint and status overlays let pointer events through, so the map under them can still be
  // tapped. The drawer stays outside the loading wrapper and is not mounted at all while drawing.
  return (
    <Box
      ref={root}
      component="main"
      data-testid="universe_screen"
      onKeyDown={(e) => {
        // Escape is taken only while the sheet is marked open; otherwise it goes on to outer
        // handlers.
        if (e.key === 'Escape' && panelOpen) {
          e.stopPropagation();
          setPanelOpen(false);
        }
      }}
      sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}
    >
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ position: 'absolute', inset: 0, bottom: drawing ? 1 : kCollapsed }}>
          <MapView
            center={start.target}
            zoom={start.zoom}
            markers={vm.markers}
            polygons={vm.polygonsInModes}
            polylines={vm.polylines}
            circles={circles}
            draggable={!circleMode}
            onCreated={onCreated}
            onMarkerTap={(id) => vm.tapMarker(id)}
            onPolygonTap={(id) => vm.tapPolygon(id)}
            onCircleTap={(id) => vm.tapCircle(id)}
            label={s.scmContactMap}
            dark={dark}
          >
            {circleMode && <CircleGestures vm={vm} />}
            {!drawing && (
              <MapOverlay sx={{ top: 50, left: 0, right: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px' }}>
                  <MapRoundButton label={s.back} onClick={leave} testKey="Back">
                    <ArrowBackIcon />
                  </MapRoundButton>
                  <ButtonBase
                    onClick={() => void search()}
                    {...autoKey(AutoWidgetType.button, 'SearchAddress')}
                    sx={{
                      flex: 1,
                      height: 36,
                      borderRadius: '30px',
                      justifyContent: 'flex-start',
                      gap: '8px',
                      px: '12px',
                      boxShadow: '0 0 2px rgba(0,0,0,0.3)',
                      fontSize: 17,
                      '&.Mui-focusVisible': ringOutline(),
                    }}
                    style={{
                      background: dark ? 'rgba(62,67,70,0.85)' : '#ffffff',
                      color: dark ? '#e8ecee' : '#5f6b6b',
                    }}
                  >
                    <SearchIcon aria-hidden />
                    <span>{s.searchNotifications}</span>
                  </ButtonBase>
                  <MapRoundButton
                    label={hasDWZAPermission ? s.boundaries : s.scmShapeLibrary}
                    square
                    testKey="Layers"
                    onClick={openLayers}
                  >
                    <LayersIcon />
                  </MapRoundButton>
                </Box>
              </MapOverlay>
            )}
            {drawing && (
              <MapOverlay sx={{ top: 50, left: 0, right: 0 }}>
                <DrawingButtons vm={vm} dark={dark} endInset={20} />
              </MapOverlay>
            )}
            {drawing && (
              <MapOverlay sx={{ top: 110, left: 0, right: 0, pointerEvents: 'none' }}>
                <DrawingHint vm={vm} dark={dark} />
              </MapOverlay>
            )}
            {!drawing && hasDWZAPermission && (
              <MapOverlay sx={{ top: 100, left: 'calc(50% - 70px)' }}>
                <ButtonBase
                  onClick={() => void vm.refreshHere()}
                  {...autoKey(AutoWidgetType.button, 'Refresh')}
                  sx={{
                    width: 140,
                    height: 30,
                    borderRadius: '30px',
                    gap: '5px',
                    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
                    fontSize: 14,
                    '&.Mui-focusVisible': ringOutline(),
                  }}
                  style={{
                    background: dark ? 'rgba(62,67,70,0.85)' : '#ffffff',
                    color: dark ? '#ffffff' : '#000000',
                  }}
                >
                  <RefreshIcon sx={{ fontSize: 20 }} style={{ color: dark ? '#fab6af' : '#dc2a29' }} />
                  {s.refresh}
                </ButtonBase>
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay sx={{ top: 140, left: 0, right: 0, pointerEvents: 'none' }}>
                <MapStatusNote vm={vm} dark={dark} />
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay sx={{ bottom: 100, left: '10px' }}>
                <MyLocationButton vm={vm} dark={dark} />
              </MapOverlay>
            )}
            {!drawing && card.visible && card.left !== null && card.bottom !== null && (
              <MapOverlay sx={{ left: card.left, bottom: card.bottom }}>
                <UniverseInfoWindow card={card} vm={vm} />
              </MapOverlay>
            )}
            {!drawing && (
              // A drag from the right edge opens the layer panel, as the edge swipe does on a phone.
              <Box
                aria-hidden
                onPointerDown={(e) => {
                  // The panel opens on the press itself, with no drag distance to cover. Stopping
                  // the event keeps the map from also treating it as a tap-down.
                  e.stopPropagation();
                  openLayers();
                }}
                sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: kEdgeGrab, zIndex: 1000 }}
              />
            )}
          </MapView>
        </Box>
        <SlidingPanel
          open={panelOpen && !drawing}
          collapsed={drawing ? 1 : kCollapsed}
          draggable={!drawing}
          background={overlay}
          onOpenChange={setPanelOpen}
          label={s.total}
        >
          {!drawing && (
            <SlidingUpView
              vm={vm}
              selectMode={selectMode}
              hasDWZAPermission={hasDWZAPermission}
              onEnd={() => void end()}
              confirmDelete={(shape) => void confirmDelete(shape)}
            />
          )}
        </SlidingPanel>
      </Loading>
      {!drawing && (
        <Drawer
          anchor="right"
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          // Inside the page's column, whose transform makes it the drawer's frame.
          container={() => root.current}
          slotProps={{
            paper: {
              sx: {
                width: 'min(66.67%, 420px)',
                bgcolor: dark ? '#2b2f31' : '#ffffff',
                color: dark ? '#ffffff' : '#1f2326',
              },
            },
          }}
        >
          <BoundaryLayerView
            vm={vm}
            hasDWZAPermission={hasDWZAPermission}
            onDrawPolygon={() => setPanelOpen(false)}
            onClose={() => setDrawerOpen(false)}
          />
        </Drawer>
      )}
    </Box>
  );
}

/**
 * The bottom sheet: collapsed it shows the handle and the total row; its handle opens and closes it
 * by a tap, the keyboard or a drag, and it snaps to the nearer height.
 */
function SlidingPanel({
  open,
  collapsed,
  draggable,
  background,
  onOpenChange,
  label,
  children,
}: {
  /**
   * Owned by the parent: the sheet only reports the wanted value through `onOpenChange` and
   * follows this prop.
   */
  open: boolean;
  /**
   * The closed height and also the lowest a drag can go.
   */
  collapsed: number;
  /**
   * False removes the handle, leaving no way to open the sheet by hand.
   */
  draggable: boolean;
  background: string;
  onOpenChange: (open: boolean) => void;
  label: string;
  children: React.ReactNode;
}) {
  const sheet = useRef<HTMLDivElement | null>(null);
  // Null means no drag is under way, so a mouse merely passing over the handle changes nothing.
  const drag = useRef<{ startY: number; startHeight: number; moved: boolean } | null>(null);
  // Height under the finger; null lets `open` decide. It also switches the height transition off
  // during a drag, so the sheet does not lag behind.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  // Four fifths of the parent's height, measured at each call. Before the sheet is mounted 600
  // stands in, giving 480.
  const openHeight = () => (sheet.current?.parentElement?.clientHeight ?? 600) * 0.8;
  const height = dragHeight ?? (open ? openHeight() : collapsed);

  const down = (e: ReactPointerEvent) => {
    if (!draggable) return;
    // Capture keeps the moves coming to the handle, which is only 20 pixels high, once the pointer
    // has left it.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { startY: e.clientY, startHeight: open ? openHeight() : collapsed, moved: false };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Screen y grows downwards, so dragging up gives a positive `dy` and a taller sheet.
    const dy = d.startY - e.clientY;
    // Up to 4 pixels of jitter still counts as a tap. Once set, `moved` stays set, so a drag back
    // to its start is not taken for a tap.
    if (Math.abs(dy) > 4) d.moved = true;
    // With a parent 800 high and a closed height of 80, the range is 80 to 640: dragging up 300
    // gives 380, dragging up 700 would give 780 and is held at 640.
    if (d.moved) setDragHeight(Math.max(collapsed, Math.min(openHeight(), d.startHeight + dy)));
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (!d.moved) {
      // A tap toggles here, on release. The handle has no click handler, which would toggle a
      // second time.
      onOpenChange(!open);
    } else {
      const h = dragHeight ?? d.startHeight;
      // Snaps to the nearer height. With 80 and 640 the midpoint is 360: released at 380 it opens,
      // at exactly 360 it closes.
      onOpenChange(h > (collapsed + openHeight()) / 2);
    }
    // Cleared in the same batch as the parent's change, so the sheet glides straight from the
    // dragged height to the final one.
    setDragHeight(null);
  };

  return (
    <Box
      ref={sheet}
      data-testid="universe_panel"
      onPointerDown={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1100,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        transition: dragHeight === null ? 'height 200ms ease-out' : 'none',
      }}
      style={{ height, background }}
    >
      {draggable && (
        <ButtonBase
          aria-expanded={open}
          aria-label={label}
          data-testid="universe_panel_handle"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={() => {
            // A cancelled drag reports nothing, and the sheet returns to the height `open` gives.
            drag.current = null;
            setDragHeight(null);
          }}
          onKeyDown={(e) => {
            // The handle's other handlers see only pointer events, so the keyboard toggles here;
            // the default is prevented to keep Space from scrolling or clicking.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onOpenChange(!open);
            }
          }}
          disableRipple
          sx={{
            height: 20,
            width: '100%',
            flex: 'none',
            touchAction: 'none',
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        >
          <Box sx={{ width: 50, height: 5, borderRadius: '30px', bgcolor: '#6d7878', mt: '6px' }} />
        </ButtonBase>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** In circle mode a long press sets the centre and the drag sets the radius; the map does not pan. */
export function CircleGestures({ vm }: { vm: UniverseProvider }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment the long press fires until release; it separates a circle being drawn
  // from a press still waiting.
  const pressed = useRef(false);
  // Turns window coordinates into ones relative to this layer, which fills the map. With the layer
  // at left 20, top 50, a press at (120, 200) becomes (100, 150).
  const offset = (e: ReactPointerEvent<HTMLElement>): ScreenPoint => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  // Serves release and cancel alike. A press let go too early only loses its timer; a circle
  // already started is finished, even on cancel.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (pressed.current) vm.finishCircle();
    pressed.current = false;
  };
  // Leaving circle mode during the wait removes this layer, and the pending timer must not add a
  // circle afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <Box
      data-testid="circle_gestures"
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Read now, not in the timer: React clears `currentTarget` once the handler returns. The
        // centre is thus where the press began, even if the pointer slid meanwhile.
        const at = offset(e);
        timer.current = setTimeout(() => {
          // Set before the circle is added, so that any later move or release already counts as
          // part of it.
          pressed.current = true;
          void vm.addCircle(at);
        }, kLongPressMs);
      }}
      onPointerMove={(e) => {
        // Moves before the long press fires are ignored and do not cancel it.
        if (pressed.current) void vm.changeRadius(offset(e));
      }}
      onPointerUp={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      sx={{ position: 'absolute', inset: 0, zIndex: 900, touchAction: 'none', cursor: 'crosshair' }}
    />
  );
}
