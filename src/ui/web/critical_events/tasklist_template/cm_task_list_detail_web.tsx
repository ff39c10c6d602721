import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { useMeasureInFrame } from '../../../widgets/virtual_rows';
import { Box, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { argbToCss } from '../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useServiceLookup } from '../../../../core/util/service_scope';
import { useOwnedViewModel, useViewModel } from '../../../../core/util/use_view_model';
import type { CrisisTaskEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../generated/l10n/use_s';
import { EventsEditAction, type EventsRefreshBloc } from '../../../mobile/cm/events_refresh_bloc';
import { CmEventsRefreshBlocToken } from '../../../mobile/cm/events_refresh_bloc_token';
import { contactKindRows } from '../../../mobile/cm/task/widgets/cm_task_general_method';
import { internationalString } from '../../../mobile/cm/task/widgets/cm_task_change_status_widget';
import { CMTaskItemViewModel } from '../../../mobile/cm/tasklist_template/provider/cm_task_item_view_model';
import {
  copyTask,
  type CMTaskListDetailBaseViewModel,
} from '../../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton, HVButton200W } from '../../../widgets/buttons';
import { NotificationAndIncidentActionSheet } from '../../../widgets/cm/notification_and_incident_action_sheet';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { Loading } from '../../../widgets/loading';
import { dropSpentToasts } from '../../../widgets/load_retry';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { showContactPicker } from '../document_library/document_share_web';
import { useDetailLeaveCheck } from '../detail_leave_guard';
import type { OnItemChanged } from '../tasklist_reload';
import { CMSelectItemViewWeb } from '../widgets/cm_select_item_view_web';
import { CMTextEditViewWeb } from '../widgets/cm_text_edit_view_web';
import {
  applyOwnerChoice,
  applyTaskAnswer,
  detailRights,
  getSelectedContact,
  leaveDetail,
  saveDetail,
} from './task_list_detail_web_logic';
import {
  TaskRowLines,
  TaskStatusIcon,
  useMinuteClock,
  useTaskRowsVirtualizer,
} from '../../../mobile/cm/tasklist_template/widgets/task_row_parts';
import { usePressGuard } from '../../../widgets/press_guard';
import { ringOutline } from '../../../widgets/focus_ring';

const kMaxLength = 800;
const kMaxWidth = 760;
const kRowEstimate = 110;
/** The delete icon's orange, darkened on light surfaces to keep 3:1. */
const deleteOrange = (dark: boolean) => (dark ? '#FF8920' : '#D06500');

export interface CMTaskListDetailWebProps {
  /** The list is read-only: its event is closed. */
  closed: boolean;
  /** Made by the opener for this page: a template's or an event task list's view model. */
  model: () => CMTaskListDetailBaseViewModel;
  onItemChanged?: OnItemChanged;
  /** The page is a dialog's content (else the detail pane of the Tasklists tab). */
  inDialog: boolean;
  taskStatuses: readonly string[];
  /** Tests hand the role's rights and the refresh channel; else the signed-in role's and the app's. */
  features?: { canEditTemplates: boolean; canDeleteTaskList: boolean };
  bloc?: EventsRefreshBloc;
}

// A plain button: the rows a scroll brings in draw cheaply; the list styles its focus and hover.
const taskButtonStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'flex-start',
  textAlign: 'start',
  gap: 10,
  padding: '12px 8px',
  borderRadius: 4,
  border: 0,
  margin: 0,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  position: 'relative',
  boxSizing: 'border-box',
  userSelect: 'none',
};

// A plain element: the first rows drawn add no style rule, which would restyle all of the page.
const rowBoxStyle: CSSProperties = { position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' };

/** One task's row; it draws again only when its task, place, clock minute or rights change. */
const TaskRow = memo(function TaskRow({
  task,
  now,
  index,
  isTemplate,
  deletable,
  onOpen,
  onDelete,
}: {
  task: CrisisTaskEntity;
  now: number;
  index: number;
  isTemplate: boolean;
  deletable: boolean;
  onOpen: (task: CrisisTaskEntity) => void;
  onDelete: (task: CrisisTaskEntity) => void;
}) {
  const row = new CMTaskItemViewModel(task, now);
  const s = useS();
  const dark = useIsDark();
  const focus = ringOutline();
  const status = row.task.crisisTaskStatus ?? '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        borderBottom: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
      }}
    >
      <button
        type="button"
        onClick={() => onOpen(task)}
        {...autoKey(AutoWidgetType.button, 'Task', index)}
        data-task=""
        style={taskButtonStyle}
      >
        {!isTemplate && (
          <span style={{ paddingTop: 2, flex: 'none', display: 'flex' }}>
            <TaskStatusIcon row={row} label={internationalString(s, status)} />
          </span>
        )}
        <TaskRowLines row={row} index={index} />
      </button>
      {deletable && (
        <Box sx={{ width: 30, height: 30, flex: 'none', mt: '10px', mr: '4px' }}>
          <IconButton
            aria-label={`${s.delete}: ${row.title}`}
            onClick={() => onDelete(task)}
            {...autoKey(AutoWidgetType.button, 'delete_task')}
            sx={{ p: '1px', '&.Mui-focusVisible': focus }}
          >
            <HighlightOffIcon sx={{ fontSize: 28, color: deleteOrange(dark) }} />
          </IconButton>
        </Box>
      )}
    </div>
  );
});

/**
 * The virtualized task rows, in the page's scrolling column below its fields (`margin` from the
 * column's top). Scrolling draws this list again, not the page's fields.
 */
function TaskRows({
  tasks,
  scroller,
  label,
  isTemplate,
  deletable,
  onOpen,
  onDelete,
}: {
  tasks: readonly CrisisTaskEntity[];
  scroller: RefObject<HTMLDivElement | null>;
  label: string;
  isTemplate: boolean;
  deletable: boolean;
  onOpen: (task: CrisisTaskEntity) => void;
  onDelete: (task: CrisisTaskEntity) => void;
}) {
  const now = useMinuteClock();
  const dark = useIsDark();
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below the list's fields, whose height follows them. Kept here, so that placing
  // the rows draws them again and not the fields above.
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box) return;
    const measure = () =>
      setMargin(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.firstElementChild ?? box);
    return () => observer.disconnect();
  }, [scroller]);
  const virtualizer = useTaskRowsVirtualizer(tasks, scroller, margin, kRowEstimate);
  const measureRow = useMeasureInFrame(virtualizer);
  return (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      data-testid="task_rows"
      sx={{
        position: 'relative',
        mx: '8px',
        '& [data-task]:hover': { bgcolor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)' },
        '& [data-task]:focus-visible': ringOutline(),
      }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={measureRow}
          style={{
            ...rowBoxStyle,
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          <TaskRow
            task={tasks[item.index]!}
            now={now}
            index={item.index}
            isTemplate={isTemplate}
            deletable={deletable}
            onOpen={onOpen}
            onDelete={onDelete}
          />
        </div>
      ))}
    </Box>
  );
}

/**
 * One task list in the web layout: a task-list template (in the Tasklists pane or a dialog) or a
 * task list of an event (in its dialog). Title, description, owner and tasks; Save and leaving as the
 * list's kind and state allow.
 */
export function CMTaskListDetailWeb(props: CMTaskListDetailWebProps) {
  const { inDialog, taskStatuses } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const closeOverlay = useOverlayClose();
  // What the opener handed at the first layout stays for the page's life.
  const [first] = useState(() => ({ closed: props.closed, onItemChanged: props.onItemChanged }));
  const { closed, onItemChanged } = first;
  const vm = useViewModel(useOwnedViewModel(props.model));
  const [features] = useState(() => {
    if (props.features) return props.features;
    const permission = lookup(FeaturePermissionToken);
    return {
      canEditTemplates: permission.hasTaskListTemplateOperationFeature(),
      canDeleteTaskList: permission.hasDeleteTaskListFeature(),
    };
  });
  const [bloc] = useState(() => props.bloc ?? lookup(CmEventsRefreshBlocToken));
  const [titleText, setTitleText] = useState(vm.title);
  const [descriptionText, setDescriptionText] = useState(vm.description);
  const rights = detailRights({
    isTemplate: vm.isTemplate,
    isLaunched: vm.isLaunched,
    closed,
    ...features,
  });

  const busy = usePressGuard();
  const close = (answer: unknown) => closeOverlay?.(answer);
  // Opened on its first tasks, a list whose other tasks could not be read goes: its failure shows
  // where it was opened.
  const unread = vm.tasksUnread;
  useEffect(() => {
    if (unread) closeOverlay?.(undefined);
  }, [unread, closeOverlay]);
  const leaveDeps = { ui, onItemChanged, close };
  // The dialog's close button, Escape and Back: a launched list reports what changed, then it closes.
  useDialogCloseGuard(
    inDialog
      ? () =>
          void busy.run(async () => {
            if (!(await leaveDetail(vm, false, leaveDeps)) && vm.alive) close(undefined);
          })
      : null,
  );

  // In the Tasklists pane, choosing another template or tab first asks what becomes of unsaved edits.
  const isEdited = () =>
    vm.isUpdated() ||
    titleText.trim() !== (vm.title ?? '').trim() ||
    descriptionText !== (vm.description ?? '');
  // The side menu, a reload or the closing of the tab ask the same.
  useDetailLeaveCheck(
    inDialog
      ? null
      : async () => {
          if (!isEdited() || !vm.alive) return true;
          return showCommonDialog({
            title: s.confirm,
            message: s.sureWantLeasePage,
            cancelText: s.no,
            confirmText: s.yes,
          });
        },
    () => vm.alive && isEdited(),
  );

  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void busy.run(async () => {
      await saveDetail(vm, {
        ...leaveDeps,
        inDialog,
        titleText,
        descriptionText,
        refreshTemplates: () => bloc.sendAction(EventsEditAction.TaskListRefresh),
      });
      // Saved after a failure: the failure's toast is over.
      if (vm.alive && vm.state !== ViewState.Error) dropSpentToasts();
    });
  };
  const unsettled = vm.unsettledBy(async () => save());

  const chooseOwner = async () => {
    const kind = await NotificationAndIncidentActionSheet.show<number>([
      ...contactKindRows(s).map((r) => ({
        title: r.title,
        automationLabel: r.title,
        action: (done: (v?: unknown) => void) => done(r.kind),
      })),
      { title: s.cancel, automationLabel: s.cancel, alert: true, action: (done) => done() },
    ]);
    if (kind === undefined || !vm.alive) return;
    const result = await showContactPicker(s, kind, getSelectedContact(vm, kind), { single: true });
    await applyOwnerChoice(vm, result);
  };

  const taskDialog = async (task: CrisisTaskEntity | null) => {
    // The task page and its dialog load when first opened.
    const { showTaskDialog } = await import('../task/task_dialog_web');
    const answer = await showTaskDialog({
      closed: task ? closed : false,
      isTemplate: vm.isTemplate,
      taskEntity: task ? copyTask(task) : null,
      tasklistid: vm.isLaunched ? vm.id : null,
      taskStatuses,
      canSave: task ? rights.openedTaskSave : true,
    });
    applyTaskAnswer(vm, answer, task);
  };
  const dialogOpen = usePressGuard();
  const openTaskDialog = (task: CrisisTaskEntity | null) => void dialogOpen.run(() => taskDialog(task));

  const tasks = vm.tasks ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  // The rows are drawn apart from the page, so they get callbacks that stay the same.
  const rowActions = useRef({
    open: openTaskDialog,
    remove: (task: CrisisTaskEntity) => void vm.deleteTask(task),
  });
  rowActions.current = { open: openTaskDialog, remove: (task) => void vm.deleteTask(task) };
  const openRow = useCallback((task: CrisisTaskEntity) => rowActions.current.open(task), []);
  const removeRow = useCallback((task: CrisisTaskEntity) => rowActions.current.remove(task), []);

  const sectionTitle = textStyleCss(HVStyle.sectionTitle(dark));
  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        ref={scroller}
        data-testid="task_list_detail_web"
        data-tasklist-id={vm.id}
        sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
      >
        <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', pb: '20px', px: '4px' }}>
          {unsettled && <WriteOutcomeNotice write={unsettled} />}
          <HVExpansionPanel
            title={s.cmTasklistDetailNavbarTitle}
            body={
              <Box
                onPointerDown={(e) => {
                  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
                    (document.activeElement as HTMLElement | null)?.blur?.();
                }}
                sx={{ pt: '10px', pb: '8px' }}
              >
                <CMTextEditViewWeb
                  title={s.editEventStep1Item1.toUpperCase()}
                  initialValue={vm.title}
                  required={false}
                  type="CMTextEditType.CMTextField"
                  maxLength={kMaxLength}
                  enabled={rights.editable}
                  onChanged={setTitleText}
                />
                <Box sx={{ height: 10 }} />
                <CMTextEditViewWeb
                  title={s.editEventStep1Item2.toUpperCase()}
                  initialValue={vm.description}
                  required={false}
                  type="CMTextEditType.CMTextArea"
                  maxLength={kMaxLength}
                  enabled={rights.editable}
                  onChanged={setDescriptionText}
                />
                <CMSelectItemViewWeb
                  title={s.cmTasklistDetailOwnerItem}
                  value={vm.ownerDisplay}
                  required={false}
                  onTap={rights.ownerTappable ? () => void chooseOwner() : undefined}
                />
                {vm.isLaunched && (
                  <Box sx={{ px: '15px', mt: '10px' }}>
                    <Box style={sectionTitle}>{s.cmTasklistDetailLaunchItem}</Box>
                    <Box sx={{ height: 10 }} />
                    <Box style={textStyleCss(HVStyle.body(dark))} data-testid="tasklist_launched_time">
                      {vm.launchedTime}
                    </Box>
                    <Box sx={{ height: 8 }} />
                  </Box>
                )}
              </Box>
            }
          />
          <HVExpansionPanel
            title={s.cmTasklistDetailTasksItem.charAt(0) + s.cmTasklistDetailTasksItem.slice(1).toLowerCase()}
            actions={
              rights.canAddTask
                ? [
                    <IconButton
                      key="add"
                      aria-label={s.cmTaskPageNavTitle1}
                      onClick={() => openTaskDialog(null)}
                      {...autoKey(AutoWidgetType.button, 'Add_Task')}
                    >
                      <AddIcon />
                    </IconButton>,
                  ]
                : undefined
            }
            body={
              <TaskRows
                tasks={tasks}
                scroller={scroller}
                label={s.cmTasklistDetailTasksItem}
                isTemplate={vm.isTemplate}
                deletable={rights.canDeleteTask}
                onOpen={openRow}
                onDelete={removeRow}
              />
            }
          />
          {rights.editable && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '20px' }}>
              <HVButton200W>
                <HVButton text={s.save} onPressed={save} testId="Auto_Button_Save" />
              </HVButton200W>
            </Box>
          )}
        </Box>
      </Box>
    </Loading>
  );
}
