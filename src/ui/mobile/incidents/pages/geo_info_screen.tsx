/*
 * Lets the user choose one geographic point by tapping a map and returns it as two coordinate
 * texts. The chosen marker is React state, while the camera is moved through an adapter that
 * exists only once the map has been created. On creation the map goes to the stored point, or else
 * to the device's position. The function that reads the device's position is exported and also
 * serves the polygon map.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import CancelIcon from '@mui/icons-material/Cancel';
import MyLocation from '@mui/icons-material/MyLocation';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { Log } from '../../../../commons/utils/log';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { Constant } from '../../../../core/util/constants';
import type { LatLng } from '../../../../core/util/lat_lng';
import type { UiPort } from '../../../../core/util/ui_port';
import { coordinateText } from '../../../../data/models/incident_templates/variable_geo_val_entity';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { BrowserGeolocator, type Geolocator } from '../../../../platform/geolocation';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVButton } from '../../../widgets/buttons';
import type { MapAdapter } from '../../../widgets/map/map_adapter';
import { MapOverlay, MapView } from '../../../widgets/map/map_view';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { pointOf } from '../widgets/geo_values';
import { ringOutline } from '../../../widgets/focus_ring';

/**
 * The device's position, or null when it cannot be read (refused, no fix). The position goes to the
 * debug log in development builds only.
 */
export async function deviceLocation(geolocator: Geolocator): Promise<LatLng | null> {
  // Any failure ends up as null, so callers need only one test and no error handling of their own.
  try {
    const position = await geolocator.position({ highAccuracy: true });
    if (import.meta.env.DEV) Log.d('MapView', `current location ${position.latitude},${position.longitude}`);
    return position;
  } catch {
    return null;
  }
}

/** The start of the point map: the stored point when the value has one, else none. */
function storedPoint(variable: FormVariableItem): LatLng | null {
  // Only the first entry of the value is read. A missing or empty value gives null, and the map
  // then starts without a marker.
  const first = variable.val?.[0];
  return first ? pointOf(first) : null;
}

/**
 * A full-screen map on which a tap places the point of a geo-point variable. "OK" returns its
 * latitude and longitude texts; the cancel icon leaves without a result.
 */
export function GeoInfoScreen({
  variable,
  geolocator,
  ui: givenUi,
}: {
  variable: FormVariableItem;
  geolocator?: Geolocator;
  ui?: UiPort;
}) {
  const s = useS();
  const dark = useIsDark();
  const screenUi = useUiPort();
  const ui = givenUi ?? screenUi;
  const locator = useRef(geolocator ?? new BrowserGeolocator()).current;
  // Read at the first render and kept, because it decides both the first marker and the first
  // camera position; a later change of the variable must not pull the map away from the user's
  // choice.
  const start = useRef(storedPoint(variable)).current;
  const [marker, setMarker] = useState<LatLng | null>(start);
  const adapter = useRef<MapAdapter | null>(null);

  // Sets the marker and centers the map on it, for a tap as well as for the stored point. Before
  // the map exists the camera move is skipped and only the marker is set.
  const place = useCallback((point: LatLng) => {
    setMarker(point);
    void adapter.current?.moveTo(point, Constant.MAP_DEFAULT_ZOOM);
  }, []);
  // Moves the camera only and sets no marker: the user still has to tap to choose a point. Without
  // a position the map stays where it is.
  const toDevice = useCallback(async () => {
    const position = await deviceLocation(locator);
    if (position) void adapter.current?.moveTo(position, Constant.MAP_DEFAULT_ZOOM);
  }, [locator]);

  const onCreated = useCallback(
    (map: MapAdapter) => {
      // Has to be set first, since both place and toDevice reach the camera through this ref.
      adapter.current = map;
      map.setEvents({ onTap: (point) => place(point) });
      if (start) place(start);
      else void toDevice();
    },
    [place, start, toDevice],
  );
  // Takes the tap handler off when the screen goes away, so a late map event does not try to set
  // state here.
  useEffect(() => () => adapter.current?.setEvents({}), []);

  // Closes without a value, which the opener can tell apart from the pair of texts that OK
  // returns.
  const close = () => ui.closeTop();
  const ok = () => {
    // Without a marker OK does nothing and the map stays open, so an empty result is never
    // returned.
    if (!marker) return;
    // The order is fixed: latitude first, longitude second. A reader of the result has to take
    // them by position.
    ui.closeTop([coordinateText(marker.latitude), coordinateText(marker.longitude)]);
  };
  const buttonSx = {
    bgcolor: argbToCss(HVColor.overlay(dark)),
    boxShadow: 2,
    '&:hover': { bgcolor: argbToCss(HVColor.overlay(dark)) },
    '&.Mui-focusVisible': ringOutline(),
  };

  // The marker's id is made from its coordinates, so a point at 1.5 and 2.5 has the id "1.5,2.5"
  // and a tap elsewhere produces a marker with a different id.
  return (
    <Box
      component="main"
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          // Keeps the key from React handlers further up, which might otherwise act on the same
          // Escape as well.
          e.stopPropagation();
          close();
        }
      }}
      sx={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflow: 'hidden',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <MapView
        center={start ?? Constant.MAP_DEFAULT_POSITION}
        zoom={Constant.MAP_DEFAULT_ZOOM}
        markers={
          marker
            ? [
                {
                  id: `${marker.latitude},${marker.longitude}`,
                  position: marker,
                  title: variable.variableName ?? '',
                },
              ]
            : []
        }
        onCreated={onCreated}
        label={s.scmContactMap}
        dark={dark}
      >
        <MapOverlay sx={{ top: 20, left: 20 }}>
          <IconButton
            aria-label={s.back}
            onClick={close}
            {...autoKey(AutoWidgetType.button, 'Back')}
            sx={{ p: '2px', ...buttonSx }}
          >
            <CancelIcon sx={{ fontSize: 36, color: dark ? '#bdbdbd' : '#6d7878' }} />
          </IconButton>
        </MapOverlay>
        <MapOverlay sx={{ top: 20, right: 20 }}>
          <IconButton aria-label={s.cmMapScreenLocation} onClick={() => void toDevice()} sx={buttonSx}>
            <MyLocation sx={{ color: dark ? '#e0e0e0' : '#37474f' }} />
          </IconButton>
        </MapOverlay>
        <MapOverlay sx={{ bottom: 30, left: '50%', transform: 'translateX(-50%)' }}>
          <Box sx={{ minWidth: 60, px: '10px' }}>
            <HVButton text={s.ok} onPressed={ok} width={120} testId="Auto_Button_OK" />
          </Box>
        </MapOverlay>
      </MapView>
    </Box>
  );
}
