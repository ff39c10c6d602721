/*
 * Draws three kinds of incident row: one launched for an event, one linked but not launched, and
 * one entry of an event template. Each view builds a list of RowAction values and its own content,
 * then hands both to ActionRow, which holds the open state and offers the actions in a menu and,
 * on the phone, in a sliding pane. The small helpers above them turn a duration and a status into
 * text and colour, and decide whether a launched incident can be acted on. Changes go out through
 * the callbacks.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HighlightOff from '@mui/icons-material/HighlightOff';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import type {
  CriticalIncident,
  CriticalIncidentTemplate,
} from '../../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../../data/models/critical_events/event_shared_records';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useSlideDrag } from '../../../../widgets/slide_drag';
import { kMirrorInRtl } from '../../../../styles/mirror';
import { ringOutline } from '../../../../widgets/focus_ring';
import { RowActionsMenu } from './row_actions_menu';
import { SlideActionPanel } from '../../../../widgets/slide_action_panel';

const kUpdateBlue = argbToCss(0xff047bc0);
const kDestructiveRed = argbToCss(0xffb00020);
const kOpenGreen = argbToCss(0xff1e824c);
const kClosedGrey = argbToCss(0xff5d6569);
/**
 * An alpha of 0x99 is 153 of 255, or 60 percent, so this black lets what lies behind it show
 * through.
 */
const kNonAutoBlack = argbToCss(0x99000000);

/** Running time as the rows show it: "1d 1h 1min 1s", "1h 2min 5s", "0min 59s". */
export function durationText(seconds: number | null): string {
  // Null and negative values both read as "0min 0s", and a fraction of a second is dropped.
  const total = Math.max(0, Math.trunc(seconds ?? 0));
  // Each unit is taken from what the larger one leaves. For 90061: one day leaves 3661, which
  // holds one hour; that leaves 61, which is one minute and one second.
  const d = Math.trunc(total / 86400);
  const h = Math.trunc((total % 86400) / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const sec = total % 60;
  // Hours stay once there are days, even at zero, so 86400 reads "1d 0h 0min 0s". Without days,
  // zero hours are left out and 59 reads "0min 59s". Minutes and seconds are shown in both cases.
  const lead = d > 0 ? `${d}d ${h}h ` : h > 0 ? `${h}h ` : '';
  return `${lead}${m}min ${sec}s`;
}

/** An open incident reads as it does in the incident list, on green; anything else, absent included, Closed on grey. */
export function incidentStatusChip(
  status: string | null,
  texts: { active: string; closed: string },
): { label: string; fill: string } {
  // The comparison is exact, so a different spelling or case falls to the grey side along with
  // null.
  return status === 'Open'
    ? { label: texts.active, fill: kOpenGreen }
    : { label: texts.closed, fill: kClosedGrey };
}

/** Incident rows slide only for an open incident of a running event. */
export const canActOnIncident = (
  incident: Pick<CriticalIncident, 'incidentStatus'>,
  eventStatus: string | null,
) => incident.incidentStatus !== 'Closed' && eventStatus === 'Active';

/**
 * One description serves both the menu and the sliding pane, so an action cannot appear in one and
 * be missing from the other.
 */
interface RowAction {
  key: string;
  text: string;
  /**
   * Used by the sliding pane; the menu shows the icon and the text without it.
   */
  color: string;
  icon: ReactNode;
  /** The slid pane's button. */
  slideKey: string;
  /** `opener`: the control the focus goes back to afterwards, when the action opens a dialog. */
  run: (opener?: HTMLElement | null) => void;
}

/**
 * The theme's background and the thin line under a row, spread into the outer box of ActionRow.
 */
const rowSx = (dark: boolean) => ({
  bgcolor: argbToCss(HVColor.background(dark)),
  borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
});

function Chip({
  label,
  fill,
  radius,
  testId,
}: {
  label: string;
  /**
   * The label on it is white in both themes, so the fill has to be dark enough to read against.
   */
  fill: string;
  /**
   * In pixels. It goes through style because a number for borderRadius in sx would be multiplied
   * by the theme's own radius.
   */
  radius: number;
  testId: string;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        px: '6px',
        py: '2px',
        fontSize: 12,
        fontWeight: 500,
        textTransform: 'uppercase',
        color: '#FFFFFF',
      }}
      style={{ backgroundColor: fill, borderRadius: radius }}
      data-testid={testId}
    >
      {label}
    </Box>
  );
}

/**
 * A row whose actions slide out from its end on the phone, half the row wide, and stand in a menu
 * (for the mouse and the keyboard) in both layouts. A tap on the row opens it, unless the tap ends
 * a slide or closes the open pane.
 */
function ActionRow({
  label,
  actions,
  enabled,
  onTap,
  index,
  menuKey,
  children,
}: {
  label: string;
  actions: RowAction[];
  /**
   * Governs the menu button, the sliding and the closing by tap. A disabled row can still be
   * opened through onTap.
   */
  enabled: boolean;
  /**
   * Without it the content is a plain box, so the row takes no focus and is not announced as a
   * button.
   */
  onTap?: () => void;
  index: number;
  /**
   * The automation key of the menu's button, used together with index.
   */
  menuKey: string;
  children: ReactNode;
}) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // Whether the pane rests open. The drag hook sets it through onSettle, and a tap or a chosen
  // action in the pane sets it back to false.
  const [open, setOpen] = useState(false);
  // Both layouts share one tree here, so the sliding is switched off by the flag outside the
  // phone, and the hook still runs on each render as React requires.
  const slide = useSlideDrag({ enabled: enabled && mobile, open, onSettle: setOpen });
  // The menu stands beside the tappable area, not inside it. React passes clicks from the opened
  // menu up through the component tree, although the menu is drawn elsewhere in the page, so
  // inside the area choosing an item would also call onTap.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', px: '20px', py: '12px' }}>
      {onTap ? (
        <ButtonBase
          component="div"
          onClick={onTap}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'block',
            textAlign: 'start',
            borderRadius: '4px',
            '&.Mui-focusVisible': ringOutline(),
          }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      )}
      {enabled && (
        <RowActionsMenu
          label={label}
          actions={actions.map((a) => ({ ...a, itemKey: a.slideKey }))}
          buttonKey={menuKey}
          index={index}
          sx={{ mt: '-4px', '&.Mui-focusVisible': ringOutline() }}
        />
      )}
    </Box>
  );
  // The outer box clips what slides past its edge, and the drag hook gets it through the row ref.
  // The pane is mounted only while some of it shows, so its buttons cannot take the focus in a
  // closed row.
  return (
    <Box ref={slide.row} sx={{ position: 'relative', overflow: 'hidden', ...rowSx(dark) }}>
      {slide.shown > 0 && (
        <SlideActionPanel
          label={label}
          fontSize={14}
          actions={actions.map((a) => ({
            key: a.key,
            text: a.text,
            color: a.color,
            icon: a.icon,
            // No opener is passed: the pane is closing and its button goes away with it, so there
            // is nothing to give the focus back to. An action must therefore accept undefined
            // here, while the menu passes its own button.
            run: () => {
              setOpen(false);
              a.run();
            },
            testProps: autoKey(AutoWidgetType.button, a.slideKey),
          }))}
        />
      )}
      <Box
        {...slide.handlers}
        onClickCapture={(e) => {
          // This test has to come first. The click that ends an opening slide may arrive when open
          // is already true, and the other branch would then close the row again.
          if (slide.justDragged.current) {
            e.stopPropagation();
            // The flag is a ref and does not reset by itself; left set, it would swallow the next
            // real tap too.
            slide.justDragged.current = false;
          } else if (open && enabled) {
            // Stopped on the way down, before the tappable area or the menu button sees it.
            e.stopPropagation();
            setOpen(false);
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          bgcolor: argbToCss(HVColor.background(dark)),
          transition: slide.dragging ? 'none' : 'transform 200ms ease',
        }}
        style={{ transform: slide.transform }}
      >
        {content}
      </Box>
    </Box>
  );
}

const iconSx = { fontSize: 20 } as const;

/**
 * The label column has a fixed width of 70px and does not shrink, so the values of rows under each
 * other start at the same place. A long value wraps inside its own column.
 */
function LabelledValue({ label, value, dark }: { label: string; value: string; dark: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: '4px' }} style={textStyleCss(HVStyle.body2(dark))}>
      <Box component="span" sx={{ width: 70, flexShrink: 0 }}>
        {label}:
      </Box>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** An incident launched for the event: who, when, how long, its status; update or close it. */
export function CriticalIncidentItemView({
  incident,
  eventStatus,
  index,
  onTap,
  onUpdate,
  onClose,
}: {
  incident: CriticalIncident;
  eventStatus: string | null;
  index: number;
  onTap: () => void;
  onUpdate: () => void;
  /**
   * From the menu it receives the button to return the focus to; from the sliding pane it receives
   * nothing.
   */
  onClose: (opener?: HTMLElement | null) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  // When the name is absent or empty, the title line is left out below and the row starts with the
  // creator.
  const name = incident.name ?? '';
  const chip = incidentStatusChip(incident.incidentStatus, {
    active: s.incidentStatusOpen,
    closed: s.incidentStatusClosed,
  });
  // Menu and pane list these in the order given here, with close before update.
  const actions: RowAction[] = [
    {
      key: 'close',
      text: s.close,
      color: kDestructiveRed,
      icon: <HighlightOff sx={iconSx} />,
      slideKey: 'SlideClose',
      run: onClose,
    },
    {
      key: 'update',
      text: s.update,
      color: kUpdateBlue,
      icon: <EditOutlined sx={iconSx} />,
      slideKey: 'SlideUpdate',
      run: onUpdate,
    },
  ];
  // The tap stays available for a closed incident; only its actions go. An incident whose status
  // is null keeps them while the event is active, although its chip reads closed. A null date is
  // handed to the formatter as 0.
  return (
    <ActionRow
      label={name}
      actions={actions}
      enabled={canActOnIncident(incident, eventStatus)}
      onTap={onTap}
      index={index}
      menuKey="IncidentMenu"
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
        data-testid={`Auto_Item_Incident${index}`}
      >
        {name && (
          <Box component="span" sx={{ overflowWrap: 'anywhere' }} style={textStyleCss(HVStyle.title(dark))}>
            <bdi>{name}</bdi>
          </Box>
        )}
        <Box component="span" style={textStyleCss(HVStyle.body2(dark))}>
          <bdi>{incident.createdName ?? ''}</bdi>
        </Box>
        <LabelledValue
          dark={dark}
          label={s.eventIncidentItemCreate}
          value={HVDateUtils.milliToYmdHm(incident.createdDate ?? 0)}
        />
        <LabelledValue
          dark={dark}
          label={s.eventIncidentItemUpdate}
          value={HVDateUtils.milliToYmdHm(incident.lastModifiedDate ?? 0)}
        />
        <LabelledValue
          dark={dark}
          label={s.eventIncidentItemDuration}
          value={durationText(incident.duration)}
        />
        <Chip
          label={chip.label}
          fill={chip.fill}
          radius={2}
          testId={autoKey(AutoWidgetType.label, 'IncidentStatus')['data-testid']}
        />
      </Box>
    </ActionRow>
  );
}

/** A template or scenario linked to the event, not launched yet: launch it or remove the link. */
export function CriticalIncidentTemplateItemView({
  template,
  eventStatus,
  index,
  onTap,
  onLaunch,
  onDelete,
}: {
  template: CriticalIncidentTemplate;
  eventStatus: string | null;
  index: number;
  onTap: () => void;
  onLaunch: () => void;
  onDelete: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const name = template.name ?? '';
  // Both actions are always in the list; whether they can be reached is left to the enabled flag
  // below.
  const actions: RowAction[] = [
    {
      key: 'launch',
      text: s.cmEventTasklistActionLaunch,
      color: kUpdateBlue,
      icon: <SendOutlined sx={{ ...iconSx, ...kMirrorInRtl }} />,
      slideKey: 'SlideLaunch',
      run: onLaunch,
    },
    {
      key: 'delete',
      text: s.delete,
      color: kDestructiveRed,
      icon: <DeleteOutlined sx={iconSx} />,
      slideKey: 'SlideDelete',
      run: onDelete,
    },
  ];
  // A template has no status to check, so the event's status alone decides, and the chip is the
  // same for each row.
  return (
    <ActionRow
      label={name}
      actions={actions}
      enabled={eventStatus === 'Active'}
      onTap={onTap}
      index={index}
      menuKey="IncidentTemplateMenu"
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
        data-testid={`Auto_Item_IncidentTemplate${index}`}
      >
        <Box component="span" sx={{ overflowWrap: 'anywhere' }} style={textStyleCss(HVStyle.title(dark))}>
          <bdi>{name}</bdi>
        </Box>
        <Chip
          label={s.cmTaskListStatusNotLaunched}
          fill={kClosedGrey}
          radius={2}
          testId={autoKey(AutoWidgetType.label, 'IncidentStatusTemplate')['data-testid']}
        />
      </Box>
    </ActionRow>
  );
}

/** An entry of an event template: its name and whether it launches with the event. */
export function CriticalEventTemplateIncidentItemView({
  entry,
  index,
  readOnly,
  onAuto,
  onDelete,
}: {
  entry: CrisisIncident;
  index: number;
  /**
   * Takes away the menu and the sliding, and leaves the name and the badge in place.
   */
  readOnly: boolean;
  /**
   * Called for turning the setting on and off alike; the direction is not passed, so the parent
   * must know the entry's current value.
   */
  onAuto: () => void;
  onDelete: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const name = entry.name ?? '';
  // Null or undefined counts as off.
  const auto = entry.enableAutoLaunch ?? false;
  // Text and colour of the first action follow the change it would make: black with the disable
  // text while the setting is on, green with the enable text while it is off.
  const actions: RowAction[] = [
    {
      key: 'auto',
      text: auto ? s.eventDisableAutoLaunch : s.eventEnableAutoLaunch,
      color: auto ? kNonAutoBlack : kOpenGreen,
      icon: <AutorenewOutlined sx={iconSx} />,
      slideKey: 'SlideAuto',
      run: onAuto,
    },
    {
      key: 'delete',
      text: s.delete,
      color: kDestructiveRed,
      icon: <DeleteOutlined sx={iconSx} />,
      slideKey: 'SlideDelete',
      run: onDelete,
    },
  ];
  // No onTap is given, so the content is not a button, and no event status is checked: readOnly
  // alone decides.
  return (
    <ActionRow
      label={name}
      actions={actions}
      enabled={!readOnly}
      index={index}
      menuKey="TemplateIncidentMenu"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
          style={textStyleCss(HVStyle.title(dark))}
          {...autoKey(AutoWidgetType.label, `TemplateIncidentItemName_${name}`)}
        >
          <bdi>{name}</bdi>
        </Box>
        {auto && (
          <Chip
            label={s.eventEnableAutoLaunch}
            fill={kClosedGrey}
            radius={3}
            testId={
              autoKey(AutoWidgetType.label, `TemplateIncidentItemAutoLaunch_${entry.id ?? ''}`)['data-testid']
            }
          />
        )}
      </Box>
    </ActionRow>
  );
}
