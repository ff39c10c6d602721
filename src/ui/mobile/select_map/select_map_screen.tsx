/*
 * Shows the full-screen map on which a phone user picks a location and draws polygons, and exports
 * the two parts that bind any `MapSelectionEditor` to a map. The editor holds all the drawing
 * state: taps and mode buttons call its methods, its notifications re-render the components, and
 * they pass its current shapes to `MapView`. `useEditorStart` has to run the editor's `init`
 * before taps have an effect or mode buttons appear. The screen keeps no drawing state of its own,
 * and every way out goes through the editor's `save` or `cancel`.
 */
import { useCallback, useRef } from 'react';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../core/util/service_scope';
import { Constant } from '../../../core/util/constants';
import { useOwnedViewModel, useStartOnce, useViewModel } from '../../../core/util/use_view_model';
import type { UiPort } from '../../../core/util/ui_port';
import { useS } from '../../../generated/l10n/use_s';
import type { Geolocator } from '../../../platform/geolocation';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { diagonalGradient } from '../../widgets/buttons';
import type { MapAdapter } from '../../widgets/map/map_adapter';
import { MapOverlay, MapView } from '../../widgets/map/map_view';
import { useUiPort } from '../../widgets/ui_port_impl';
import { isMapMode, MapMode } from '../universe/map_mode';
import type { MapSelectionEditor } from './map_selection_editor';
import { MapModeButton } from './map_mode_buttons';
import { SelectMapTokens } from './select_map_tokens';
import { ringOutline } from '../../widgets/focus_ring';

/**
 * Pixels, used both for the panel's height and for the inset that lifts Leaflet's bottom controls
 * above it, so the two stay in step.
 */
const PANEL_HEIGHT = 150;
// A deeper run of the brand gradient, so that the white label reads (4.6:1 at its lightest).
const kSaveGradient = diagonalGradient(0xffc45000, 0xffb0161f);

/**
 * Starts an editor once, whatever React's development double mount does, and tells the user when the
 * value it was handed could not be read.
 */
export function useEditorStart(
  vm: MapSelectionEditor,
  data: unknown,
  modes: readonly MapMode[],
  toast: (text: string) => void,
  unreadableText: string,
): void {
  // A second `init` on the same editor would draw the stored polygons again under new ids: one
  // polygon would stand as both polygon_id_1 and polygon_id_2, and a saved result built from them
  // would hold it twice.
  useStartOnce(vm, () => {
    void vm.init(data, modes).then(() => {
      // `init` sets this flag before its promise resolves, so it can be read only here, not beside
      // the call. Null or undefined data leaves it false and shows no message.
      if (vm.unreadableData) toast(unreadableText);
    });
  });
}

/** The map shared by the phone screen and the web dialog, bound to its editor. */
export function EditorMap({
  vm,
  label,
  bottomInset = 0,
  children,
}: {
  /**
   * Must be started by the caller, as `EditorMap` only subscribes to it. Until `init` has run
   * there are no shapes, and `tapMap` ignores taps.
   */
  vm: MapSelectionEditor;
  label: string;
  /**
   * Pixels by which Leaflet's bottom controls are raised; 0 leaves them at the map's edge, while
   * the phone screen passes its panel height.
   */
  bottomInset?: number;
  children?: React.ReactNode;
}) {
  // The editor changes its maps in place, so their identity never shows a change. This
  // subscription triggers the render, and the spreads below then hand `MapView` fresh arrays.
  useViewModel(vm);
  const dark = useIsDark();
  // Keeps the same identity across renders for as long as `vm` is the same, although every corner
  // tapped in causes a render.
  const onCreated = useCallback(
    (adapter: MapAdapter) => {
      // The handler goes through `vm`, which reads its mode at the moment of the tap, so changing
      // mode needs no new handler.
      adapter.setEvents({ onTap: (point) => vm.tapMap(point) });
      // Only schedules the camera move, 200 ms later; a repeated call cancels the pending one
      // first, so the last adapter wins.
      vm.onMapCreated(adapter);
    },
    [vm],
  );
  return (
    <Box
      // The corners of a polygon being drawn, for tests that tap them in.
      data-draft-corners={vm.polygonPoints.length}
      sx={{
        width: '100%',
        height: '100%',
        '& .leaflet-bottom': { bottom: `${bottomInset}px` },
      }}
    >
      <MapView
        center={Constant.MAP_DEFAULT_POSITION}
        zoom={Constant.MAP_DEFAULT_ZOOM}
        markers={[...vm.markers.values()]}
        polygons={[...vm.polygons.values()]}
        polylines={[...vm.polylines.values()]}
        onCreated={onCreated}
        onMarkerTap={(id) => vm.tapMarker(id)}
        onPolygonTap={(id) => vm.tapPolygon(id)}
        label={label}
        dark={dark}
      >
        {children}
      </MapView>
    </Box>
  );
}

/**
 * The phone layout's map for choosing a location and polygons ("./select_map"). It closes with the
 * chosen `LocationData` on Save and with `false` on the cancel icon.
 */
export function SelectMapScreen({
  mapModes,
  data,
  geolocator,
  ui: givenUi,
}: {
  /**
   * Unchecked input: entries that fail `isMapMode` are dropped here, and `init` then removes
   * circle and duplicates. A list of location, circle, location leaves one button.
   */
  mapModes: readonly unknown[];
  /**
   * Also unchecked; `init` validates it. A single bad coordinate rejects the whole value, so the
   * map opens empty rather than partly drawn.
   */
  data?: unknown;
  geolocator?: Geolocator;
  ui?: UiPort;
}) {
  const s = useS();
  const dark = useIsDark();
  const screenUi = useUiPort();
  // A port passed as a prop takes precedence over the screen's own, and then receives the toasts,
  // the save call and the close.
  const ui = givenUi ?? screenUi;
  const lookup = useServiceLookup();
  const vm = useOwnedViewModel(() => lookup(SelectMapTokens.SelectMapViewModel)(geolocator));
  // The ref keeps the list from the first render, so a later change of the `mapModes` prop has no
  // effect. The editor is likewise started only once with it.
  const modes = useRef(mapModes.filter(isMapMode)).current;
  const toast = useCallback((text: string) => ui.toast(text), [ui]);
  useEditorStart(vm, data, modes, toast, s.longitudeOrLatitudeInvalid);

  const cancel = () => ui.closeTop(false);
  // `mapModes` throws before `init` has run, so the panel shows no buttons until the editor is
  // ready.
  const buttons = vm.isReady ? vm.mapModes : [];
  // Any mode other than location or polygon falls through to the delete text, so a new mode needs
  // its own branch here as well as an icon.
  const label = (mode: MapMode) =>
    mode === MapMode.location
      ? s.cmMapScreenLocation
      : mode === MapMode.polygon
        ? s.cmMapScreenPolygon
        : s.delete;

  return (
    <Box
      component="main"
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          // Stops the key press here, so that a React ancestor listening for Escape does not act
          // on it too when this screen closes.
          e.stopPropagation();
          cancel();
        }
      }}
      sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}
    >
      <EditorMap vm={vm} label={s.scmContactMap} bottomInset={PANEL_HEIGHT}>
        <MapOverlay sx={{ top: 40, left: 20 }}>
          <IconButton
            aria-label={s.cancel}
            onClick={cancel}
            {...autoKey(AutoWidgetType.button, 'Cancel')}
            sx={{
              p: '5px',
              bgcolor: argbToCss(HVColor.overlay(dark)),
              boxShadow: 2,
              '&:hover': { bgcolor: argbToCss(HVColor.overlay(dark)) },
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <ClearIcon sx={{ fontSize: 30, color: dark ? '#a9b8c0' : '#5a6b75' }} />
          </IconButton>
        </MapOverlay>
        <MapOverlay sx={{ top: 40, right: 20 }}>
          <ButtonBase
            focusRipple
            onClick={() => vm.save(ui, s.completePolygonTips)}
            {...autoKey(AutoWidgetType.button, 'Save')}
            sx={{
              background: kSaveGradient,
              borderRadius: '5px',
              px: '10px',
              py: '5px',
              minHeight: 32,
              boxShadow: 2,
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <span style={{ ...textStyleCss(HVStyle.actionTextButton), color: '#ffffff' }}>{s.save}</span>
          </ButtonBase>
        </MapOverlay>
        <MapOverlay sx={{ left: 0, right: 0, bottom: 0 }}>
          <Box
            sx={{
              height: PANEL_HEIGHT,
              boxSizing: 'border-box',
              borderTopLeftRadius: 15,
              borderTopRightRadius: 15,
              bgcolor: argbToCss(HVColor.background(dark)),
              boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
              pt: '10px',
              px: '8px',
              display: 'flex',
              alignItems: 'flex-start',
            }}
          >
            <Box sx={{ display: 'flex', flex: 1, maxWidth: 720, mx: 'auto' }}>
              {buttons.map((mode) => (
                <Box
                  key={mode}
                  sx={{
                    p: '8px',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    ...(mode === MapMode.remove ? { ml: 'auto' } : {}),
                  }}
                >
                  <MapModeButton
                    mode={mode}
                    label={label(mode)}
                    selected={vm.mapMode === mode}
                    dark={dark}
                    size={50}
                    round
                    onSelect={(m) => vm.setMapMode(m)}
                  />
                  <Box aria-hidden sx={{ mt: '4px' }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
                    {label(mode)}
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        </MapOverlay>
      </EditorMap>
    </Box>
  );
}
