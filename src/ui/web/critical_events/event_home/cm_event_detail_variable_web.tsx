/*
 * Shows an event's custom fields as a scrolling list of cards inside a dialog. The exported
 * function opens the dialog and passes the event down; the list component only reads it, and keeps
 * no state of its own.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import { useS } from '../../../../generated/l10n/use_s';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { customFieldText } from './event_detail_section';
import { ringOutline } from '../../../widgets/focus_ring';

/** The event's custom fields, one card each in the event's order: the variable's name, then its value. */
function CMEventDetailVariableWeb({ event }: { event: CriticalEvent }) {
  const s = useS();
  // The theme is read directly because the sx prop multiplies a bare borderRadius number by the
  // theme's radius; the cards pass a px string to get that radius exactly once.
  const theme = useTheme();
  // Missing custom fields count as none, which leaves an empty list rather than an error.
  const fields = event.customFields ?? [];
  // The list takes keyboard focus so that it can be scrolled without a mouse. Each key joins the
  // variable id with the index, since ids may be absent or repeat. The bdi element keeps a
  // right-to-left name from reordering the text around it, and pre-wrap preserves line breaks in
  // the value.
  return (
    <Box
      component="ul"
      tabIndex={0}
      aria-label={s.cmCumstomField}
      sx={{
        listStyle: 'none',
        m: 0,
        p: '10px',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        '&:focus-visible': ringOutline('inside'),
      }}
    >
      {fields.map((field, i) => (
        <Box
          component="li"
          key={`${field.variableId ?? ''}:${i}`}
          sx={{
            p: '12px 16px',
            borderRadius: `${theme.shape.borderRadius}px`,
            border: 1,
            borderColor: 'divider',
            bgcolor: 'background.paper',
            color: 'text.primary',
          }}
        >
          <Box
            sx={{ ...theme.typography.subtitle1, fontWeight: 700, overflowWrap: 'anywhere' }}
            {...autoKey(AutoWidgetType.label, `Variable${i}`)}
          >
            <bdi>{field.variable?.name ?? ''}</bdi>
          </Box>
          <Box
            sx={{ ...theme.typography.body1, mt: '5px', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
            {...autoKey(AutoWidgetType.text, `Variable${i}_Content`)}
          >
            {customFieldText(field)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Opens the custom fields of the event in a dialog that a click beside it does not close. */
export function showCustomFieldsDialog(title: string, event: CriticalEvent): Promise<unknown> {
  // The width is capped at 640 px and otherwise leaves 80 px of the window free: a 600 px window
  // gives 520.
  return showDialog(() => (
    <HvSimpleDialog
      title={title}
      width={Math.min(640, window.innerWidth - 80)}
      contentPadding={{ bottom: 10 }}
    >
      <CMEventDetailVariableWeb event={event} />
    </HvSimpleDialog>
  ));
}
