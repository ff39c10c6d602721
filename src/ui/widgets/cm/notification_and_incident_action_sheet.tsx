import { Box } from '@mui/material';
import { uIsMobile } from '../../../constant';
import { useIsDark } from '../../styles/dark_flag';
import { actionSheetEntries, type ActionSheetRow } from '../action_sheet_entries';
import { HvSimpleDialog } from '../hv_simple_dialog';
import { showRowsInSheet } from '../notification_and_incident_action_sheet';
import { showDialog, type OverlayClose } from '../overlay/overlay_controller';
import { useOverlayEscape } from '../overlay/overlay_host';
import { useWindowSize } from '../responsive';

export type NotificationAndIncidentActionSheetModel = ActionSheetRow;

function WebRows({ rows, close }: { rows: readonly ActionSheetRow[]; close: OverlayClose }) {
  const dark = useIsDark();
  const { width } = useWindowSize();
  // The last row (the callers' Cancel) is left out, so a divider ends the list: the user leaves
  // through a choice, or with Escape, which answers as Cancel does.
  const entries = actionSheetEntries(rows, dark, close).slice(0, -1);
  useOverlayEscape(() => close());
  return (
    <HvSimpleDialog width={width * 0.3} height={30 * entries.length} contentPadding={{ top: 10, bottom: 10 }}>
      <Box role="group">{entries}</Box>
    </HvSimpleDialog>
  );
}

/**
 * The adaptive action sheet of the critical-event screens: a sheet from the bottom on the phone
 * layout, a small centred dialog on the web layout. Resolves with the result a row's action closes
 * it with.
 */
export const NotificationAndIncidentActionSheet = {
  show<T = unknown>(rows: readonly NotificationAndIncidentActionSheetModel[]): Promise<T | undefined> {
    if (uIsMobile()) return showRowsInSheet<T>(rows);
    return showDialog<T>((close) => <WebRows rows={rows} close={close as OverlayClose} />);
  },
};
