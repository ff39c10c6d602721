/*
 * Shows one task list or template with its texts, owner and tasks, and offers only the changes
 * that the computed rights allow. The view model holds the data: dialogs and pages opened from
 * here hand back an answer, which a callback stores there if the view model is still alive. The
 * back arrow, "Update", the browser's back and a finished deletion all run `leave`, which waits
 * for the view model before it pops. Task rows are virtualized and memoized and get callbacks with
 * a fixed identity, so a change elsewhere on the page needn't redraw them.
 */
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useMeasureInFrame } from '../../../../widgets/virtual_rows';
import { Box, Button, ButtonBase, IconButton } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { KeyboardArrowRight as KeyboardArrowRightIcon } from '../../../../widgets/pointing_icons';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useOwnedViewModel, useViewModel } from '../../../../../core/util/use_view_model';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { BaseDialog } from '../../../../widgets/base_dialog';
import { HVButton } from '../../../../widgets/buttons';
import { showElasticDialog } from '../../../../widgets/elastic_dialog';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useSlideDrag } from '../../../../widgets/slide_drag';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { ownerIdOf } from '../../task/provider/cm_task_provider';
import {
  CMTaskTitle,
  selectContact,
  showAlertWithTextfield,
} from '../../task/widgets/cm_task_general_method';
import { CMTaskItemViewModel } from '../provider/cm_task_item_view_model';
import { copyTask, type CMTaskListDetailBaseViewModel } from '../provider/cm_task_list_detail_view_model';
import { CMTaskListDetailTokens } from '../provider/cm_task_list_detail_tokens';
import { taskListDetailRights } from '../provider/task_list_detail_rights';
import {
  TaskRowLines,
  TaskStatusIcon,
  useMinuteClock,
  useTaskRowsVirtualizer,
} from '../widgets/task_row_parts';
import { usePressGuard } from '../../../../widgets/press_guard';
import { ringOutline } from '../../../../widgets/focus_ring';

export interface CMTaskListDetailViewProps {
  /**
   * Decides which view model is looked up when no `provider` is given, and so which class `model`
   * has to be.
   */
  viewModel: 'CMTaskListDetailViewModel' | 'CMTaskListTemplateDetailViewModel';
  /**
   * Typed as unknown and checked at run time. A value of the wrong class is not used: a template
   * then starts from null, a task list from an entity built without arguments.
   */
  model?: unknown;
  /**
   * Feeds the rights and is passed on to a task's page when an existing task is opened.
   */
  closed: boolean;
  /**
   * With an empty list neither opening nor adding a task goes ahead; both show the "service
   * unavailable" toast, since the task page is handed these statuses.
   */
  taskStatusList: readonly string[];
  /** Tests hand their own view model and the role's rights; else the registry's and the signed-in role's. */
  provider?: () => CMTaskListDetailBaseViewModel;
  features?: { canEditTemplates: boolean; canDeleteTaskList: boolean };
}

const kOrange = argbToCss(0xffff8920);
// The hint and the delete control in shades that keep 4.5:1 on the page of either theme.
const kHintOrange = (dark: boolean) => argbToCss(dark ? 0xfff59331 : 0xffc2530f);
const kDeleteText = (dark: boolean) => argbToCss(dark ? 0xfff2a0ac : HVColor.alertAction(false));
const kSlideRed = argbToCss(0xffb00020);
const kMaxWidth = 760;
/**
 * Starting height in pixels handed to the virtualizer for its rows; the real height follows once a
 * row is mounted and measured.
 */
const kRowEstimate = 150;
const focusRing = ringOutline();

/**
 * Resolves to true only when the confirm button closes the dialog. Closing it in another way gives
 * some other value, which the comparison with true turns into false, so a dismissed dialog never
 * counts as consent.
 */
function confirmDelete(title: string, message: string, dark: boolean): Promise<boolean> {
  return showElasticDialog<boolean>((close) => (
    <BaseDialog title={title} onConfirm={() => close(true)}>
      <Box
        sx={{ px: '20px', py: '12px', textAlign: 'center', whiteSpace: 'pre-line' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {message}
      </Box>
    </BaseDialog>
  )).then((v) => v === true);
}

/** One task's row; it draws again only when its task, place, clock minute or rights change. */
const TaskRow = memo(function TaskRow({
  task,
  now,
  index,
  isTemplate,
  deletable,
  onOpenTask,
  onDeleteTask,
}: {
  task: CrisisTaskEntity;
  /**
   * The clock value for the timers. It is a plain number, so two draws within the same tick
   * compare as equal and the memo holds.
   */
  now: number;
  index: number;
  isTemplate: boolean;
  /**
   * Switches three things together: the slide gesture, the "more" button and the extra space that
   * keeps the row's text clear of that button.
   */
  deletable: boolean;
  /**
   * The memo compares this by identity. A function made anew on each page draw would make the
   * visible rows draw again each time.
   */
  onOpenTask: (task: CrisisTaskEntity) => void;
  onDeleteTask: (task: CrisisTaskEntity) => void;
}) {
  // Built again on each draw from the task and the clock value, so the row's texts follow the tick
  // with no state to keep in step.
  const row = new CMTaskItemViewModel(task, now);
  const onOpen = () => onOpenTask(task);
  const onDelete = () => onDeleteTask(task);
  const s = useS();
  const dark = useIsDark();
  // The settled state of the row. The end of a drag and the "more" button both set it, so touch
  // and keyboard reach the same delete button.
  const [open, setOpen] = useState(false);
  const action = useRef<HTMLButtonElement>(null);
  // The delete button is mounted only while `shown` is above 0, so a closed row puts no hidden
  // button in the tab order. With `deletable` false the gesture is off as well.
  const {
    row: box,
    shown,
    dragging,
    justDragged,
    transform,
    handlers,
  } = useSlideDrag({
    enabled: deletable,
    open,
    onSettle: setOpen,
  });
  useEffect(() => {
    // Moves focus to the delete button once the row has opened, so Enter deletes and Escape,
    // handled on that button, closes. The ref is null while the button isn't mounted, and then
    // nothing happens.
    if (open) action.current?.focus();
  }, [open]);
  const title = row.title;

  return (
    <Box ref={box} sx={{ position: 'relative', overflow: 'hidden', borderRadius: '4px' }}>
      {deletable && shown > 0 && (
        <ButtonBase
          ref={action}
          onClick={() => {
            // Closes the row before asking for the deletion, so a row that stays in the list isn't
            // left standing open.
            setOpen(false);
            onDelete();
          }}
          onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
          {...autoKey(AutoWidgetType.button, 'SlideDeleteButton')}
          aria-label={`${s.cmEventTasklistActionDelete}: ${title}`}
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineEnd: 0,
            width: '50%',
            bgcolor: kSlideRed,
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            fontSize: 16,
            '&.Mui-focusVisible': { outline: '3px solid #fff', outlineOffset: -5 },
          }}
        >
          <DeleteIcon aria-hidden />
          {s.cmEventTasklistActionDelete}
        </ButtonBase>
      )}
      <Box
        {...handlers}
        onClickCapture={(e) => {
          // A drag can end in a click on whatever lies under the pointer. The capture phase sees
          // that click first and stops it, so sliding a row doesn't also open its task.
          if (justDragged.current) {
            e.stopPropagation();
            // The mark covers one click. If it stayed set, the next real press on the row would be
            // swallowed too.
            justDragged.current = false;
          } else if (open) {
            // While the row is open, a click anywhere on its sliding part only closes it. That
            // includes the "more" button, whose own handler isn't reached then.
            e.stopPropagation();
            setOpen(false);
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transition: dragging ? 'none' : 'transform 200ms ease',
          bgcolor: argbToCss(HVColor.background(dark)),
        }}
        style={{ transform }}
      >
        <ButtonBase
          onClick={onOpen}
          {...autoKey(AutoWidgetType.button, 'Task', index)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'flex-start',
            textAlign: 'start',
            gap: '10px',
            p: '12px',
            pr: deletable ? '44px' : '12px',
            boxSizing: 'border-box',
            borderRadius: '4px',
            border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
            bgcolor: argbToCss(HVColor.cmEventOverlay(dark)),
            '&.Mui-focusVisible': focusRing,
          }}
        >
          {!isTemplate && <TaskStatusIcon row={row} style={{ marginTop: 2, flex: 'none' }} />}
          <TaskRowLines row={row} index={index} />
        </ButtonBase>
        {deletable && (
          <IconButton
            aria-label={`${s.cmEventTasklistActionDelete}: ${title}`}
            aria-expanded={open}
            onClick={() => setOpen(!open)}
            {...autoKey(AutoWidgetType.button, 'TaskMore', index)}
            sx={{
              position: 'absolute',
              top: 4,
              insetInlineEnd: 4,
              p: '6px',
              color: argbToCss(HVColor.subText(dark)),
              '&.Mui-focusVisible': focusRing,
            }}
          >
            <MoreHoriz fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});

/**
 * The virtualized task rows in the page's scrolling column, `margin` below its top. The minute clock
 * of their timers lives here: its tick draws the rows again, not the page.
 */
function TaskRows({
  tasks,
  scroller,
  listRef,
  margin,
  label,
  isTemplate,
  deletable,
  onOpen,
  onDelete,
}: {
  tasks: readonly CrisisTaskEntity[];
  /**
   * The element that scrolls. It belongs to the page and also holds the texts above the rows,
   * which is why the rows need a `margin`.
   */
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * Filled with the list's box here and read by the page, which takes the box's offset as the new
   * `margin`.
   */
  listRef: RefObject<HTMLDivElement | null>;
  margin: number;
  label: string;
  isTemplate: boolean;
  deletable: boolean;
  onOpen: (task: CrisisTaskEntity) => void;
  onDelete: (task: CrisisTaskEntity) => void;
}) {
  const now = useMinuteClock();
  const virtualizer = useTaskRowsVirtualizer(tasks, scroller, margin, kRowEstimate);
  const measureRow = useMeasureInFrame(virtualizer);
  // The box has the height of all rows together, so the scrollbar is right although only some rows
  // are mounted. A row's `start` counts from the top of the scrolling content, while its position
  // counts from this box, so the margin is taken off: with a margin of 400, a row that starts at
  // 550 is moved down by 150.
  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid="task_rows"
      sx={{ position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={measureRow}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', pb: '10px' }}
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <TaskRow
            task={tasks[item.index]!}
            now={now}
            index={item.index}
            isTemplate={isTemplate}
            deletable={deletable}
            onOpenTask={onOpen}
            onDeleteTask={onDelete}
          />
        </Box>
      ))}
    </Box>
  );
}

/** A block with a section title, an optional pencil and its text. */
function TextBlock({
  label,
  text,
  onEdit,
  editLabel,
  testId,
}: {
  label: string;
  text: string;
  /**
   * Leaving this out hides the pencil, which is how the page shows a text that may not be changed.
   */
  onEdit?: () => void;
  editLabel: string;
  /**
   * Used twice: as it stands for the pencil and with `_Value` added for the text. "Launched" gives
   * the text the key that the test looks up as `Auto_Label_Launched_Value`.
   */
  testId: string;
}) {
  const dark = useIsDark();
  return (
    <Box sx={{ mt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
        <CMTaskTitle text={label} />
        {onEdit && (
          <IconButton
            aria-label={editLabel}
            onClick={onEdit}
            {...autoKey(AutoWidgetType.button, testId)}
            sx={{ '&.Mui-focusVisible': focusRing }}
          >
            <EditIcon sx={{ fontSize: 18, color: kOrange }} />
          </IconButton>
        )}
      </Box>
      {/* Written by users in any language: the text takes its own direction. */}
      <Box
        dir="auto"
        sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        style={textStyleCss(HVStyle.body(dark))}
        {...autoKey(AutoWidgetType.label, `${testId}_Value`)}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * An `instanceof` test, so a plain object with the same fields is refused.
 */
function isListEntity(v: unknown): v is CMTaskListInfoEntities {
  return v instanceof CMTaskListInfoEntities;
}

/** One task list of an event, or a task-list template: its texts, owner and tasks. */
export function CMTaskListDetailView(props: CMTaskListDetailViewProps) {
  const { closed, taskStatusList } = props;
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  // A given `provider` wins. Otherwise the registry yields a factory, which is called with the
  // checked model.
  const vm = useOwnedViewModel<CMTaskListDetailBaseViewModel>(() => {
    if (props.provider) return props.provider();
    if (props.viewModel === 'CMTaskListTemplateDetailViewModel') {
      const model = props.model instanceof CMTasklistEntities ? props.model : null;
      return lookup(CMTaskListDetailTokens.CMTaskListTemplateDetailViewModel)(model);
    }
    const model = isListEntity(props.model) ? props.model : new CMTaskListInfoEntities();
    return lookup(CMTaskListDetailTokens.CMTaskListDetailViewModel)(model);
  });
  useViewModel(vm);
  // Read once when the page mounts. A role or `features` value that changes later has no effect
  // until the page is opened again.
  const [features] = useState(() => {
    if (props.features) return props.features;
    const permission = lookup(FeaturePermissionToken);
    return {
      canEditTemplates: permission.hasTaskListTemplateOperationFeature(),
      canDeleteTaskList: permission.hasDeleteTaskListFeature(),
    };
  });
  // Worked out on each draw from the view model's present state. In the test's cases a launched
  // list loses the pencils and the delete button but keeps adding tasks and choosing an owner,
  // while a list of a closed event loses all four.
  const rights = taskListDetailRights(
    { isTemplate: vm.isTemplate, isLaunched: vm.isLaunched, closed, ...features },
    'phone',
  );
  const { editable, ownerTappable } = rights;

  // The leaving step: the back arrow, "Update", the browser's back and the end of a deletion.
  const leaving = usePressGuard();
  // The single way out of the page. `id` stays null for an ordinary leave and carries the list's
  // id after a deletion; the view model gets it either way and decides whether and how the page
  // closes.
  const leave = async (id: string | null = null) => {
    if (leaving.held) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Taken before the first wait, so a second press of any of the leaving controls ends at the
    // check above while this one runs.
    leaving.take();
    let left: Awaited<ReturnType<typeof vm.leave>> = null;
    try {
      // A null result means the page stays open.
      left = await vm.leave(ui, id);
    } finally {
      // Runs on a throw as well, so a failed leave can be tried again. In that case `left` is
      // still null, nothing is popped and the error goes on to the caller.
      leaving.release();
      if (left && vm.alive) {
        // With 2 pages the detail page goes first and without an answer, then the page below it is
        // popped with the answer. That is the case after a creation, where the form lies under
        // this page and its opener waits for the result.
        if (left.pages === 2) navigator.pop();
        navigator.pop(left.answer);
      }
    }
  };
  // The arrow function drops any argument the caller passes, so a leave started from the notice
  // has no id.
  const unsettled = vm.unsettledBy(() => leave());
  // The browser's back leaves as the arrow does; one pressed while a leave runs adds nothing to it.
  useBrowserBack(() => void leave());

  const editTitle = async () => {
    const text = await showAlertWithTextfield({
      title: '',
      fieldLabel: s.cmTasklistDetailTitleItem,
      text: vm.title,
      lengthLimitingTextInput: 800,
      toast: (t) => ui.toast(t),
    });
    // Undefined means the dialog ended without a text. The page may also have gone while the
    // dialog was open, so both are checked before the view model is changed.
    if (text !== undefined && vm.alive) await vm.updateName(text);
  };
  const editDescription = async () => {
    const text = await showAlertWithTextfield({
      title: '',
      fieldLabel: s.cmTasklistDetailDescItem,
      text: vm.description,
      toast: (t) => ui.toast(t),
    });
    if (text !== undefined && vm.alive) await vm.updateDescription(text);
  };

  const chooseOwner = () => {
    if (!ownerTappable) return;
    // The owner is held as an id with a kind, and the kind says which of the three names belongs
    // to it: 2 takes `owner`, 1 takes `groupOwner`, any other takes `ruleOwner`.
    const { id, kind } = ownerIdOf(vm.entity.owner);
    const name = kind === 2 ? vm.owner : kind === 1 ? vm.groupOwner : vm.ruleOwner;
    // Only an id above 0 is preselected. Id 7 of kind 1 gives one entry with id "7" and the
    // group's name; id 0 opens the contact page with nothing selected.
    const selection = id > 0 ? [{ id: String(id), title: name, children: null }] : [];
    void selectContact(navigator, selection, kind, (result) => {
      if (!vm.alive) return;
      const first = result.selectedItems[0];
      // An empty selection is stored as id 0 with an empty name, and so is the id when its text
      // doesn't start with a number.
      void vm.updateOwner(
        first ? Number.parseInt(first.id, 10) || 0 : 0,
        first?.title ?? '',
        result.selectType,
      );
    });
  };

  const taskType = vm.isTemplate ? 'template' : 'tasklist';
  // The task page works on a copy, so edits that are given up there don't reach the row. The
  // list's id goes along only once the list is launched. Coming back, the answer 'delete' removes
  // the task, a task entity replaces it and anything else changes nothing.
  const openTask = (task: CrisisTaskEntity) => {
    if (taskStatusList.length === 0) return ui.toast(s.serviceUnavailable);
    NavigatorUtils.goToCMTask(
      navigator,
      {
        type: taskType,
        taskEntity: copyTask(task),
        taskStatusList,
        tasklistid: vm.isLaunched ? vm.id : null,
        isClosed: closed,
      },
      (answer) => {
        if (!vm.alive) return;
        if (answer === 'delete') {
          logAnalyticsEvent(AnalyticsEvents.cmDeleteTask);
          void vm.deleteTask(task);
        } else if (answer instanceof CrisisTaskEntity) {
          logAnalyticsEvent(AnalyticsEvents.cmUpdateTask);
          // Both tasks are handed over, the edited one and the one the row was drawn from, because
          // the page edited a copy and not the object in the list.
          vm.updateTask(answer, task);
        }
      },
    );
  };
  // No task is passed, which sets this apart from opening one. `isClosed` is plainly false here
  // because the button is offered only with the right to add, as worked out in `rights`.
  const addTask = () => {
    if (taskStatusList.length === 0) return ui.toast(s.serviceUnavailable);
    NavigatorUtils.goToCMTask(
      navigator,
      { type: taskType, taskStatusList, tasklistid: vm.isLaunched ? vm.id : null, isClosed: false },
      (answer) => {
        // Going back without saving brings no task entity, and the list then stays as it is.
        if (!vm.alive || !(answer instanceof CrisisTaskEntity)) return;
        logAnalyticsEvent(AnalyticsEvents.cmAddTask);
        vm.addNewTask(answer);
      },
    );
  };
  // Asks first, with a text that fits a template or a list, then deletes and leaves the page
  // through the shared `leave`. If the deletion throws, the page isn't left.
  const deleteList = async () => {
    const ok = vm.isTemplate
      ? await confirmDelete(
          s.cmRemoveTasklistTemplateWarningTitle,
          s.cmRemoveTasklistTemplateWarningText,
          dark,
        )
      : await confirmDelete(s.cmRemoveTasklistWarningTitle, s.cmRemoveTasklistWarningText, dark);
    if (!ok || !vm.alive) return;
    // Read once before the deletion, so the deletion and the leave that follows are given the same
    // id.
    const id = vm.id;
    await vm.deleteSelf(id);
    if (vm.alive) await leave(id);
  };

  const tasks = vm.tasks ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Starts at 0 and is corrected by the layout effect below, which runs before the browser paints,
  // so the rows aren't first seen at a wrong offset.
  const [margin, setMargin] = useState(0);
  // The rows start below the list's texts, whose height follows them.
  useLayoutEffect(() => {
    // The effect's list names what can change the height above the rows; a new block up there that
    // can grow or vanish needs its value added. Storing an unchanged number causes no further
    // draw.
    if (list.current) setMargin(list.current.offsetTop);
  }, [vm.title, vm.description, vm.launchedTime, vm.ownerDisplay, mobile]);
  // The rows are drawn apart from the page, so they get callbacks that stay the same.
  const rowActions = useRef({ open: openTask, remove: (task: CrisisTaskEntity) => void vm.deleteTask(task) });
  // Refreshed on each draw, so a row pressed later runs the callback that knows the current
  // `closed` flag, statuses and view model state.
  rowActions.current = {
    open: openTask,
    // A single task is deleted without a question, unlike the whole list: the row has to be opened
    // first and its delete button pressed after that.
    remove: (task) => {
      logAnalyticsEvent(AnalyticsEvents.cmDeleteTask);
      void vm.deleteTask(task);
    },
  };
  // The empty dependency list keeps one identity for the life of the page, and the ref is read
  // only when the row is pressed. Passing `openTask` itself would defeat the rows' memo.
  const openRow = useCallback((task: CrisisTaskEntity) => rowActions.current.open(task), []);
  const removeRow = useCallback((task: CrisisTaskEntity) => rowActions.current.remove(task), []);

  const ownerText = vm.ownerDisplay;
  const title = (
    <Box
      component="h1"
      sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      style={textStyleCss(HVStyle.navTitle)}
    >
      {s.cmTasklistDetailNavbarTitle}
    </Box>
  );

  // The texts and rows scroll together, while the bar with the add button sits outside the
  // scroller and stays in view. The delete button lies inside that bar, so it needs the right to
  // add as well as its own. "Update" appears only off mobile and does just what the back arrow
  // does.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={() => void leave()} />}
        title={title}
        actions={
          mobile ? undefined : (
            <Button
              onClick={() => void leave()}
              {...autoKey(AutoWidgetType.button, 'Update')}
              sx={{ textTransform: 'none', mx: '8px', '&.Mui-focusVisible': focusRing }}
              style={textStyleCss(HVStyle.actionTextButton)}
            >
              {s.update}
            </Button>
          )
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box component="main" ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', px: '20px', pb: 2 }}>
              {unsettled && <WriteOutcomeNotice write={unsettled} />}
              <TextBlock
                label={s.cmTasklistDetailTitleItem}
                text={vm.title}
                onEdit={editable ? () => void editTitle() : undefined}
                editLabel={`${s.cmTasklistDetailTitleItem}`}
                testId="EditTitle"
              />
              <CMTaskTitle text={s.cmTasklistDetailOwnerItem} />
              <ButtonBase
                onClick={ownerTappable ? chooseOwner : undefined}
                disabled={!ownerTappable}
                aria-label={`${s.cmTasklistDetailOwnerItem}: ${ownerText || s.selectHint}`}
                {...autoKey(AutoWidgetType.button, s.cmTasklistDetailOwnerItem)}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  justifyContent: 'space-between',
                  gap: 1,
                  borderTop: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                  borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
                  '&.Mui-focusVisible': focusRing,
                }}
              >
                <Box
                  component="span"
                  sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  style={
                    ownerText ? textStyleCss(HVStyle.body(dark)) : { color: kHintOrange(dark), fontSize: 16 }
                  }
                  {...autoKey(AutoWidgetType.label, `${s.cmTasklistDetailOwnerItem}_Value`)}
                >
                  {ownerText ? <bdi>{ownerText}</bdi> : s.selectHint}
                </Box>
                {ownerTappable && (
                  <KeyboardArrowRightIcon aria-hidden sx={{ color: argbToCss(HVColor.subText(dark)) }} />
                )}
              </ButtonBase>
              <TextBlock
                label={s.cmTasklistDetailDescItem}
                text={vm.description}
                onEdit={editable ? () => void editDescription() : undefined}
                editLabel={s.cmTasklistDetailDescItem}
                testId="EditDescription"
              />
              {vm.isLaunched && (
                <TextBlock
                  label={s.cmTasklistDetailLaunchItem}
                  text={vm.launchedTime}
                  editLabel={s.cmTasklistDetailLaunchItem}
                  testId="Launched"
                />
              )}
              <Box sx={{ mt: 1 }}>
                <CMTaskTitle text={s.cmTasklistDetailTasksItem} />
              </Box>
              <TaskRows
                tasks={tasks}
                scroller={scroller}
                listRef={list}
                margin={margin}
                label={s.cmTasklistDetailTasksItem}
                isTemplate={vm.isTemplate}
                deletable={rights.canDeleteTask}
                onOpen={openRow}
                onDelete={removeRow}
              />
            </Box>
          </Box>
          {rights.canAddTask && (
            <Box
              sx={{
                maxWidth: kMaxWidth,
                width: '100%',
                mx: 'auto',
                px: '20px',
                py: '10px',
                boxSizing: 'border-box',
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  p: '10px',
                  borderRadius: '4px',
                  border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
                  bgcolor: dark ? 'rgba(62, 67, 70, 0.5)' : 'transparent',
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <HVButton
                    text={s.cmTasklistDetailAddnewBtnTitle}
                    onPressed={addTask}
                    borderRadius={30}
                    width="100%"
                    testId={autoKey(AutoWidgetType.button, 'Add_New')['data-testid']}
                  />
                </Box>
                {rights.canDeleteList && (
                  <ButtonBase
                    onClick={() => void deleteList()}
                    {...autoKey(AutoWidgetType.button, 'DeleteTaskList')}
                    sx={{
                      flexDirection: 'column',
                      px: 1,
                      minWidth: 56,
                      minHeight: 48,
                      borderRadius: '4px',
                      color: kDeleteText(dark),
                      '&.Mui-focusVisible': focusRing,
                    }}
                  >
                    <DeleteIcon aria-hidden />
                    <Box
                      component="span"
                      style={{ ...textStyleCss(HVStyle.alertAction(dark)), color: kDeleteText(dark) }}
                    >
                      {s.cmEventTasklistActionDelete}
                    </Box>
                  </ButtonBase>
                )}
              </Box>
            </Box>
          )}
        </Box>
      </Loading>
    </Box>
  );
}
