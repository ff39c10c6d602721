/*
 * Shows one task with its name, assignee and document for editing or creation, and adds status,
 * timer and comments once an existing task is launched. The state lives in a view model set up by
 * `init` before the first drawing; handlers ask through dialogs or pushed pages, write the answers
 * into it, and the page redraws from its getters. Pushed pages answer later, so their handlers
 * check `vm.alive` before writing. The back arrow and the browser's back share `onBackPressed`,
 * which saves where needed and pops with the task or nothing, while the delete button pops with
 * the string 'delete'.
 */
import { useState } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
import { KeyboardArrowRight as KeyboardArrowRightIcon } from '../../../../widgets/pointing_icons';
import LinkIcon from '@mui/icons-material/Link';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import { TaskWriteNotice } from '../widgets/task_write_notice';
import type { CriticalEventDocument } from '../../../../../data/models/critical_events/critical_event_document';
import { CrisisTaskEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { showCommonDialog } from '../../../../widgets/common_dialogs';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { useBrowserBack } from '../../../../widgets/browser_back';
import {
  CMTaskType,
  isLinkDocument,
  isTimerCallBack,
  type CMTaskFileModel,
} from '../provider/cm_task_models';
import { kStatusAttention, kStatusCompleted, type CmTaskProvider } from '../provider/cm_task_provider';
import { CmTaskTokens } from '../provider/cm_task_tokens';
import {
  cellBackgroundColor,
  CMTaskChangeStatusWidget,
  kArrowGrey,
  seperatorLineColor,
  taskAccent,
} from '../widgets/cm_task_change_status_widget';
import {
  CMTaskBody,
  CMTaskTitle,
  roundedButtonWithBorder,
  selectContact,
  showAlertWithTextfield,
} from '../widgets/cm_task_general_method';
import { CMTaskProgressCircleWidget } from '../widgets/cm_task_progress_circle_widget';
import { usePressGuard } from '../../../../widgets/press_guard';
import { focusVisibleRing, ringOutline } from '../../../../widgets/focus_ring';

/**
 * `taskEntity` is typed unknown and narrowed by `instanceof` in the page: a value that is not a
 * `CrisisTaskEntity` is passed to the view model as null, just like a missing one.
 */
export interface CmTaskPageProps {
  isTemplate: boolean;
  tasklistid: string | null;
  isClosed: boolean;
  taskEntity?: unknown;
  taskStatusList: readonly string[];
  provider?: () => CmTaskProvider;
  /** Tests hand the role's features; else the signed-in role's. */
  features?: { canEditTemplates: boolean; canDeleteTask: boolean };
}

const kDeleteRed = argbToCss(0xffdc2a2a);
/**
 * Shared by the scrolling content and the delete bar under it, so both keep the same width limit
 * on wide screens.
 */
const kMaxWidth = 760;
/**
 * Kept at module level because it is consulted during drawing, which may run many times for one
 * view model. Being weak, the set does not keep the view models of closed pages in memory.
 */
const begun = new WeakSet<CmTaskProvider>();

/** The page's questions: Cancel or OK. */
function confirm(title: string, message: string): Promise<boolean> {
  // Turns the dialog's two callbacks into a promise, so a handler can await the answer inside a
  // condition. The dialog's own return value is not used. The texts come from `S.current` because
  // this runs outside a component, where the `useS` hook is not allowed.
  return new Promise((resolve) => {
    void showCommonDialog({
      title,
      message,
      cancelText: S.current.cancel,
      confirmText: S.current.ok,
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}

function Separator() {
  const dark = useIsDark();
  return <Box sx={{ height: '0.5px', bgcolor: seperatorLineColor(dark) }} />;
}

/** A tappable row on the cell background between two separator lines. */
function CellRow({
  label,
  labelKey,
  onTap,
  trailing,
  hint = false,
}: {
  label: string;
  labelKey: string;
  /**
   * Without `onTap` the row is drawn without a button, so it takes no focus and no press. That is
   * how the page shows a read-only value.
   */
  onTap?: () => void;
  trailing?: React.ReactNode;
  hint?: boolean;
}) {
  const dark = useIsDark();
  const text = (
    <Box
      {...autoKey(AutoWidgetType.label, labelKey)}
      sx={{
        flex: 1,
        minWidth: 0,
        textAlign: 'start',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...(hint ? { color: taskAccent(dark), fontSize: 16 } : textStyleCss(HVStyle.body(dark))),
      }}
    >
      {label}
    </Box>
  );
  // Used by both branches below, so a row keeps its size and padding when it changes between
  // tappable and read-only.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    width: '100%',
    minHeight: 48,
    px: 2,
    bgcolor: cellBackgroundColor(dark),
    boxSizing: 'border-box',
  } as const;
  // `trailing` sits beside the `ButtonBase`, not inside it. It may itself be a button, such as the
  // timer's delete: nested buttons are invalid HTML, and a press on the inner one would bubble up
  // and run `onTap` too.
  return (
    <>
      <Separator />
      {onTap ? (
        <Box sx={sx}>
          <ButtonBase
            onClick={onTap}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 48,
              justifyContent: 'flex-start',
              gap: 1,
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            {text}
          </ButtonBase>
          {trailing}
        </Box>
      ) : (
        <Box sx={sx}>
          {text}
          {trailing}
        </Box>
      )}
      <Separator />
    </>
  );
}

/**
 * The link test comes first because a link needs no file name, and a missing name would otherwise
 * give it the PDF icon.
 */
function documentIcon(model: CMTaskFileModel) {
  if (isLinkDocument(model)) return <LinkIcon sx={{ fontSize: 24, color: kArrowGrey }} aria-hidden />;
  const name = (model.originalFileName ?? '').toLowerCase();
  // A file without an original name is drawn as a PDF. The name was lowercased above, so
  // "Plan.PDF" matches here, while "plan.docx" goes on to the general icon.
  if (!name || name.endsWith('.pdf'))
    return <PictureAsPdfIcon sx={{ fontSize: 24, color: argbToCss(0xffc50303) }} aria-hidden />;
  return <DescriptionIcon sx={{ fontSize: 24, color: kArrowGrey }} aria-hidden />;
}

/**
 * Hands back a cancel function, so a caller that goes away within the second can keep `run` from
 * firing.
 */
const aSecondLater = (run: () => void) => {
  const timer = window.setTimeout(run, 1000);
  return () => window.clearTimeout(timer);
};

/** One task of a task list or template: shown, edited in place, or created. */
export function CmTaskPage(props: CmTaskPageProps) {
  const { isTemplate, tasklistid, isClosed } = props;
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useOwnedService(CmTaskTokens.CmTaskProvider, props.provider);
  // The view model is changed in place and `vm` stays the same object, so the plain getter reads
  // below rely on this subscription to be drawn again after a change.
  useViewModel(vm);
  // The state initializer runs on the first drawing only, so the rights stay fixed while the page
  // is open. The permission service is not looked up at all when `features` is handed in.
  const [features] = useState(() => {
    if (props.features) return props.features;
    const permission = lookup(FeaturePermissionToken);
    return {
      canEditTemplates: permission.hasTaskListTemplateOperationFeature(),
      canDeleteTask: permission.hasDeleteTaskListFeature(),
    };
  });

  // Set up before the first drawing, so the page opens in its mode; once per view model.
  if (!begun.has(vm)) {
    begun.add(vm);
    const task = props.taskEntity instanceof CrisisTaskEntity ? props.taskEntity : null;
    // `init` gets a copy of the status list, so the view model holds an array separate from the
    // caller's read-only one.
    vm.init(task, tasklistid, [...props.taskStatusList]);
  }

  const isNew = vm.type === CMTaskType.addNew;
  // The template right matters for templates only. With `isTemplate` true and `canEditTemplates`
  // false this is true and `editable` becomes false; for an ordinary task it is false whatever the
  // role, and `isClosed` alone decides.
  const hideEditTemplate = isTemplate && !features.canEditTemplates;
  const editable = !isClosed && !hideEditTemplate;

  // The name prompt of a new task, once, a second after the page opens on a phone.
  useStartOnce(
    vm,
    () => {
      // `editName` is a const declared further down. It can be used here because the callback runs
      // after this drawing has finished, when the const has its value.
      if (isNew && mobile) void editName();
    },
    aSecondLater,
  );

  // `errorText` is empty for the automatic prompt and carries the blank-name message when the edit
  // button opens it.
  const editName = async (errorText = '') => {
    const text = await showAlertWithTextfield({
      title: s.cmTaskPageTaskTitleForInput,
      text: vm.getTitle(),
      errorText,
      toast: (t) => ui.toast(t),
    });
    // Undefined means the prompt gave no answer, and the title stays as it was. The dialog can
    // outlast the page, so the view model is checked before it is written.
    if (text !== undefined && vm.alive) vm.setTitle(text);
  };

  // Held from the press until its work ends. Without it, a second press while `addTask` is still
  // pending would start another add of the same task.
  const leaving = usePressGuard();
  const onBackPressed = async () => {
    if (leaving.held) return;
    // Focus is dropped before the title is read below, so whatever a focused control does on blur
    // has already happened by then.
    (document.activeElement as HTMLElement | null)?.blur?.();
    leaving.take();
    // The branches only record whether to close and with what; the pop itself waits for `finally`.
    // If a call throws, `close` is still false and the page stays open.
    let close = false;
    let result: unknown = undefined;
    try {
      if (isNew) {
        // Returning from inside `try` still passes through `finally`, so the guard is released and
        // the user can press back again.
        if (!vm.canQuitWithoutSave(ui)) return;
        // A new task without a title is dropped: the page closes with an undefined result. With a
        // title it must be added first, and a failed add keeps the page and the typed name for
        // another try.
        if (vm.getTitle()) {
          if (!(await vm.addTask())) return;
          // Read after the add, so the page below receives the task with the id it has just been
          // given.
          result = vm.taskEntity;
        }
        close = true;
      } else if (!vm.getTitle()) {
        // An existing task may not lose its name: the toast is shown, `close` stays false and the
        // page remains.
        ui.toast(s.cmTaskPageNameEmptyTip);
      } else {
        // A launched task sends its title before the page closes. One that is not launched makes
        // no call here; its changes reach the page below through the result.
        if (vm.isLaunched) await vm.updateTask({ name: vm.getTitle() }, 'title');
        // Undefined tells the page below that there is nothing to take over, so an unchanged task
        // is not handed back.
        result = vm.isTaskChanged() ? vm.taskEntity : undefined;
        close = true;
      }
    } finally {
      // The guard is released whether or not the page closes, and before the pop. Otherwise a
      // refused attempt would leave both ways back dead.
      leaving.release();
      if (close) navigator.pop(result);
    }
  };
  // The browser's back button leaves as the back arrow does.
  useBrowserBack(() => void onBackPressed());

  const onStatus = async (index: number) => {
    // The index refers to the same list that the status widget is given. One outside it, such as 4
    // in a list of four, yields undefined and is ignored.
    const status = vm.taskStatusList?.[index];
    if (status === undefined) return;
    // This status needs a comment to go with it. Undefined from the prompt leaves the old status
    // in place; the other statuses are set at once with an empty comment.
    if (status === kStatusAttention) {
      const comment = await showAlertWithTextfield({
        title: s.cmTaskInputConmment,
        text: '',
        toast: (t) => ui.toast(t),
      });
      if (comment !== undefined && vm.alive) await vm.setTaskStatus(status, comment);
      return;
    }
    await vm.setTaskStatus(status, '');
  };

  const onAssignee = () => {
    // The picker works with lists while a task has a single assignee. The current one goes in as a
    // list of one or none, and the first item comes back out, or null when nothing was selected.
    const selection = vm.assignee?.selection ? [vm.assignee.selection] : [];
    void selectContact(navigator, selection, vm.assignee?.selectType ?? null, (result) => {
      if (!vm.alive) return;
      void vm.setAssginedPeople(result.selectedItems[0] ?? null, result.selectType);
    });
  };

  const onAddDocument = () => {
    NavigatorUtils.goCmDocumentLibPage(navigator, 'CMTask', [], (answer) => {
      // The answer is untyped, so anything but a filled array is taken as no choice. Of several
      // documents only the first is used, because a task shows one file.
      if (!Array.isArray(answer) || !answer.length || !vm.alive) return;
      const doc = answer[0] as CriticalEventDocument;
      // Both forms are passed on: the small model in the shape this page draws, and the full
      // document. The original name falls back from `originalName` to the metadata and then to
      // null, which `documentIcon` treats as a PDF.
      void vm.setFile(
        {
          name: doc.name ?? '',
          documentId: doc.id ?? '',
          documentType: doc.documentType ?? '',
          originalFileName: doc.originalName ?? doc.metadata?.OriginalFileName ?? null,
          resource: null,
        },
        doc,
      );
    });
  };

  const openDocument = (model: CMTaskFileModel) => {
    // Links open at once, even during a download. A file tap is ignored while `isDownloading` is
    // true, so a second tap does not start another stream.
    if (isLinkDocument(model)) vm.openLink(ui, model);
    else if (!vm.isDownloading) void vm.openFileStream(ui, model);
  };

  const onTimer = () => {
    // A running timer is not edited: it has to be deleted with its own button before a new one can
    // be chosen.
    if (vm.timerText) return;
    NavigatorUtils.goToCMTaskTimer(
      navigator,
      vm.taskEntity.id ?? '',
      (answer) => {
        // The timer page can close without a usable answer, so the shape is checked before it
        // reaches `setTimer`.
        if (isTimerCallBack(answer) && vm.alive) vm.setTimer(answer);
      },
      vm.taskListId ?? '',
    );
  };

  // Gates status, timer, comments and the started and updated lines together. All of them need an
  // existing task of a launched list, so a new task or a template shows none.
  const showDetailSections = !isNew && !isTemplate && vm.isLaunched;
  const file = vm.getFiles();
  const title = isNew ? s.cmTaskPageNavTitle1 : s.cmTaskPageNavTitle2;
  // `||` also replaces an empty title with the hint. The assignee row compares its label with the
  // hint to choose the accent style, so both must use the same string.
  const assigneeTitle = vm.assignee?.selection?.title || s.selectHint;
  // Only a task that already exists can be deleted: a new one is dropped by leaving the page.
  // A closed page edits nothing, so it offers no delete either.
  const showDelete = !isNew && !vm.isLaunched && !hideEditTemplate && features.canDeleteTask && !isClosed;

  // The app bar stands outside `Loading` and is drawn on phones only. On wider layouts the page
  // has no back arrow of its own, and `onBackPressed` is reached through the browser's back.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      {mobile && (
        <HVAppBar
          leading={<NavBackButton keyText="Cancel" onClick={() => void onBackPressed()} />}
          title={
            <Box
              component="h1"
              sx={{ m: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              style={textStyleCss(HVStyle.navTitle)}
            >
              {title}
            </Box>
          }
        />
      )}
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', px: '15px', pb: 2 }}>
            <TaskWriteNotice vm={vm} onLeave={(task) => navigator.pop(task)} />
            {showDetailSections && (
              <Box sx={{ mt: 1 }}>
                <CMTaskTitle text={s.cmTaskPageStatus} />
                <CMTaskChangeStatusWidget
                  status={vm.getTaskStatus()}
                  statusList={vm.taskStatusList ?? []}
                  enableSelection={vm.isLaunched && !isClosed}
                  onSelected={(i) => void onStatus(i)}
                />
              </Box>
            )}
            <Box sx={{ mt: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <CMTaskTitle text={s.cmTaskPageTaskName} required />
                {editable && (
                  <IconButton
                    sx={focusVisibleRing()}
                    aria-label={s.cmTaskPageTaskTitleForInput}
                    onClick={() => void editName(s.cmTaskTitleBlankError)}
                    {...autoKey(AutoWidgetType.button, 'EditName')}
                  >
                    <EditIcon sx={{ fontSize: 18, color: taskAccent(dark) }} />
                  </IconButton>
                )}
              </Box>
              <CMTaskBody text={vm.getTitle()} maxLine={3} />
            </Box>
            <CMTaskTitle text={s.cmTaskPageAssignTo} />
            <CellRow
              label={assigneeTitle}
              labelKey={`${assigneeTitle}_Value`}
              hint={assigneeTitle === s.selectHint && !isClosed}
              onTap={editable ? onAssignee : undefined}
              trailing={
                !isClosed && editable ? (
                  <KeyboardArrowRightIcon
                    sx={{ color: kArrowGrey }}
                    {...autoKey(AutoWidgetType.disclosure, s.cmTaskPageAssignTo)}
                  />
                ) : null
              }
            />
            {showDetailSections && vm.getTaskStatus() !== kStatusCompleted && (
              <Box sx={{ mt: 1 }}>
                <CMTaskTitle text={s.cmTimerTitleUpper} />
                <CellRow
                  label={vm.timerText ?? s.cmTimerTitle}
                  labelKey="timer"
                  onTap={!isClosed && !vm.timerText ? onTimer : undefined}
                  trailing={
                    isClosed ? null : vm.timerText ? (
                      <IconButton
                        sx={focusVisibleRing()}
                        aria-label={`${s.delete}: ${vm.timerText}`}
                        onClick={async () => {
                          // Null clears the timer. The row then falls back to its hint label, gets
                          // its `onTap` back and shows the arrow in place of this button.
                          if (await confirm(s.cmTaskPageDeleteTimerTip, '')) vm.setTimer(null);
                        }}
                      >
                        <CancelIcon sx={{ color: argbToCss(HVColor.subText(dark)) }} />
                      </IconButton>
                    ) : (
                      <KeyboardArrowRightIcon
                        sx={{ color: kArrowGrey }}
                        {...autoKey(AutoWidgetType.disclosure, 'keyboard_arrow_right')}
                      />
                    )
                  }
                />
              </Box>
            )}
            {showDetailSections && (
              <Box sx={{ mt: 1 }}>
                <CMTaskTitle text={s.cmCommentTitleUpper} />
                <CellRow
                  label={s.cmCommentTitle}
                  labelKey="comment"
                  onTap={() => NavigatorUtils.goToCMTaskComment(navigator, vm.taskEntity.id ?? '')}
                  trailing={
                    <KeyboardArrowRightIcon
                      sx={{ color: kArrowGrey }}
                      {...autoKey(AutoWidgetType.disclosure, 'keyboard_arrow_right')}
                    />
                  }
                />
              </Box>
            )}
            <Box sx={{ mt: 1 }}>
              <CMTaskTitle text={s.cmTaskPageDocument} />
              <Box sx={{ mt: 1 }}>
                {file ? (
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 1,
                      border: `1px solid ${seperatorLineColor(dark)}`,
                      bgcolor: cellBackgroundColor(dark),
                      px: 2,
                      minHeight: 52,
                      mb: 2.5,
                    }}
                  >
                    <ButtonBase
                      onClick={() => openDocument(file)}
                      {...autoKey(AutoWidgetType.button, 'TaskDocument')}
                      sx={{
                        flex: 1,
                        minWidth: 0,
                        minHeight: 48,
                        justifyContent: 'flex-start',
                        gap: 1,
                        '&.Mui-focusVisible': ringOutline(),
                      }}
                    >
                      {documentIcon(file)}
                      <Box
                        sx={{
                          flex: 1,
                          minWidth: 0,
                          textAlign: 'start',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                          ...textStyleCss(HVStyle.body(dark)),
                        }}
                      >
                        {file.name}
                      </Box>
                    </ButtonBase>
                    {vm.isDownloading && (
                      <CMTaskProgressCircleWidget progress={vm.downloadProgress} label={file.name} />
                    )}
                    {editable && (
                      <IconButton
                        sx={focusVisibleRing()}
                        aria-label={`${s.delete}: ${file.name}`}
                        onClick={async () => {
                          // The model and the full document are cleared together, as
                          // `onAddDocument` sets them together. With no file left, the add button
                          // takes this place again.
                          if (await confirm(s.cmTaskPageDeleteDocumentTip, '')) void vm.setFile(null, null);
                        }}
                      >
                        <CancelIcon sx={{ color: argbToCss(HVColor.subText(dark)) }} />
                      </IconButton>
                    )}
                  </Box>
                ) : editable ? (
                  roundedButtonWithBorder(s.cmTaskPageAddDocumentButtonTitle, onAddDocument)
                ) : null}
              </Box>
            </Box>
            {showDetailSections && (
              <Box sx={{ mt: 1 }}>
                {vm.getStartedBy() && (
                  <>
                    <CMTaskTitle text={`${s.cmTaskPageStart}: `} />
                    <Box sx={{ display: 'flex', gap: 1 }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <CMTaskBody text={vm.getStartedBy()} />
                      </Box>
                      <CMTaskBody text={vm.getStartedOn()} />
                    </Box>
                  </>
                )}
                {vm.getLastUpdatedBy() && (
                  <>
                    <CMTaskTitle text={`${s.cmTaskPageUpdate}: `} />
                    <Box sx={{ display: 'flex', gap: 1 }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <CMTaskBody text={vm.getLastUpdatedBy()} />
                      </Box>
                      <CMTaskBody text={vm.getLastUpdatedOn()} />
                    </Box>
                  </>
                )}
              </Box>
            )}
          </Box>
        </Box>
        {showDelete && (
          <Box
            sx={{ maxWidth: kMaxWidth, width: '100%', mx: 'auto', px: 3, py: 1.25, boxSizing: 'border-box' }}
          >
            <ButtonBase
              onClick={async () => {
                if (await confirm(s.cmTasklistDetailDeleteBtnTitle, s.cmTaskPageDeleteTaskTipBody)) {
                  // No delete call is made here; the page below has to act on the 'delete' string.
                  // This pop bypasses `onBackPressed`, so an empty name does not block it and no
                  // title is written first.
                  navigator.pop('delete');
                }
              }}
              sx={{
                width: '100%',
                height: 40,
                borderRadius: '20px',
                bgcolor: kDeleteRed,
                color: '#fff',
                gap: 1,
                '&.Mui-focusVisible': ringOutline(),
              }}
            >
              <DeleteIcon sx={{ fontSize: 20 }} aria-hidden />
              <Box sx={{ ...textStyleCss(HVStyle.actionTextButton), color: '#fff' }}>
                {s.cmTaskPageDeleteTaskButtonTitle}
              </Box>
            </ButtonBase>
          </Box>
        )}
      </Loading>
    </Box>
  );
}
