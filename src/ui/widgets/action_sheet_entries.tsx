import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { HVColor } from '../styles/colors';
import { HVStyle, textStyleCss } from '../styles/styles';
import type { OverlayClose } from './overlay/overlay_controller';

/** One choice of an action sheet. The action closes the sheet itself (with `close`) when it should. */
export interface ActionSheetRow {
  title: string;
  action: (close: OverlayClose) => void;
  /** Source of the row's automation key; empty: no key. */
  automationLabel?: string;
  /** Drawn in the alert style, as Cancel rows are. */
  alert?: boolean;
}

/** The rows, each followed by a divider, the last divider left out. */
export function actionSheetEntries(
  rows: readonly ActionSheetRow[],
  dark: boolean,
  close: OverlayClose,
): ReactNode[] {
  const entries: ReactNode[] = [];
  rows.forEach((row, i) => {
    const style = row.alert ? HVStyle.alertAction(dark) : HVStyle.body(dark);
    entries.push(
      <ButtonBase
        key={`row${i}`}
        onClick={() => row.action(close)}
        {...(row.automationLabel ? autoKey(AutoWidgetType.button, row.automationLabel) : {})}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 2,
          justifyContent: 'center',
          textAlign: 'center',
          '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
        }}
      >
        <span style={textStyleCss(style)}>{row.title}</span>
      </ButtonBase>,
    );
    entries.push(
      <Box
        key={`divider${i}`}
        role="separator"
        sx={{ height: 0, borderTop: `1px solid ${argbToCss(HVColor.cmActionSheetDivider(dark))}` }}
      />,
    );
  });
  entries.pop();
  return entries;
}
