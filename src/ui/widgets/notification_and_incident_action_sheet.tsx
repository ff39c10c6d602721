import { Box } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { actionSheetEntries, type ActionSheetRow } from './action_sheet_entries';
import { showSheet, type OverlayClose } from './overlay/overlay_controller';

export type NotificationAndIncidentActionSheetModel = ActionSheetRow;

function SheetRows({ rows, close }: { rows: readonly ActionSheetRow[]; close: OverlayClose }) {
  const dark = useIsDark();
  return (
    <Box role="group" sx={{ py: '5px' }}>
      {actionSheetEntries(rows, dark, close)}
    </Box>
  );
}

/** The choices in a sheet from the bottom; a tap above it or a drag down closes it without a choice. */
export function showRowsInSheet<T>(rows: readonly ActionSheetRow[]): Promise<T | undefined> {
  return showSheet<T>((close) => <SheetRows rows={rows} close={close as OverlayClose} />, {
    sheetBackground: (dark) => argbToCss(HVColor.cmActionSheetBg(dark)),
  });
}

/**
 * The sheet-only action sheet (the task status and attachment choices). Resolves with the result a
 * row's action closes it with.
 */
export const NotificationAndIncidentActionSheet = {
  show<T = unknown>(rows: readonly NotificationAndIncidentActionSheetModel[]): Promise<T | undefined> {
    return showRowsInSheet<T>(rows);
  },
};
