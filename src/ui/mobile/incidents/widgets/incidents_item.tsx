import { useRef, useState, type MouseEvent } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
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
import { useSlideDrag } from '../../../widgets/slide_drag';
import { clampLines } from './template_rows';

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
export function closeIncidentSheetAction(
  context: IncidentListContext,
  incidentId: number,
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
                if (viewModel) void viewModel.showCloseDialog(context, incidentId, withNotification);
              }}
              sx={{
                minHeight: 48,
                px: 2,
                justifyContent: 'flex-start',
                textAlign: 'start',
                fontSize: 16,
                '&.Mui-focusVisible': {
                  outline: '2px solid',
                  outlineColor: 'primary.main',
                  outlineOffset: -2,
                },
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

function Chip({ text, color, testId }: { text: string; color: number; testId: Record<string, string> }) {
  return (
    <Box
      component="span"
      {...testId}
      sx={{
        px: 1,
        py: '2px',
        borderRadius: 1,
        fontSize: 12,
        fontWeight: 600,
        color: '#FFFFFF',
        bgcolor: argbToCss(color),
        textTransform: 'uppercase',
      }}
    >
      {text}
    </Box>
  );
}

/** A row's slide pane: whether it is open, and what to call when a drag or an action moves it. */
export interface IncidentSlide {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * One incident of the history: name, chips, creator and time, and its number of notifications. An
 * incident still open offers Update and Close from its actions button, outside picker mode; given a
 * `slide`, the row also slides from its end to uncover the two as buttons half the row wide.
 */
export function IncidentsItem({
  incident,
  onTap,
  viewModel,
  context,
  index,
  isSelectIncidents = false,
  linked = false,
  slide,
}: {
  incident: Incident;
  onTap: () => void;
  viewModel: IncidentListViewModel | null;
  context: IncidentListContext;
  index: number;
  isSelectIncidents?: boolean;
  linked?: boolean;
  slide?: IncidentSlide;
}) {
  const s = useS();
  const dark = useIsDark();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const id = incident.id ?? 0;
  const open = incident.incidentStatus === 'Open';
  const actions = offersActions(incident, isSelectIncidents);
  const ticked = linked || (viewModel?.isSelected(incident) ?? false);
  const created = incident.createdDate ? HVDateUtils.milliToYmdHm(incident.createdDate) : '';
  const slides = Boolean(slide) && actions;
  const drag = useSlideDrag({
    enabled: slides,
    open: slide?.open ?? false,
    onSettle: (o) => slide?.onOpenChange(o),
  });
  const shut = () => {
    if (slide?.open) slide.onOpenChange(false);
  };
  const rowButton = useRef<HTMLButtonElement>(null);

  const update = () => {
    setMenu(null);
    shut();
    if (viewModel) void viewModel.updateOrCloseWithNotification(context, id, 'Update');
  };
  const closeChoice = () => {
    setMenu(null);
    shut();
    // From the menu or the slid-open pane alike, the focus comes back to the row's menu button.
    closeIncidentSheetAction(
      context,
      id,
      viewModel,
      {
        withNotification: s.closeSendNotification,
        withoutNotification: s.closeWithoutANotification,
        cancel: s.cancel,
      },
      menuButton.current,
    );
  };

  const paneButton = (text: string, color: number, key: string, onClick: () => void) => (
    <ButtonBase
      {...autoKey(AutoWidgetType.menu_item, key, index)}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        shut();
        // The action goes away with the pane: the row it slid from takes the focus.
        rowButton.current?.focus();
      }}
      aria-label={`${text}: ${incident.name ?? ''}`}
      sx={{
        flex: 1,
        bgcolor: argbToCss(color),
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 600,
        '&.Mui-focusVisible': { outline: '3px solid #FFFFFF', outlineOffset: -5 },
      }}
    >
      {text}
    </ButtonBase>
  );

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
          if (slide?.open) shut();
          else onTap();
        }}
        focusRipple
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
          textAlign: 'start',
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={clampLines(2)} style={textStyleCss(HVStyle.title(dark))}>
            <bdi>{incident.name ?? ''}</bdi>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, alignItems: 'center', my: 0.75 }}>
            <Chip
              text={open ? s.incidentStatusOpen : s.incidentStatusClosed}
              color={open ? kOpenGreen : kClosedGrey}
              testId={autoKey(AutoWidgetType.label, 'IncidentStatus', index)}
            />
            {incident.incidentType === 'Scenario' && (
              <Box
                component="span"
                {...autoKey(AutoWidgetType.label, 'IsScenario', index)}
                sx={{ px: 0.75, border: '1px solid', borderRadius: 1, fontSize: 12, fontWeight: 600 }}
              >
                {kScenarioMark}
              </Box>
            )}
            {incident.incidentMode === 'Simulation' && (
              <Chip
                text={s.nnSimulation}
                color={kClosedGrey}
                testId={autoKey(AutoWidgetType.label, 'IncidentMode', index)}
              />
            )}
          </Box>
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}
            style={textStyleCss(HVStyle.subText(dark))}
          >
            <span {...autoKey(AutoWidgetType.label, 'createdName', index)}>{incident.createdName ?? ''}</span>
            <span {...autoKey(AutoWidgetType.label, 'createdDate', index)}>{created}</span>
          </Box>
        </Box>
        <Box
          {...autoKey(AutoWidgetType.label, 'NotificationCount', index)}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {incident.notificationIds?.length ?? 0}
        </Box>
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
      {!actions && !isSelectIncidents && <Box aria-hidden sx={{ width: 44, flex: 'none' }} />}
      {actions && (
        <>
          <IconButton
            ref={menuButton}
            aria-label={`${s.update} / ${s.close}`}
            aria-haspopup="menu"
            {...autoKey(AutoWidgetType.button, 'IncidentActions', index)}
            onClick={(e: MouseEvent<HTMLElement>) => setMenu(e.currentTarget)}
            sx={{ alignSelf: 'center', mr: 0.5 }}
          >
            <MoreVert />
          </IconButton>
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
        </>
      )}
    </Box>
  );
  if (!slides) return row;
  return (
    <Box ref={drag.row} sx={{ position: 'relative', overflow: 'clip' }} data-slide-open={slide?.open}>
      {drag.shown > 0 && (
        <Box
          sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 0, width: '50%', display: 'flex' }}
        >
          {paneButton(s.update, kUpdateBlue, 'Update', update)}
          {paneButton(s.close, kCloseRed, 'Close', closeChoice)}
        </Box>
      )}
      {row}
    </Box>
  );
}
