/*
 * Draws one task list of an event as a row, and supplies the sliding row that template task lists
 * use too. The view turns the list's status and counts into a chip through statusChip, and asks
 * canAct whether launching or removing is on offer; that one answer decides the buttons, the room
 * kept for them and the sliding. On the phone the body is wrapped in SlidableRow, which holds the
 * open state and closes itself before an action runs. In the other layout the body stands alone
 * and its menu carries the actions.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import MoreVert from '@mui/icons-material/MoreVert';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import type { CMTaskListInfoEntities } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useSlideDrag } from '../../../../widgets/slide_drag';
import { kMirrorInRtl } from '../../../../styles/mirror';
import { RowActionsMenu } from './row_actions_menu';
import { ringOutline } from '../../../../widgets/focus_ring';
import { SlideActionPanel } from '../../../../widgets/slide_action_panel';

export interface CMTaskListItemViewProps {
  taskList: CMTaskListInfoEntities;
  onTap: () => void;
  onLaunch: () => void;
  onDelete: () => void;
  /**
   * Goes into the automation keys, whose other parts are the same for each row.
   */
  index: number;
  /** The event's status: only an active event's lists are launched or removed here. */
  eventStatus: string | null;
  /** The role may remove task lists from events. */
  canDelete: boolean;
}

/**
 * The alpha sits in the top byte: 0xffe34630 is opaque, with red e3, green 46 and blue 30.
 */
const kLaunchRed = argbToCss(0xffe34630);
const kSlideBlue = argbToCss(0xff047bc0);
const kSlideRed = argbToCss(0xffb00020);

export interface StatusChip {
  label: string;
  fill: string;
  color: string;
  /** The completed share, "37%", when some tasks are done. */
  percent: string | null;
}

/**
 * The status chip of a list, or none for a list launched but not started. Labels are full white
 * (or the darker green on the light tint) so that the 12-point text keeps its contrast.
 */
export function statusChip(
  list: Pick<CMTaskListInfoEntities, 'crisisTaskListStatus' | 'completedTaskNum' | 'taskNum'>,
  dark: boolean,
  texts: { notLaunched: string; inProgress: string; done: string },
): StatusChip | null {
  // Shared by the last two cases. A spread after the label adds the colours and a null percent, so
  // neither case shows a share.
  const grey = { fill: '#5D6569', color: '#FFFFFF', percent: null };
  switch (list.crisisTaskListStatus) {
    // With null the view draws no chip and also tightens its layout: the name loses its 10px top
    // margin and the action buttons move up from 16px to 6px.
    case 'NotStarted':
      return null;
    case 'InProgress': {
      // A null count is taken as 0, so missing progress gives the chip without a percentage.
      const done = list.completedTaskNum ?? 0;
      const total = list.taskNum ?? 0;
      // Counts that disagree (done tasks in a list of none) never show more than all of it.
      const share = Math.min(100, Math.trunc((done / (total === 0 ? 0.1 : total)) * 100));
      // The share is cut, not rounded: 3 of 8 is 37.5 and reads "37%", and 199 of 200 stays at
      // "99%". With 2 done of 0, the divisor 0.1 gives 2000, which is capped at 100. One done of
      // 200 reads "0%", because the test is on the count and not on the share.
      const percent = done > 0 ? `${share}%` : null;
      // The dark fill is half transparent, so the row's background shows through it and white text
      // fits; the light tint is pale and needs dark text.
      return dark
        ? { label: texts.inProgress, fill: 'rgba(30, 130, 76, 0.5)', color: '#FFFFFF', percent }
        : { label: texts.inProgress, fill: '#D2E4DB', color: '#17663B', percent };
    }
    case 'Completed':
      return { label: texts.done, fill: '#1E824C', color: '#FFFFFF', percent: null };
    case 'NotLaunched':
      return { label: texts.notLaunched, ...grey };
    // A status that matches none of the names above, in spelling or case, ends here and still gets
    // a grey chip.
    default:
      return { label: 'Not Triggered', ...grey };
  }
}

/** Sliding and the launch icon: a list not launched yet, in an active event. */
export function canAct(
  list: Pick<CMTaskListInfoEntities, 'crisisTaskListStatus'>,
  eventStatus: string | null,
) {
  // Both comparisons are exact, so a null event status means no actions.
  return eventStatus === 'Active' && list.crisisTaskListStatus === 'NotLaunched';
}

/** One task list of an event: name, status and progress, creator and date, and its actions. */
export function CMTaskListItemView(p: CMTaskListItemViewProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const list = p.taskList;
  // An absent name becomes empty text, so the title, the button labels and the slide panel can use
  // it without a check.
  const name = list.name ?? '';
  const chip = statusChip(list, dark, {
    notLaunched: s.cmTaskListStatusNotLaunched,
    inProgress: s.cmTaskListStatusNotInprogress,
    done: s.cmTaskListStatusNotCompleted,
  });
  // Used three times below: for the padding beside the name, for the buttons and for the sliding.
  // They must agree, or the name would run under the buttons or leave a gap where there are none.
  const actionable = canAct(list, p.eventStatus);
  // Null alone gives an empty date. Any other value must be one that Date can read, since
  // toISOString throws on an invalid date and would break the rendering of the row.
  const date = list.createdDate === null ? '' : HVDateUtils.yMdJm(new Date(list.createdDate).toISOString());
  // One list feeds both the menu and the slide panel, in this order, so the two offer the same
  // choices. It does not look at the status itself; both users of it are switched by actionable.
  const actions = [
    {
      key: 'launch',
      text: mobile ? s.cmEventTasklistActionLaunch : s.launchTasklistDialogTitle,
      run: p.onLaunch,
    },
    ...(p.canDelete
      ? [{ key: 'delete', text: mobile ? s.cmEventTasklistActionDelete : s.delete, run: p.onDelete }]
      : []),
  ];

  // The action buttons are siblings of the tappable area and lie over it by absolute position.
  // Inside it, a press on launch or the menu would bubble up and call onTap as well. ButtonBase is
  // a div here, and MUI then gives it the button role and keyboard activation.
  const body = (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start', px: '20px', py: '12px' }}>
      <ButtonBase
        component="div"
        onClick={p.onTap}
        {...autoKey(AutoWidgetType.button, 'TaskList', p.index)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          textAlign: 'start',
          borderRadius: '4px',
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            mt: chip ? '10px' : 0,
            // Room for the row's action buttons, which sit over the top end of the row.
            paddingInlineEnd: actionable ? (mobile ? '76px' : '56px') : 0,
          }}
          style={textStyleCss(HVStyle.title(dark))}
          {...autoKey(AutoWidgetType.label, 'TaskListName', p.index)}
        >
          <bdi>{name}</bdi>
        </Box>
        {chip && (
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '6px',
              mt: '8px',
              px: '6px',
              py: '2px',
              borderRadius: '3px',
              fontSize: 12,
              fontWeight: 500,
              textTransform: 'uppercase',
            }}
            style={{ backgroundColor: chip.fill, color: chip.color }}
          >
            <span {...autoKey(AutoWidgetType.label, 'TaskListStatus', p.index)}>{chip.label}</span>
            {chip.percent && (
              <Box
                component="span"
                sx={{ px: '4px', borderRadius: '3px', bgcolor: '#24814E', color: '#FFFFFF' }}
                {...autoKey(AutoWidgetType.label, 'TaskListStatus', p.index)}
              >
                {chip.percent}
              </Box>
            )}
          </Box>
        )}
        <Box
          component="span"
          sx={{ display: 'flex', gap: '12px', justifyContent: 'space-between', mt: chip ? '5px' : 0 }}
        >
          <Box
            component="span"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
            style={textStyleCss(HVStyle.body2(dark))}
            {...autoKey(AutoWidgetType.label, 'TaskListInitiate', p.index)}
          >
            <bdi>{list.createdName ?? ''}</bdi>
          </Box>
          <Box
            component="span"
            sx={{ flexShrink: 0, textAlign: 'end' }}
            style={textStyleCss(HVStyle.body2(dark))}
            {...autoKey(AutoWidgetType.label, 'TaskListStartAt', p.index)}
          >
            {date}
          </Box>
        </Box>
      </ButtonBase>
      {actionable && (
        <Box
          sx={{
            position: 'absolute',
            top: chip ? '16px' : '6px',
            insetInlineEnd: '12px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {mobile && (
            <IconButton
              aria-label={`${s.launchTasklistDialogTitle}: ${name}`}
              onClick={p.onLaunch}
              {...autoKey(AutoWidgetType.icon, 'LaunchTaskList', p.index)}
              sx={{ ml: '4px', p: '6px', color: kLaunchRed, '&.Mui-focusVisible': ringOutline() }}
            >
              <SendOutlined sx={{ fontSize: 20, ...kMirrorInRtl }} />
            </IconButton>
          )}
          <RowActionsMenu
            label={name}
            icon={mobile ? <MoreVert fontSize="small" /> : <MoreHoriz fontSize="small" />}
            actions={actions.map((a) => ({
              ...a,
              itemKey: a.key === 'launch' ? 'LaunchTasklist' : 'DeleteTasklist',
            }))}
            buttonKey="TaskListMenu"
            index={p.index}
            sx={{
              ml: '2px',
              width: mobile ? undefined : 50,
              height: mobile ? undefined : 30,
              borderRadius: mobile ? undefined : '4px',
              '&.Mui-focusVisible': ringOutline(),
            }}
          />
        </Box>
      )}
    </Box>
  );

  // Sliding belongs to the phone layout only; here the menu inside the body is enough.
  if (!mobile) return body;
  // The wrapper stays even when no action is on offer, because it also draws the separator line;
  // enabled then turns the sliding off.
  return (
    <SlidableRow
      enabled={actionable}
      actions={actions.map((a) => ({
        ...a,
        color: a.key === 'launch' ? kSlideBlue : kSlideRed,
        testId: a.key === 'launch' ? 'SlideLaunchButton' : 'SlideDeleteButton',
      }))}
      label={name}
      separator={argbToCss(HVColor.separator(dark))}
      background={argbToCss(HVColor.background(dark))}
    >
      {body}
    </SlidableRow>
  );
}

/** A row that slides from the end to uncover its actions, half the row wide. */
export function SlidableRow({
  enabled,
  actions,
  label,
  separator,
  background,
  children,
}: {
  /**
   * Switches the dragging and the closing by tap together. When false, a tap goes straight through
   * to the children.
   */
  enabled: boolean;
  actions: { key: string; text: string; run: () => void; color: string; testId: string }[];
  label: string;
  separator: string;
  /**
   * Fills the moving layer, so that the action panel does not show through the row's content.
   */
  background: string;
  children: ReactNode;
}) {
  // The resting position, open or closed. The drag hook reads it and writes it back through
  // onSettle, while the closing taps and the actions below set it directly.
  const [open, setOpen] = useState(false);
  // shown decides whether the panel exists, transform moves the content, and justDragged is a ref
  // that marks a click as the end of a slide.
  const { row, shown, dragging, justDragged, transform, handlers } = useSlideDrag({
    enabled,
    open,
    onSettle: setOpen,
  });

  // The panel is mounted only while part of it is uncovered, so a closed row has no hidden buttons
  // in the tab order. The moving layer leaves vertical panning to the browser, which keeps the
  // list scrollable by touch. Its transition is off during a drag, as the row would otherwise
  // trail behind the finger.
  return (
    <Box ref={row} sx={{ position: 'relative', overflow: 'hidden', borderBottom: `1px solid ${separator}` }}>
      {shown > 0 && (
        <SlideActionPanel
          label={label}
          actions={actions.map((a) => ({
            key: a.key,
            text: a.text,
            color: a.color,
            // The row is told to close before the action starts, so it does not stay open behind
            // whatever the action brings up.
            run: () => {
              setOpen(false);
              a.run();
            },
            testProps: autoKey(AutoWidgetType.button, a.testId),
          }))}
        />
      )}
      <Box
        {...handlers}
        onClickCapture={(e) => {
          // A tap on a slid-open row closes it rather than opening the list.
          if (justDragged.current) {
            // This runs in the capture phase, before the click reaches the children, so stopping
            // it here keeps the row's onTap and its buttons from firing.
            e.stopPropagation();
            // Cleared at once, so that one slide swallows one click and the next tap works again.
            justDragged.current = false;
          } else if (open && enabled) {
            // The first tap on an open row only closes it, even when it lands on a button in the
            // content; a second tap is needed to act.
            e.stopPropagation();
            setOpen(false);
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          bgcolor: background,
          transition: dragging ? 'none' : 'transform 200ms ease',
        }}
        style={{ transform }}
      >
        {children}
      </Box>
    </Box>
  );
}
