/*
 * Draws a task's status as a row with an icon and a translated name, and turns that row into a
 * button when selection is on. The raw status strings pick both icon and name, while a choice
 * travels back to the parent as a position in the status list. The row keeps no state, so a new
 * choice shows only once the parent passes the new status.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturbOn';
import ErrorIcon from '@mui/icons-material/Error';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { S } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showRowsInSheet } from '../../../../widgets/notification_and_incident_action_sheet';
import { ringOutline } from '../../../../widgets/focus_ring';

type Strings = (typeof S)['current'];

export const kArrowGrey = argbToCss(0xff6d7878);

/** The orange of the task screens' hints and actions, dark enough for the light theme. */
export function taskAccent(dark: boolean): string {
  return argbToCss(dark ? 0xffff8920 : 0xffc2530f);
}

export function seperatorLineColor(dark: boolean): string {
  // The top byte is the alpha: 0x64 is 100 of 255, about 39%, so the light line lets its
  // background through while the dark one is opaque.
  return dark ? argbToCss(0xff3e4346) : argbToCss(0x64dae4ea);
}

export function cellBackgroundColor(dark: boolean): string {
  return dark ? argbToCss(0x803e4346) : 'rgba(255, 255, 255, 0.7)';
}

/** The name of a status value; a value the app does not know is shown as it is. */
export function internationalString(s: Strings, value: string): string {
  // The match is exact and case-sensitive: 'active' would reach the default and appear
  // untranslated.
  switch (value) {
    case 'Active':
      return s.cmTaskListStatusNotStarted;
    case 'InProgress':
      return s.cmTaskListStatusNotInprogress;
    case 'Attention':
      return s.cmTaskStatusAttention;
    case 'Completed':
      return s.cmTaskListStatusNotCompleted;
    default:
      return value;
  }
}

function generateIcon(value: string): ReactNode {
  const sx = { fontSize: 20 };
  switch (value) {
    case 'Active':
      return <RadioButtonUncheckedIcon sx={{ ...sx, color: kArrowGrey }} aria-hidden />;
    case 'InProgress':
      return <ScheduleIcon sx={{ ...sx, color: '#F59331' }} aria-hidden />;
    case 'Attention':
      return <ErrorIcon sx={{ ...sx, color: '#B51510' }} aria-hidden />;
    case 'Completed':
      return <CheckCircleIcon sx={{ ...sx, color: '#20824D' }} aria-hidden />;
    default:
      return <DoNotDisturbIcon sx={{ ...sx, color: 'grey.500' }} aria-hidden />;
  }
}

/** The position shown: the status's first position in the list, else the first. */
function shownPosition(status: string, statusList: readonly string[]): number {
  // With ['Active', 'Completed'], 'Completed' gives 1; 'Attention' gives -1 and so 0, which shows
  // 'Active'. An empty status skips the search.
  const i = status ? statusList.indexOf(status) : 0;
  return i < 0 ? 0 : i;
}

export interface CMTaskChangeStatusWidgetProps {
  /**
   * Gets the position in `statusList`, also when the value already shown is picked again.
   */
  onSelected: (index: number) => void;
  status: string;
  enableSelection: boolean;
  statusList: readonly string[];
  /** Tests hand their own sheet. */
  openSheet?: typeof showRowsInSheet;
}

/** The task's status; when selection is on, a tap offers the organization's values in a sheet. */
export function CMTaskChangeStatusWidget({
  onSelected,
  status,
  enableSelection,
  statusList,
  openSheet = showRowsInSheet,
}: CMTaskChangeStatusWidgetProps) {
  const s = useS();
  const dark = useIsDark();
  const at = shownPosition(status, statusList);
  // An empty list has no entry at 0, so the raw status is shown instead.
  const value = statusList[at] ?? status;
  const select = () => {
    // The sheet's result is dropped because each row's action reports the choice itself.
    void openSheet<number>(
      statusList.map((v, i) => {
        const title = internationalString(s, v);
        return {
          title,
          automationLabel: title,
          action: (close) => {
            // The sheet is told to close before the parent hears of the choice, so `onSelected`
            // runs after that request.
            close(i);
            onSelected(i);
          },
        };
      }),
    );
  };
  const content = (
    <>
      <Box sx={{ m: 1, display: 'flex' }}>{generateIcon(value)}</Box>
      <Box sx={{ ml: 1, flex: 1, textAlign: 'start', ...textStyleCss(HVStyle.body(dark)) }}>
        {internationalString(s, value)}
      </Box>
      {enableSelection && (
        <KeyboardArrowDownIcon sx={{ color: kArrowGrey }} {...autoKey(AutoWidgetType.icon, 'DropDown')} />
      )}
    </>
  );
  // Shared by both forms below, so the row keeps its size and look when selection is switched on
  // or off.
  const boxSx = {
    height: 50,
    width: '100%',
    borderRadius: '10px',
    border: `1px solid ${seperatorLineColor(dark)}`,
    bgcolor: cellBackgroundColor(dark),
    display: 'flex',
    alignItems: 'center',
    pr: '15px',
    boxSizing: 'border-box',
  } as const;
  // Without selection the row is a plain box, with no click handler and no menu announced to
  // assistive technology.
  if (!enableSelection) return <Box sx={boxSx}>{content}</Box>;
  return (
    <ButtonBase onClick={select} aria-haspopup="menu" sx={{ ...boxSx, '&.Mui-focusVisible': ringOutline() }}>
      {content}
    </ButtonBase>
  );
}
