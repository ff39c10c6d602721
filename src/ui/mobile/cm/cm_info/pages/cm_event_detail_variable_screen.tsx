/*
 * Shows the custom fields of one event as a read-only list. The event arrives as unchecked route
 * data, is parsed into a record, and each field becomes a card with its variable's name above its
 * value text. That text comes from customFieldText, which joins several values and turns instants
 * into local dates. The page changes nothing and closes without a result.
 */
import { useMemo } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import {
  CriticalEventRecord,
  type CustomFields,
} from '../../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { customFieldText } from '../provider/critical_event_info_view_model';

/**
 * Parses the route's event and takes its custom fields. A missing event is read as an empty object
 * and absent fields as an empty list, so the page can map over the result without a check.
 */
function fieldsOf(event: unknown): CustomFields[] {
  try {
    return CriticalEventRecord.fromJson(event ?? {}).customFields ?? [];
  } catch {
    // An event that fromJson rejects gives a page without cards instead of an error thrown while
    // rendering.
    return [];
  }
}

/** An event's custom fields and their values, read-only. */
export function CMEventDetailVariableScreen({ event }: { event: unknown }) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  // Keyed on the identity of the event object: a re-render with the same object keeps the parsed
  // fields, a new object is parsed again.
  const fields = useMemo(() => fieldsOf(event), [event]);
  // Shared by the app bar's button and the browser's back, so both leave the page in the same way.
  const back = () => navigator.pop();
  useBrowserBack(back);
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
            {s.cmCumstomField}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, mx: 'auto', p: '15px', width: '100%', maxWidth: 760 }}
        >
          {fields.map((field, i) => (
            <Box
              component="li"
              key={`${field.variableId ?? ''}:${i}`}
              sx={{
                mb: '10px',
                p: '12px',
                borderRadius: '5px',
                border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
              }}
              style={{ backgroundColor: argbToCss(HVColor.surface(dark)) }}
            >
              <Box
                {...autoKey(AutoWidgetType.label, `Variable${i}`)}
                style={textStyleCss(HVStyle.sectionTitle(dark))}
              >
                {field.variable?.name ?? ''}
              </Box>
              <Box
                sx={{ mt: '5px', overflowWrap: 'anywhere' }}
                style={textStyleCss(HVStyle.body(dark))}
                {...autoKey(AutoWidgetType.text, `Variable${i}_Content`)}
              >
                {customFieldText(field)}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
