import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ChevronRight as ChevronRightIcon } from '../../../widgets/pointing_icons';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import type { UiPort } from '../../../../core/util/ui_port';
import { ringOutline } from '../../../widgets/focus_ring';

// The dialogs and the lists in them come with the first opening.
const dialogs = () => import('./composer_picker_dialogs');

/** The notification's event: a listed one, or a typed new name. Closing the dialog keeps the event. */
export async function showNotificationEventDialog(provider: SendNotificationProvider): Promise<void> {
  const answer = await (await dialogs()).openEventDialog();
  if (typeof answer === 'string') provider.form.setTagName(answer);
  else if (answer) provider.form.setTagName(answer.name);
}

/** A template's category: a listed one, or a typed new name. */
export async function showSelectCategoryDialog(provider: SendNotificationProvider): Promise<void> {
  const answer = await (await dialogs()).openCategoryDialog();
  if (typeof answer === 'string') provider.form.setCategory(answer);
}

/** Fills the title, body, audio (and for a standard notification the SMS) from a message template. */
export async function showMessageTemplatesDialog(
  provider: SendNotificationProvider,
  ui?: UiPort,
): Promise<void> {
  const answer = await (await dialogs()).openMessageTemplatesDialog();
  if (answer) provider.setContentFromMessageTemplate(answer, ui);
}

/** A row of the Information panel that opens a picker: its label, what is chosen, an arrow. */
export function PickerRow({
  label,
  value,
  testKey,
  onOpen,
}: {
  label: string;
  value?: string;
  testKey: string;
  onOpen: () => void;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onOpen}
      aria-haspopup="dialog"
      className="kv-focus-inset"
      {...autoKey(AutoWidgetType.disclosure, testKey)}
      sx={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '0 12px 0 20px',
        textAlign: 'start',
        boxSizing: 'border-box',
        ...theme.typography.body1,
        '&.Mui-focusVisible': ringOutline('inside'),
      }}
    >
      {/* Some labels stay English, and the value is the service's: each in its own direction. */}
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <bdi>{label}</bdi>
      </Box>
      {value !== undefined && (
        <Box
          component="span"
          sx={{ maxWidth: 200, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          <bdi>{value}</bdi>
        </Box>
      )}
      <ChevronRightIcon aria-hidden sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </ButtonBase>
  );
}
