import { memo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { ChevronRight } from '../../../widgets/pointing_icons';
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, ButtonBase, Checkbox, IconButton, Menu, MenuItem } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor, selectedControl } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { BaseDialog } from '../../../widgets/base_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import type { IncidentListContext, IncidentListViewModel } from '../provider/incident_list_provider';
import { refusedAtPress } from '../provider/incident_write_gate';
import { useSlideDrag } from '../../../widgets/slide_drag';
import { clampLines } from './template_rows';
import { ringOutline } from '../../../widgets/focus_ring';
import { SlideActionPanel } from '../../../widgets/slide_action_panel';

const kOpenGreen = 0xff1e824c;
const kClosedGrey = 0xff5d6569;
const kCloseRed = 0xffb00020;
const kUpdateBlue = 0xff047bc0;
/** The mark of an incident launched from a scenario: a letter, the same in every language. */
const kScenarioMark = 'S';

/** Whether a row offers Update and Close: an incident not closed, outside picker mode. */
function offersActions(incident: Incident, isSelectIncidents: boolean): boolean {
  return !isSelectIncidents && incident.incidentStatus !== 'Closed';
}

/** The choice before a close: with or without a notification, each confirmed before it runs. */
function closeIncidentSheetAction(
  context: IncidentListContext,
  incidentId: number,
  scenario: boolean,
  viewModel: IncidentListViewModel | null,
  labels: { withNotification: string; withoutNotification: string; cancel: string },
  returnFocus: HTMLElement | null = null,
): void {
  void showDialog<boolean>(
    (close) => (
      <BaseDialog onlyOk escapeAnswers confirmText={labels.cancel} onConfirm={() => close()}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {(
            [
              [labels.withNotification, true, 'CloseSendNotification'],
              [labels.withoutNotification, false, 'CloseWithoutNotification'],
            ] as const
          ).map(([text, withNotification, key]) => (
            <ButtonBase
              key={key}
              {...autoKey(AutoWidgetType.button, key)}
              focusRipple
              onClick={() => {
                close();
                const press = withNotification ? 'closeWithNotification' : 'closeWithoutNotification';
                if (refusedAtPress(press, scenario)) return;
                if (viewModel) void viewModel.showCloseDialog(context, incidentId, withNotification);
              }}
              sx={{
                minHeight: 48,
                px: 2,
                justifyContent: 'flex-start',
                textAlign: 'start',
                fontSize: 16,
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
            >
              {text}
            </ButtonBase>
          ))}
        </Box>
      </BaseDialog>
    ),
    { returnFocus },
  );
}

const chipStyle: CSSProperties = {
  padding: '2px 8px',
  borderRadius: 4,
  fontSize: 12,
  fontWeight: 600,
  color: '#FFFFFF',
  textTransform: 'uppercase',
};
const scenarioStyle: CSSProperties = {
  padding: '0 6px',
  border: '1px solid',
  borderRadius: 4,
  fontSize: 12,
  fontWeight: 600,
};

function Chip({ text, color, testId }: { text: string; color: number; testId: Record<string, string> }) {
  return (
    <span {...testId} style={{ ...chipStyle, backgroundColor: argbToCss(color) }}>
      {text}
    </span>
  );
}

// A row's own parts are plain elements with fixed styles: a scroll step or a keystroke of the search
// draws a dozen rows anew.
const textColumn: CSSProperties = { flex: 1, minWidth: 0 };
const chipRow: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 6,
  alignItems: 'center',
  margin: '6px 0',
};
const footRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' };
const titleClamp: CSSProperties = clampLines(2);
const spacer: CSSProperties = { width: 44, flex: 'none' };
const rowButtonSx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 2,
  py: 1.5,
  textAlign: 'start',
  '&.Mui-focusVisible': ringOutline('inside'),
} as const;
const menuButtonSx = { alignSelf: 'center', mr: 0.5 } as const;

/**
 * One incident of the history: name, chips, creator and time, and its number of notifications. An
 * incident still open offers Update and Close from its actions button, outside picker mode; given a
 * `onSlide`, the row also slides from its end to uncover the two as buttons half the row wide. A row
 * draws again only when its own props change: its handlers are given its incident.
 */
export const IncidentsItem = memo(function IncidentsItem({
  incident,
  onTap,
  viewModel,
  context,
  index,
  isSelectIncidents = false,
  linked = false,
  ticked: isTicked = false,
  slideOpen = false,
  onSlide,
}: {
  incident: Incident;
  onTap: (incident: Incident) => void;
  viewModel: IncidentListViewModel | null;
  context: IncidentListContext;
  index: number;
  isSelectIncidents?: boolean;
  linked?: boolean;
  /** Ticked in picker mode (the shared selection). */
  ticked?: boolean;
  /** The row's slide pane is open (one row's at a time). */
  slideOpen?: boolean;
  /** Lets the row slide open; one function for every row, told the row's incident. */
  onSlide?: (incident: Incident, open: boolean) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu joins the row once asked for, and stays for its closing transition.
  const [menuMounted, setMenuMounted] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const id = incident.id ?? 0;
  const open = incident.incidentStatus === 'Open';
  const actions = offersActions(incident, isSelectIncidents);
  const ticked = linked || isTicked;
  const created = incident.createdDate ? HVDateUtils.milliToYmdHm(incident.createdDate) : '';
  const slides = Boolean(onSlide) && actions;
  const drag = useSlideDrag({
    enabled: slides,
    open: slideOpen,
    onSettle: (o) => onSlide?.(incident, o),
  });
  const shut = () => {
    if (slideOpen) onSlide?.(incident, false);
  };
  const rowButton = useRef<HTMLButtonElement>(null);

  const scenario = incident.incidentType === 'Scenario';
  const update = () => {
    setMenu(null);
    shut();
    if (refusedAtPress('update', scenario)) return;
    if (viewModel) void viewModel.updateOrCloseWithNotification(context, id, 'Update');
  };
  const closeChoice = () => {
    setMenu(null);
    shut();
    if (refusedAtPress('close', scenario)) return;
    // From the menu or the slid-open pane alike, the focus comes back to the row's menu button.
    closeIncidentSheetAction(
      context,
      id,
      scenario,
      viewModel,
      {
        withNotification: s.closeSendNotification,
        withoutNotification: s.closeWithoutANotification,
        cancel: s.cancel,
      },
      menuButton.current,
    );
  };

  const paneAction = (text: string, color: number, key: string, run: () => void) => ({
    key,
    text,
    color: argbToCss(color),
    run,
    testProps: autoKey(AutoWidgetType.menu_item, key, index),
  });

  const row = (
    <Box
      {...(slides ? drag.handlers : {})}
      style={slides ? { transform: drag.transform } : undefined}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        position: 'relative',
        bgcolor: argbToCss(HVColor.surface(dark)),
        borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
        ...(slides && { touchAction: 'pan-y', transition: drag.dragging ? 'none' : 'transform 200ms ease' }),
      }}
    >
      <ButtonBase
        ref={rowButton}
        {...autoKey(AutoWidgetType.item, 'Incident', index)}
        onClick={() => {
          // The click that ends a drag is no tap; a tap on an open row only closes it.
          if (drag.justDragged.current) return;
          if (slideOpen) shut();
          else onTap(incident);
        }}
        focusRipple
        sx={rowButtonSx}
      >
        <span style={textColumn}>
          <span style={{ ...titleClamp, ...textStyleCss(HVStyle.title(dark)) }}>
            <bdi>{incident.name ?? ''}</bdi>
          </span>
          <span style={chipRow}>
            <Chip
              text={open ? s.incidentStatusOpen : s.incidentStatusClosed}
              color={open ? kOpenGreen : kClosedGrey}
              testId={autoKey(AutoWidgetType.label, 'IncidentStatus', index)}
            />
            {incident.incidentType === 'Scenario' && (
              <span {...autoKey(AutoWidgetType.label, 'IsScenario', index)} style={scenarioStyle}>
                {kScenarioMark}
              </span>
            )}
            {incident.incidentMode === 'Simulation' && (
              <Chip
                text={s.nnSimulation}
                color={kClosedGrey}
                testId={autoKey(AutoWidgetType.label, 'IncidentMode', index)}
              />
            )}
          </span>
          <span style={{ ...footRow, ...textStyleCss(HVStyle.subText(dark)) }}>
            <bdi {...autoKey(AutoWidgetType.label, 'createdName', index)}>{incident.createdName ?? ''}</bdi>
            <span {...autoKey(AutoWidgetType.label, 'createdDate', index)}>{created}</span>
          </span>
        </span>
        <span
          {...autoKey(AutoWidgetType.label, 'NotificationCount', index)}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {incident.notificationIds?.length ?? 0}
        </span>
        {!isSelectIncidents && (
          <ChevronRight
            aria-hidden
            {...autoKey(AutoWidgetType.disclosure, 'Incident', index)}
            sx={{ color: argbToCss(HVColor.subText(dark)) }}
          />
        )}
      </ButtonBase>
      {isSelectIncidents && (
        <Checkbox
          checked={ticked}
          disabled={linked}
          onChange={() => viewModel?.checkIncident(incident)}
          slotProps={{
            input: {
              ...autoKey(AutoWidgetType.checkbox, 'IncidentsSelectState', index),
              'aria-label': incident.name ?? '',
            },
          }}
          sx={{ '&.Mui-checked:not(.Mui-disabled)': { color: argbToCss(selectedControl(dark)) } }}
        />
      )}
      {/* Rows without actions keep the same columns as those with them. */}
      {!actions && !isSelectIncidents && <div aria-hidden style={spacer} />}
      {actions && (
        <>
          <IconButton
            ref={menuButton}
            aria-label={`${s.update} / ${s.close}`}
            aria-haspopup="menu"
            {...autoKey(AutoWidgetType.button, 'IncidentActions', index)}
            onClick={(e: MouseEvent<HTMLElement>) => {
              setMenuMounted(true);
              setMenu(e.currentTarget);
            }}
            sx={menuButtonSx}
          >
            <MoreVert />
          </IconButton>
          {menuMounted && (
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem
                {...autoKey(AutoWidgetType.button, 'IncidentUpdate', index)}
                onClick={update}
                sx={{ minHeight: 48 }}
              >
                {s.update}
              </MenuItem>
              <MenuItem
                {...autoKey(AutoWidgetType.button, 'IncidentClose', index)}
                onClick={closeChoice}
                sx={{ minHeight: 48 }}
              >
                {s.close}
              </MenuItem>
            </Menu>
          )}
        </>
      )}
    </Box>
  );
  if (!slides) return row;
  return (
    <Box ref={drag.row} sx={{ position: 'relative', overflow: 'clip' }} data-slide-open={slideOpen}>
      {drag.shown > 0 && (
        <SlideActionPanel
          label={incident.name ?? ''}
          fontSize={16}
          fontWeight={600}
          actions={[
            paneAction(s.update, kUpdateBlue, 'Update', update),
            paneAction(s.close, kCloseRed, 'Close', closeChoice),
          ]}
          onKeyDown={(e) => {
            if (e.key !== 'Escape') return;
            shut();
            // The action goes away with the pane: the row it slid from takes the focus.
            rowButton.current?.focus();
          }}
        />
      )}
      {row}
    </Box>
  );
});
