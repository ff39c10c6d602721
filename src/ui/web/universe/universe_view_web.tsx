/*
 * Puts the contact map on the web page or into a recipient picker's dialog, with search, refresh,
 * layers, selection card and drawing controls laid over it. One map state object feeds the map,
 * its overlays, the layer drawer and the notification composer; it is either handed in by the
 * opener or obtained for the page. With a handed-in state the bottom button closes the dialog with
 * `true`; otherwise it leads to the composer, which reads its recipients from the same object.
 */
import { lazy, Suspense, useRef } from 'react';
import LayersIcon from '@mui/icons-material/Layers';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Drawer } from '@mui/material';
import { NotificationScreenType } from '../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { ViewState } from '../../../core/util/base_view_model';
import { Constant } from '../../../core/util/constants';
import { useService } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import type { GeoAddress } from '../../../domain/entities/contact_map/contact_map_entities';
import { useS } from '../../../generated/l10n/use_s';
import { MapMode } from '../../mobile/universe/map_mode';
import type { UniverseProvider } from '../../mobile/universe/providers/universe_provider';
import { UniverseViewModelTokens } from '../../mobile/universe/providers/universe_tokens';
import {
  universeCircles,
  useOwnUniverse,
  useUniverseMapBridge,
} from '../../mobile/universe/universe_map_bridge';
import { CircleGestures } from '../../mobile/universe/universe_screen';
import {
  BoundaryLayerView,
  DrawingButtons,
  DrawingHint,
  MapRoundButton,
  MapStatusNote,
  MyLocationButton,
  UniverseInfoWindow,
} from '../../mobile/universe/widgets/universe_panels';
import { useIsDark } from '../../styles/dark_flag';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { Loading } from '../../widgets/loading';
import { MapOverlay, MapView } from '../../widgets/map/map_view';
import { useOverlayClose } from '../../widgets/overlay/overlay_host';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { useWindowSize } from '../../widgets/responsive';
import type { WebShellPageProps } from '../landing_page/main_index_pages';
import { WebPageFrame } from '../landing_page/web_page_frame';
import { addressPoint, AddressSearchWeb } from './address_search_web';
import { SelectedShapesViewWeb } from './selected_shapes_view_web';
import { ringOutline } from '../../widgets/focus_ring';

/**
 * Width in pixels of the strip along the right edge that opens the layer panel.
 */
const kEdgeGrab = 10;
/**
 * The panel's full width; on a map under 270 px wide it shrinks to leave 10 px of the map showing.
 */
const kPanelWidth = 260;
/** Below this map width the Refresh button moves under the search button rather than over it. */
const kStackedControls = 600;
/**
 * The map's width the card leaves: the my-location and zoom buttons' column (55 px from the left edge),
 * a gap of 10 and the card's own margin of 20. A narrow map narrows the card; a wide one never does.
 */
const kLeftControlsClearance = 85;

interface UniverseViewWebProps {
  /** The shell is narrow: a header with the menu button and the title. */
  isNarrow: boolean;
  onMenuPressed: () => void;
  title: string;
  /** The opener's map state (a recipient picker's); none: the page makes its own and ends it. */
  passedInProvider?: UniverseProvider;
  /**
   * True drops the page frame and makes the expanded card reckon with 0.8 of the window's height.
   */
  isPopupWindow?: boolean;
}

/** The universe map in the web layout: a shell page, or the body of a recipient picker's map dialog. */
function UniverseViewWeb({
  isNarrow,
  onMenuPressed,
  title,
  passedInProvider,
  isPopupWindow = false,
}: UniverseViewWebProps) {
  // The choice is made between two components, not inside one, because `useOwnUniverse` is a hook
  // and cannot be called conditionally. A handed-in state also switches on select mode; the two
  // always go together here.
  const body = passedInProvider ? (
    <UniverseWebBody vm={passedInProvider} isSelectMode isPopupWindow={isPopupWindow} />
  ) : (
    <OwnUniverseWeb isPopupWindow={isPopupWindow} />
  );
  // The dialog already shows a title, so the page frame is left out, and `title`, `isNarrow` and
  // `onMenuPressed` have no effect in this form.
  if (isPopupWindow) return body;
  return (
    <WebPageFrame isNarrow={isNarrow} toggleDrawer={onMenuPressed} title={title} dividerWhenWide={false}>
      {body}
    </WebPageFrame>
  );
}

/** The shell's Map page. */
export function UniverseShellPage({ isNarrow, toggleDrawer, title }: WebShellPageProps) {
  // No provider is passed, so the page works on its own map state and its card reads Notify
  // instead of Select.
  return <UniverseViewWeb isNarrow={isNarrow} onMenuPressed={toggleDrawer} title={title} />;
}

/**
 * Exists so that the hook below runs just when no state was handed in; with one handed in, this
 * component is never mounted.
 */
function OwnUniverseWeb({ isPopupWindow }: { isPopupWindow: boolean }) {
  const vm = useOwnUniverse();
  return <UniverseWebBody vm={vm} isSelectMode={false} isPopupWindow={isPopupWindow} />;
}

/**
 * Draws the map and everything over it for either source of state. Drawing swaps the overlays:
 * search, refresh, layers, status, my-location, card and info window go, and the drawing buttons
 * and hint come. The edge strip and the drawer stay in both cases.
 */
function UniverseWebBody({
  vm,
  isSelectMode,
  isPopupWindow,
}: {
  vm: UniverseProvider;
  isSelectMode: boolean;
  isPopupWindow: boolean;
}) {
  // The render below reads fields of `vm` directly and keeps no copies, so what it shows is as
  // fresh as its last render. The card and the drawer receive this same instance.
  useViewModel(vm);
  const s = useS();
  const dark = useIsDark();
  // Closes the overlay this body is shown in; it may be undefined, hence the optional call in
  // `end`.
  const closeDialog = useOverlayClose();
  // Resolved here and passed to the search dialog as a prop, so the dialog needs no service lookup
  // of its own.
  const searchAddresses = useService(UniverseViewModelTokens.SearchAddresses);
  // The map's outer element, used for measuring and as the drawer's container. It is null during
  // the first render: the width then falls back to the window's, and the card's available height
  // becomes 0 - 40 = -40, which sets no limit because the card applies only values above 0.
  const root = useRef<HTMLDivElement | null>(null);
  // The bridge gets the ref itself, not the element, since the element does not exist yet on the
  // first render. `card` is the info window's place: its `left` and `bottom` are compared with
  // null below because 0 is a valid offset that a truthiness test would drop.
  const { card, hasDWZAPermission, drawerOpen, setDrawerOpen, openLayers, confirmDelete, onCreated, notify } =
    useUniverseMapBridge(vm, root);
  const { width } = useWindowSize();
  const drawing = vm.isDrawing;

  // Waits for the search dialog and moves the map to the picked address. It ends without moving
  // when the dialog is dismissed or the address has no numeric location.
  const goSearchAddress = async () => {
    // The dialog's `close` doubles as its pick handler, so the picked address is the resolved
    // value; dismissing it leaves `picked` undefined.
    const picked = await showDialog<GeoAddress>(
      (close) => <AddressSearchWeb search={searchAddresses} close={close} />,
      { dismissible: true },
    );
    // Both ways of having no point end up as null here. A location of latitude 95 and longitude
    // 190 is no such case: it becomes 90 and -170.
    const point = picked ? addressPoint(picked) : null;
    if (point) await vm.moveToMyLocation({ ll: point });
  };

  // Hands `notify` the mode and both possible endings, and leaves the choice to it. The first
  // closes the surrounding dialog with `true`, which is what the caller of `showUniverseMapDialog`
  // receives; the second opens the composer over the map.
  const end = () =>
    notify(
      isSelectMode,
      () => closeDialog?.(true),
      () => showNewNotificationDialog(vm),
    );

  const circles = universeCircles(vm, hasDWZAPermission);
  // Needs both conditions, so a circle mode left set after drawing has ended does not count. While
  // true, map dragging is off and `CircleGestures` is mounted, leaving the drag free for the
  // circle.
  const circleMode = drawing && vm.mapMode === MapMode.circle;
  // The state's camera position comes first, so a provider that already has one opens the map
  // there; the defaults apply when it is null or undefined.
  const start = vm.cameraPosition ?? {
    target: Constant.MAP_DEFAULT_POSITION,
    zoom: Constant.MAP_DEFAULT_ZOOM,
  };
  // Measures the map rather than the window, because the shell or a dialog can make it much
  // narrower. In a window of 1000 a map of 580 is stacked: Refresh moves from top 20 to top 60 and
  // lines up with the search button at left 20. The first render has no element to measure and
  // uses the window's width.
  const stacked = (root.current?.clientWidth ?? width) < kStackedControls;
  // Shape shared by the search and refresh buttons; each adds its own padding or width.
  const pill = {
    height: 30,
    borderRadius: '30px',
    gap: '5px',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
    fontSize: 14,
    '&.Mui-focusVisible': ringOutline(),
  };
  // Kept apart from `pill` because these go in through `style`, where they take precedence over
  // the class rules made from `sx`.
  const pillColours = {
    background: dark ? 'rgba(62,67,70,0.85)' : '#ffffff',
    color: dark ? '#ffffff' : '#000000',
  };

  // A transformed element is the containing block for fixed-position descendants. Together with
  // the drawer's `container` this confines the panel and its backdrop to the map; without the
  // transform they would cover the whole window. The container is given as a function so that the
  // ref is read after the element exists.
  return (
    <Box
      ref={root}
      data-testid="universe_view_web"
      sx={{
        // The card holds the bottom right: the zoom buttons stand above the my-location button.
        '& .leaflet-bottom.leaflet-left .leaflet-control-zoom': { mb: '95px', ml: '17px' },
        position: 'relative',
        // The frame of the layer panel's drawer: it opens inside the page, under the header.
        transform: 'translateZ(0)',
        flex: 1,
        minHeight: 0,
        height: '100%',
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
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
            zoomPosition="bottomleft"
          >
            {circleMode && <CircleGestures vm={vm} />}
            {!drawing && (
              <MapOverlay sx={{ top: 20, left: 20 }}>
                <ButtonBase
                  onClick={() => void goSearchAddress()}
                  {...autoKey(AutoWidgetType.button, 'SearchAddress')}
                  sx={{ ...pill, pl: '10px', pr: '20px' }}
                  style={pillColours}
                >
                  <SearchIcon
                    aria-hidden
                    sx={{ fontSize: 20 }}
                    style={{ color: dark ? 'rgba(255,255,255,0.6)' : '#6d7878' }}
                  />
                  {s.searchAddressPlaceholder}
                </ButtonBase>
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay sx={{ top: stacked ? 60 : 20, left: stacked ? 20 : 'calc(50% - 70px)' }}>
                <ButtonBase
                  onClick={() => void vm.refreshHere()}
                  {...autoKey(AutoWidgetType.button, 'Refresh')}
                  sx={{ ...pill, width: 140 }}
                  style={pillColours}
                >
                  <RefreshIcon
                    aria-hidden
                    sx={{ fontSize: 20 }}
                    style={{ color: dark ? '#fab6af' : '#dc2a29' }}
                  />
                  {s.refresh}
                </ButtonBase>
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay sx={{ top: 20, right: 20 }}>
                <MapRoundButton
                  label={hasDWZAPermission ? s.boundaries : s.scmShapeLibrary}
                  square
                  testKey="Layers"
                  onClick={openLayers}
                >
                  <LayersIcon />
                </MapRoundButton>
              </MapOverlay>
            )}
            {drawing && (
              <MapOverlay sx={{ top: 20, right: 30, width: 'min(380px, calc(100% - 40px))' }}>
                <DrawingButtons vm={vm} dark={dark} endInset={10} />
              </MapOverlay>
            )}
            {drawing && (
              <MapOverlay
                sx={{ top: 80, right: 30, width: 'min(380px, calc(100% - 40px))', pointerEvents: 'none' }}
              >
                <DrawingHint vm={vm} dark={dark} />
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay sx={{ top: 80, left: 0, right: 0, pointerEvents: 'none' }}>
                <MapStatusNote vm={vm} dark={dark} />
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay sx={{ bottom: 40, left: '10px' }}>
                <MyLocationButton vm={vm} dark={dark} />
              </MapOverlay>
            )}
            {!drawing && (
              <MapOverlay
                sx={{ bottom: 20, right: 20, maxWidth: `calc(100% - ${kLeftControlsClearance}px)` }}
              >
                <SelectedShapesViewWeb
                  provider={vm}
                  isSelectMode={isSelectMode}
                  isPopupWindow={isPopupWindow}
                  hasDWZAPermission={hasDWZAPermission}
                  availableHeight={(root.current?.clientHeight ?? 0) - 40}
                  onEnd={() => void end()}
                  confirmDelete={(shape) => void confirmDelete(shape)}
                />
              </MapOverlay>
            )}
            {!drawing && card.visible && card.left !== null && card.bottom !== null && (
              <MapOverlay sx={{ left: card.left, bottom: card.bottom }}>
                <UniverseInfoWindow card={card} vm={vm} />
              </MapOverlay>
            )}
            {/* A drag from the right edge opens the layer panel, while drawing too. */}
            <Box
              aria-hidden
              data-testid="layer_panel_edge"
              onPointerDown={(e) => {
                // Keeps the press from handlers further up, which could otherwise take it as the
                // start of a map gesture.
                e.stopPropagation();
                // Fires as soon as the pointer goes down; no distance is measured, so a plain
                // press on the strip opens the panel as well.
                openLayers();
              }}
              sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: kEdgeGrab, zIndex: 1000 }}
            />
          </MapView>
        </Box>
      </Loading>
      <Drawer
        anchor="right"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        container={() => root.current}
        slotProps={{
          paper: {
            sx: {
              width: `min(${kPanelWidth}px, calc(100% - 10px))`,
              bgcolor: dark ? '#2b2f31' : '#ffffff',
              color: dark ? '#ffffff' : '#1f2326',
            },
          },
        }}
      >
        <BoundaryLayerViewWeb
          provider={vm}
          hasDWZAPermission={hasDWZAPermission}
          onClose={() => setDrawerOpen(false)}
        />
      </Drawer>
    </Box>
  );
}

/** The web layer panel: the shared panel in its wide-layout form. */
export function BoundaryLayerViewWeb({
  provider,
  hasDWZAPermission,
  onClose,
}: {
  provider: UniverseProvider;
  hasDWZAPermission: boolean;
  /**
   * Called when the panel asks to be closed, which includes the press that starts a polygon.
   */
  onClose: () => void;
}) {
  // `onDrawPolygon` is empty because in this form the panel's polygon button puts the provider
  // into drawing by itself and calls `onClose`, which uncovers the map.
  return (
    <BoundaryLayerView
      vm={provider}
      hasDWZAPermission={hasDWZAPermission}
      onDrawPolygon={() => undefined}
      onClose={onClose}
      web
    />
  );
}

// The composer comes with the first New Notification over the map.
const NotificationDetailWeb = lazy(() =>
  import('../notification/composer/notification_detail_web').then((m) => ({
    default: m.NotificationDetailWeb,
  })),
);

/** "New Notification" over the map, with the map's selection as its recipients; resolves when it closes. */
function showNewNotificationDialog(provider: UniverseProvider): Promise<unknown> {
  // Not dismissible, so a tap outside cannot throw away a half-written notification.
  return showDialog(() => <NewNotificationDialog provider={provider} />, { dismissible: false });
}

/**
 * Passes the live provider on instead of a copy of its shapes, so the composer works on the same
 * selection as the map beneath.
 */
function NewNotificationDialog({ provider }: { provider: UniverseProvider }) {
  const s = useS();
  // The composer's code is loaded on first use. With a null fallback the dialog and its title
  // appear at once and the body stays empty until the code arrives.
  return (
    <HvSimpleDialog title={s.newNotification} contentPadding={{ left: 10, right: 10 }}>
      <Box
        data-key="new_notification"
        data-universe-shapes={provider.selectedShapes.length}
        sx={{ height: '100%' }}
      >
        <Suspense fallback={null}>
          <NotificationDetailWeb mode={NotificationScreenType.NewNotification} universeProvider={provider} />
        </Suspense>
      </Box>
    </HvSimpleDialog>
  );
}

/**
 * The map as a recipient picker's dialog: 80 % of the window, closed only by its own controls;
 * resolves with `true` when Select closed it.
 */
export function showUniverseMapDialog(provider: UniverseProvider): Promise<boolean | undefined> {
  // The result tells no more than how the dialog ended: `true` for Select, undefined otherwise.
  // The chosen shapes are not returned; the caller finds them in the provider it passed.
  return showDialog<boolean>(() => <UniverseMapDialog provider={provider} />, { dismissible: false });
}

/**
 * Wraps the map view for the picker. The view's menu handler is a no-op because the dialog form
 * draws no header with a menu button.
 */
function UniverseMapDialog({ provider }: { provider: UniverseProvider }) {
  const s = useS();
  // Taken from a hook so that the dialog follows the window: 1000 high gives a dialog of 800,
  // inside which the expanded card is 800 - 160 = 640.
  const size = useWindowSize();
  return (
    <HvSimpleDialog
      title={s.scmContactMap}
      width={size.width * 0.8}
      height={size.height * 0.8}
      contentPadding={{ top: 10, right: 10, bottom: 10, left: 10 }}
    >
      <UniverseViewWeb
        isNarrow={false}
        onMenuPressed={() => undefined}
        title={s.scmContactMap}
        passedInProvider={provider}
        isPopupWindow
      />
    </HvSimpleDialog>
  );
}
