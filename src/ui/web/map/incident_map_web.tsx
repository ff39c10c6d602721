/*
 * Opens a map editor in a dialog and resolves with the place picked there. The dialog body obtains
 * its editor through a service token, starts it with the given value and allowed modes, and draws
 * the map under a column of mode buttons. Save sits in the title, outside the body, so it reaches
 * the editor through an imperative handle: the press calls `saveData`, that calls the editor's
 * `save`, and a result goes to `close`.
 */
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import SaveIcon from '@mui/icons-material/Save';
import { Box } from '@mui/material';
import type { LocationData } from '../../../data/models/critical_events/location_data';
import { HVToast } from '../../../core/util/hv_toast';
import { useServiceLookup } from '../../../core/util/service_scope';
import { useOwnedViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import type { Geolocator } from '../../../platform/geolocation';
import { MapModeButton } from '../../mobile/select_map/map_mode_buttons';
import { EditorMap, useEditorStart } from '../../mobile/select_map/select_map_screen';
import { MapMode } from '../../mobile/universe/map_mode';
import { HVButton } from '../../widgets/buttons';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { MapOverlay } from '../../widgets/map/map_view';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { IncidentMapWebTokens } from './incident_map_tokens';

interface IncidentMapWebHandle {
  /** The chosen place; null while a polygon-only map has a polygon open or the map is not ready. */
  saveData(): LocationData | null;
}

/** The allowed modes of the web dialog: location, polygon, then always remove. */
function webMapModes(locationAllowed: boolean, polygonAllowed: boolean): MapMode[] {
  // The array order is also the order of the buttons from top to bottom. Polygon alone gives
  // [polygon, remove], the polygon-only case in which saving can be refused.
  return [
    ...(locationAllowed ? [MapMode.location] : []),
    ...(polygonAllowed ? [MapMode.polygon] : []),
    MapMode.remove,
  ];
}

/** The web layout's map for a geographic value: the dialog body; its owner asks `saveData`. */
function IncidentMapWeb({
  locationAllowed,
  polygonAllowed,
  initialData,
  handle,
  geolocator,
  toast = (text) => HVToast.show(text),
}: {
  locationAllowed: boolean;
  polygonAllowed: boolean;
  initialData?: unknown;
  handle?: Ref<IncidentMapWebHandle>;
  geolocator?: Geolocator;
  toast?: (text: string) => void;
}) {
  const s = useS();
  const lookup = useServiceLookup();
  const vm = useOwnedViewModel(() => lookup(IncidentMapWebTokens.IncidentMapProviderWeb)(geolocator));
  // Kept from the first render: a later change of the two flags does not alter the modes, and the
  // array stays the same object between renders.
  const modes = useRef(webMapModes(locationAllowed, polygonAllowed)).current;
  // The default `toast` is a new function on each render. Holding the first one in a ref gives
  // `showToast` a single identity, so it never causes the handle below to be rebuilt.
  const toastRef = useRef(toast);
  const showToast = useCallback((text: string) => toastRef.current(text), []);
  useEditorStart(vm, initialData, modes, showToast, s.longitudeOrLatitudeInvalid);
  // Before the map is ready the answer is null without a message; once it is ready, a null means
  // that `save` has already shown the tip. `s` is a dependency so that the tip follows the current
  // strings.
  useImperativeHandle(
    handle,
    () => ({ saveData: () => (vm.isReady ? vm.save(showToast, s.completePolygonTips) : null) }),
    [vm, showToast, s],
  );
  const label = (mode: MapMode) =>
    mode === MapMode.location
      ? s.cmMapScreenLocation
      : mode === MapMode.polygon
        ? s.cmMapScreenPolygon
        : s.delete;

  // The column is as high as its square buttons together: three modes give 40 * 3 = 120. While the
  // editor's mode is none of the listed ones, no button shows as selected.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <EditorMap vm={vm} label={s.scmContactMap}>
        <MapOverlay sx={{ left: 10, top: 200 }}>
          <Box
            sx={{
              width: 40,
              height: 40 * modes.length,
              bgcolor: '#ffffff',
              boxShadow: 2,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {modes.map((mode) => (
              <MapModeButton
                key={mode}
                mode={mode}
                label={label(mode)}
                selected={vm.mapMode === mode}
                dark={false}
                size={40}
                round={false}
                onSelect={(m) => vm.setMapMode(m)}
              />
            ))}
          </Box>
        </MapOverlay>
      </EditorMap>
    </Box>
  );
}

/**
 * The web dialog around the map: a title, the map and Save. Resolves with the chosen place, or
 * undefined when the dialog is closed without saving.
 */
export function showIncidentMapDialog(options: {
  title: string;
  locationAllowed: boolean;
  polygonAllowed: boolean;
  initialData?: unknown;
}): Promise<LocationData | undefined> {
  return showDialog<LocationData>((close) => <IncidentMapDialog {...options} close={close} />, {
    dismissible: false,
  });
}

function IncidentMapDialog({
  title,
  locationAllowed,
  polygonAllowed,
  initialData,
  close,
}: {
  title: string;
  locationAllowed: boolean;
  polygonAllowed: boolean;
  initialData?: unknown;
  close: (result?: LocationData) => void;
}) {
  const s = useS();
  // Null until the map body has mounted and filled it, hence the optional call in Save.
  const map = useRef<IncidentMapWebHandle>(null);
  return (
    <HvSimpleDialog
      title={title}
      titleActions={[
        <HVButton
          key="save"
          text={s.save}
          icon={<SaveIcon fontSize="small" />}
          testId="Auto_Button_Save"
          onPressed={() => {
            // A null leaves the dialog open with the drawing in place. A map with nothing placed
            // still yields a `LocationData` object, so saving it closes the dialog with an empty
            // value rather than with undefined.
            const data = map.current?.saveData();
            if (data) close(data);
          }}
        />,
      ]}
      contentPadding={{ top: 10, right: 20, bottom: 20, left: 20 }}
    >
      <IncidentMapWeb
        handle={map}
        locationAllowed={locationAllowed}
        polygonAllowed={polygonAllowed}
        initialData={initialData}
      />
    </HvSimpleDialog>
  );
}
