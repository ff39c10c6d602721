import { useRef, useState } from 'react';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Place from '@mui/icons-material/Place';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { UiPort } from '../../../../core/util/ui_port';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { LocationData } from '../../../../data/models/critical_events/location_data';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { Responsive } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { WebLayoutPortToken } from '../../../widgets/web_layout_port';
import { useServiceLookup, type ServiceLookup } from '../../../../core/util/service_scope';
import { LocationDataUtils } from '../../select_map/location_data_utils';
import { unreadableLocation } from '../../select_map/map_selection_editor';
import { MapMode } from '../../universe/map_mode';
import {
  addressRequired,
  ADDRESS_MAX,
  coordinateChars,
  GeoRoutes,
  pointFields,
  pointOf,
  pointText,
  polygonsToShapes,
  preparedPointVal,
  preparedShapesVal,
  readShapes,
  shapesJson,
} from './geo_values';
import { VariableCardFrame } from './variable_cards';
import { accentText } from './variable_values';
import { ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';

const SELECT_MAP = './select_map';

const opensAsPage = (ui: UiPort) => ui.isMobileLayout() || Responsive.isMobile(window.innerWidth);

/** The web layout's map dialog, loaded with the map library when first opened. */
function mapDialog(lookup: ServiceLookup, title: string, location: boolean, initialData: unknown) {
  return lookup(WebLayoutPortToken).showMapDialog({
    title,
    locationAllowed: location,
    polygonAllowed: !location,
    initialData,
  });
}

function useFieldSx() {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  return {
    p: '10px',
    border: mobile ? `1px solid ${argbToCss(HVColor.separator(dark))}` : 'none',
    borderRadius: '5px',
    '&.Mui-focused': ringOutline(),
  };
}

function useIconColor(): string {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  return mobile ? accentText(dark, true) : dark ? '#90caf9' : '#1565c0';
}

/**
 * A point on the map, typed as "latitude,longitude" or picked on the map, and an address. Typing
 * stores without re-rendering the form; a point from the map re-renders it.
 */
export function VariableGeoPointView({
  variable,
  onChange,
}: {
  variable: FormVariableItem;
  onChange: (val: string[], refresh: boolean) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const fieldSx = useFieldSx();
  const iconColor = useIconColor();
  const id = String(variable.variableId ?? '');
  const start = pointFields(preparedPointVal(variable.val));
  const coordinates = useRef<HTMLInputElement>(null);
  const address = useRef<HTMLInputElement>(null);
  // The fields are the browser's while typing; a point from the map starts them afresh.
  const [picked, setPicked] = useState(0);

  const write = (index: 0 | 1, text: string) => {
    const val = preparedPointVal(variable.val);
    val[index] = text;
    variable.val = val;
    onChange(val, false);
  };

  const openMap = async () => {
    const val = [coordinates.current?.value ?? start.coordinates, address.current?.value ?? start.address];
    variable.val = val;
    if (opensAsPage(ui)) {
      const result = await ui.navigate(GeoRoutes.geoInfo, { arguments: variable });
      if (!Array.isArray(result)) return;
      if (result.length > 0) val[0] = result.join(',');
      setPicked((n) => n + 1);
      onChange(val, true);
      return;
    }
    const point = pointOf(val[0]);
    const data = await mapDialog(
      lookup,
      variable.variableName ?? '',
      true,
      point ? new LocationData({ point }) : null,
    );
    if (!data) return;
    val[0] = data.point ? pointText(data.point) : '';
    setPicked((n) => n + 1);
    onChange(val, true);
  };

  return (
    <Box>
      <VariableCardFrame variable={variable}>
        <Box
          onClick={(e) => {
            if (e.target === e.currentTarget) void openMap();
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <HVTextField
              label={`${variable.variableName ?? ''} ${s.variableLatitudeLongitudeHint}`}
              key={`coordinates-${picked}`}
              fullWidth
              defaultValue={start.coordinates}
              placeholder={s.variableLatitudeLongitudeHint}
              onChange={(e) => {
                const input = e.target as HTMLInputElement;
                const kept = coordinateChars(input.value);
                if (kept !== input.value) {
                  const caret = Math.max(
                    0,
                    (input.selectionStart ?? kept.length) - (input.value.length - kept.length),
                  );
                  input.value = kept;
                  input.setSelectionRange(caret, caret);
                }
                write(0, kept);
              }}
              inputRef={coordinates}
              inputProps={{
                inputMode: 'decimal',
                ...autoKey(AutoWidgetType.text, `${id}_Coordinate`),
              }}
              sx={fieldSx}
              style={textStyleCss(HVStyle.body2(dark))}
            />
            <HVTextField
              label={`${variable.variableName ?? ''} ${s.variableAddressHint}`}
              key={`address-${picked}`}
              fullWidth
              defaultValue={start.address}
              placeholder={s.variableAddressHint}
              onChange={(e) => write(1, e.target.value)}
              inputRef={address}
              inputProps={{
                maxLength: ADDRESS_MAX,
                ...autoKey(AutoWidgetType.text, `${id}_Address`),
              }}
              sx={fieldSx}
              style={textStyleCss(HVStyle.body2(dark))}
            />
          </Box>
          <IconButton
            aria-label={`${s.scmContactMap} ${variable.variableName ?? ''}`}
            onClick={() => void openMap()}
            {...autoKey(AutoWidgetType.icon, `${id}_Icon`)}
          >
            <Place sx={{ color: iconColor }} />
          </IconButton>
        </Box>
      </VariableCardFrame>
      {addressRequired(variable) && (
        <Box
          sx={{ m: '5px', fontSize: 10, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          style={{ color: argbToCss(HVColor.subText(dark)) }}
        >
          {s.addressIsRequired}
        </Box>
      )}
    </Box>
  );
}

/** Areas drawn on the map and a description of them; the map opens from the map icon. */
export function VariableGeoShapesView({
  variable,
  onChange,
}: {
  variable: FormVariableItem;
  onChange: (val: string[]) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const fieldSx = useFieldSx();
  const iconColor = useIconColor();
  const id = String(variable.variableId ?? '');
  const start = preparedShapesVal(variable.val);
  const description = useRef<HTMLInputElement>(null);

  const openMap = async () => {
    const current = preparedShapesVal(variable.val);
    const read = readShapes(current[0]);
    if ('error' in read)
      console.warn(`The areas of ${variable.variableName ?? id} do not read: ${read.error}`);
    const text = description.current?.value ?? current[1] ?? '';
    const data =
      'error' in read
        ? unreadableLocation
        : current[0]
          ? new LocationData({ polygons: read.polygons })
          : null;
    let next: string[];
    if (opensAsPage(ui)) {
      const result = await ui.navigate(SELECT_MAP, {
        arguments: { mapModes: [MapMode.polygon, MapMode.remove], data, onlyRead: false },
      });
      if (!(result instanceof LocationData)) return;
      next = LocationDataUtils.dataToVals(result);
    } else {
      const result = await mapDialog(lookup, variable.variableName ?? '', false, data);
      if (!result) return;
      const polygons = result.polygons ?? [];
      next = [polygons.length === 0 ? '' : shapesJson(polygonsToShapes(polygons)), ''];
    }
    next[1] = text;
    variable.val = next;
    onChange(next);
  };

  return (
    <VariableCardFrame variable={variable}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HVTextField
          label={`${variable.variableName ?? ''} ${s.shapeDescriptionHint}`}
          fullWidth
          defaultValue={start[1]}
          placeholder={s.shapeDescriptionHint}
          onChange={(e) => {
            const val = preparedShapesVal(variable.val);
            val[1] = e.target.value;
            variable.val = val;
            onChange(val);
          }}
          inputRef={description}
          inputProps={{
            ...autoKey(AutoWidgetType.text, `${id}_description`),
          }}
          sx={fieldSx}
          style={textStyleCss(HVStyle.body2(dark))}
        />
        <IconButton
          aria-label={`${s.scmContactMap} ${variable.variableName ?? ''}`}
          onClick={() => void openMap()}
          {...autoKey(AutoWidgetType.gesture, `${id}_map_icon`)}
        >
          <MapOutlined sx={{ color: iconColor }} />
        </IconButton>
      </Box>
    </VariableCardFrame>
  );
}
