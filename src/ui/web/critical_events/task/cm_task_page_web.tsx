/*
 * Draws the editing page for one task and turns each tap into a dialog, then a call on the view
 * model. The page holds no copy of the task in React state: the view model is set up during the
 * first render, and the sections read their values from it each time they draw. Handlers share one
 * shape: await a dialog, check the answer and that the view model is still alive, then write.
 * Saving and closing go through the host, which runs the function left in the save slot and
 * receives the finished task through the close callback. The small components at the top are the
 * rows, icons and lines those sections are built from.
 */
import { useRef, useState, type ReactNode } from 'react';
import { TaskWriteNotice } from '../../../mobile/cm/task/widgets/task_write_notice';
import { Box, ButtonBase, IconButton } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { KeyboardArrowRight as KeyboardArrowRightIcon } from '../../../widgets/pointing_icons';
import { argbToCss } from '../../../../commons/utils/color_css';
import { FileIcon } from '../../../../commons/utils/file_icon';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { CrisisTaskEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import type { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import {
  isLinkDocument,
  isTimerCallBack,
  type CMTaskFileModel,
} from '../../../mobile/cm/task/provider/cm_task_models';
import {
  kStatusAttention,
  kStatusCompleted,
  type CmTaskProvider,
} from '../../../mobile/cm/task/provider/cm_task_provider';
import { CmTaskTokens } from '../../../mobile/cm/task/provider/cm_task_tokens';
import {
  cellBackgroundColor,
  CMTaskChangeStatusWidget,
  kArrowGrey,
  seperatorLineColor,
  taskAccent,
} from '../../../mobile/cm/task/widgets/cm_task_change_status_widget';
import {
  CMTaskTitle,
  roundedButtonWithBorder,
  showAlertWithTextfield,
} from '../../../mobile/cm/task/widgets/cm_task_general_method';
import { CMTaskProgressCircleWidget } from '../../../mobile/cm/task/widgets/cm_task_progress_circle_widget';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showCommonDialog } from '../../../widgets/common_dialogs';
import { useTypedLeave } from '../../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { Loading } from '../../../widgets/loading';
import { useUiPort } from '../../../widgets/ui_port_impl';
import {
  deliverContactLater,
  documentFromLibrary,
  saveTaskPage,
  taskDocumentIcon,
  taskPageConditions,
} from './cm_task_page_web_logic';
import { pickTaskContact, type PickTaskContact } from './task_contact_picker_web';
import { focusVisibleRing, ringOutline } from '../../../widgets/focus_ring';
import { HVTextField } from '../../../widgets/hv_text_field';

const kMaxWidth = 720;
/**
 * Enforced only as the input's maxLength, which limits what a user types or pastes. A longer name
 * set from code is not cut by it.
 */
const kTitleLimit = 1500;

/** The dialogs the page opens, each loaded when first opened; tests hand their own. */
export interface TaskPageDialogs {
  /**
   * The answer is unknown on purpose: the page passes it through documentFromLibrary and ignores
   * it when nothing usable comes back.
   */
  library(): Promise<unknown>;
  /**
   * Also an untyped answer. It counts as a timer only if isTimerCallBack accepts it, so a dialog
   * closed with anything else leaves the timer as it was.
   */
  timer(taskId: string, taskListId: string | null): Promise<unknown>;
  comments(taskId: string): Promise<unknown>;
  /**
   * True means go ahead. The page deletes a timer or a document only after that answer.
   */
  confirm(title: string): Promise<boolean>;
  pickContact: PickTaskContact;
  /** The pause between a picker's closing and its choice reaching the page. */
  contactDelay?: (ms: number) => Promise<void>;
}

/**
 * Each import runs inside its function, so a dialog's code is not fetched until the dialog is
 * first opened; later openings reuse the loaded module. This is the default for the dialogs prop.
 */
const lazyDialogs: TaskPageDialogs = {
  library: async () => {
    const m = await import('../document_library/cm_document_library_web');
    return m.showDocumentLibraryDialog({ from: 'CMTask' });
  },
  timer: async (taskId, taskListId) => {
    const m = await import('./cm_task_timer_web');
    return m.showTaskTimerDialog(taskId, taskListId);
  },
  comments: async (taskId) => {
    const m = await import('../notes/cm_comments_web');
    return m.showCommentsDialog({ taskId });
  },
  // The button texts come from S.current, not from the useS hook, because this runs outside a
  // component. They are read when the dialog opens, so they follow the language in use at that
  // moment.
  confirm: (title) =>
    showCommonDialog({ title, message: '', cancelText: S.current.cancel, confirmText: S.current.ok }),
  pickContact: pickTaskContact,
};

export interface CmTaskPageWebProps {
  /** The event or the task list is closed: nothing may be changed. */
  isClosed: boolean;
  /** The task belongs to a task-list template. */
  isTemplate: boolean;
  /** None: a new task. */
  task: CrisisTaskEntity | null;
  /** The launched list's id; given, every change but the name is written at once. */
  taskListId: string | null;
  /**
   * The page hands the view model a copy of this list, so changes made there do not reach the
   * caller's array.
   */
  taskStatusList: readonly string[];
  /** The host dialog's Save runs what the page puts here. */
  saveSlot?: { current: (() => Promise<void>) | null };
  /** Closes the host dialog with the task to keep, or with nothing. */
  close?: (task?: CrisisTaskEntity) => void;
  provider?: () => CmTaskProvider;
  /** Tests hand the role's template right; else the signed-in role's. */
  canEditTemplates?: boolean;
  dialogs?: TaskPageDialogs;
}

/** View models already set up: a development double mount sets up nothing twice. */
const begun = new WeakSet<CmTaskProvider>();

/**
 * Takes the focus from whatever holds it, so a field's blur handling runs before what follows. The
 * optional calls cover a page with no active element and an element that has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

function Separator() {
  const dark = useIsDark();
  return <Box aria-hidden sx={{ height: '1px', bgcolor: seperatorLineColor(dark) }} />;
}

/** A one-line row between two lines: a button when it leads somewhere, else plain text. */
/**
 * "Title: value", each in its own direction: an English title beside a value in the page's language
 * (a date, a name) would otherwise run together and read out of order on a right-to-left page.
 */
function titled(title: string, value: string): ReactNode {
  // The colon sits inside the first bdi so that it stays attached to the title, and the space
  // stands between the two isolated parts. With "Timer" and "10:30" the parts are "Timer:" and
  // "10:30", each ordered by its own direction.
  return (
    <>
      <bdi>{`${title}:`}</bdi> <bdi>{value}</bdi>
    </>
  );
}

/**
 * The action is placed beside the ButtonBase, not inside it. A button within a button is invalid
 * HTML, and a click on the inner one would bubble up and run onTap as well.
 */
function TaskRow({
  label,
  labelKey,
  onTap,
  trailing,
  action,
}: {
  label: ReactNode;
  /**
   * Feeds only the automation key of the label and is never displayed. The visible text may
   * contain a changing value while this stays the same.
   */
  labelKey: string;
  onTap?: () => void;
  trailing?: ReactNode;
  /** A control of its own at the row's end, beside the row's button. */
  action?: ReactNode;
}) {
  const dark = useIsDark();
  // minWidth 0 lets the flex item shrink below the width of its text. Without it a long label
  // would push the trailing icon out of the row instead of ending in an ellipsis.
  const text = (
    <Box
      component="span"
      {...autoKey(AutoWidgetType.label, labelKey)}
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
      {label}
    </Box>
  );
  // Shared by the button and the plain variant, so the text keeps its place when a row gains or
  // loses its onTap.
  const rowSx = { display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, px: '15px' } as const;
  return (
    <Box sx={{ bgcolor: cellBackgroundColor(dark) }}>
      <Separator />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {onTap ? (
          <ButtonBase
            onClick={onTap}
            sx={{
              ...rowSx,
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              '&.Mui-focusVisible': ringOutline('inside'),
            }}
          >
            {text}
            {trailing}
          </ButtonBase>
        ) : (
          <Box sx={{ ...rowSx, flex: 1, minWidth: 0 }}>
            {text}
            {trailing}
          </Box>
        )}
        {action}
      </Box>
      <Separator />
    </Box>
  );
}

/**
 * Points towards the end of the line, so it is mirrored on a right-to-left page. It is hidden from
 * screen readers because the row's own text names the action.
 */
function Arrow({ labelKey }: { labelKey?: string }) {
  return (
    <KeyboardArrowRightIcon
      aria-hidden
      sx={{ color: kArrowGrey, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      {...(labelKey ? autoKey(AutoWidgetType.icon, labelKey) : {})}
    />
  );
}

function DocumentIcon({ model }: { model: CMTaskFileModel }) {
  // The kind decides the source of the icon: "byName" uses the file's original name and type,
  // "link" uses a fixed link icon, and any other kind falls back to the plain document outline.
  const kind = taskDocumentIcon(model);
  if (kind === 'byName')
    return <FileIcon name={model.originalFileName} fileType={model.documentType} size={22} />;
  if (kind === 'link') return <FileIcon name="" fileType="Link" size={22} />;
  return <InsertDriveFileOutlined aria-hidden sx={{ fontSize: 24, color: kArrowGrey }} />;
}

/** A name and a time under a title, as the created and last-updated lines show them. */
function ByLine({ title, name, time }: { title: string; name: string; time: string }) {
  const dark = useIsDark();
  // Used for both the name and the time. The name's flex of 1 gives it the space the time leaves,
  // so a long name is the one cut with an ellipsis first.
  const body = {
    ...textStyleCss(HVStyle.body(dark)),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <Box>
      <CMTaskTitle text={`${title}: `} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ ...body, flex: 1, minWidth: 0 }}>{name}</Box>
        <Box sx={body}>{time}</Box>
      </Box>
    </Box>
  );
}

/**
 * One task of a task list, or a task being added, inside the host's dialog: its status, name,
 * assignee, timer, comments, document and who made and last changed it. Every change but the name
 * goes to the view model at once; the dialog's Save sends the name and closes with the task.
 */
export function CmTaskPageWeb(props: CmTaskPageWebProps) {
  const { isClosed, isTemplate, saveSlot, close, dialogs = lazyDialogs } = props;
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useOwnedService(CmTaskTokens.CmTaskProvider, props.provider);
  useViewModel(vm);
  // Worked out once, on mount; a later change of the prop or of the role is not picked up. The ??
  // keeps an explicit false from the props, and only a missing value leads to the permission
  // lookup.
  const [canEditTemplates] = useState(
    () => props.canEditTemplates ?? lookup(FeaturePermissionToken).hasTaskListTemplateOperationFeature(),
  );
  // Setup runs during render, not in an effect, because the lines below already read the title,
  // type and status on the first pass. It must stay above the starting name, which would otherwise
  // be taken before the task is loaded. As it runs once per view model, a different task prop
  // given later is not loaded into the same one.
  if (!begun.has(vm)) {
    begun.add(vm);
    // An empty list id is turned into null here, so the view model sees a single form of "no
    // list".
    vm.init(props.task, props.taskListId || null, [...props.taskStatusList]);
  }
  // The name is sent by Save only: the dialog's close button, Escape and the browser's back ask
  // before a typed one goes.
  const [startName] = useState(() => vm.getTitle());
  // Compares with the name at opening, not with a "touched" flag. Changing "Call" to "Call Bob"
  // and back to "Call" therefore counts as nothing typed. Leaving this way closes without handing
  // over a task.
  const leave = useTypedLeave(
    () => vm.getTitle() !== startName,
    () => close?.(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // Without a close callback there is nothing the guard could close, so none is registered.
  useDialogCloseGuard(close ? leave : null);
  // A mutable holder handed to the comment dialog as its controller. Being a ref, it outlives both
  // renders and dialog closings, so the text of a failed attempt is still there next time, and
  // changing it causes no render.
  const comment = useRef({ text: '' });
  // Recomputed on each render because the type and launched state come from the view model. In the
  // sections below, editable governs the name field, the assignee tap and the document buttons,
  // while liveSections governs status, timer, comments and the created and updated lines.
  const { hiddenForTemplates, editable, liveSections } = taskPageConditions({
    isTemplate,
    canEditTemplates,
    isClosed,
    type: vm.type,
    isLive: vm.isLaunched,
  });

  // Assigned anew on each render so the host's Save runs with the current close callback and
  // texts, not those of the first render. The focused field is blurred before the name is saved.
  // When the result does not say close, the dialog stays open with what was typed.
  if (saveSlot) {
    saveSlot.current = async () => {
      blur();
      const end = await saveTaskPage(vm, ui, s.cmTaskPageNameEmptyTip);
      if (end.close) close?.(end.task);
    };
  }

  // The index refers to the view model's own status list, the same one the status widget is given,
  // so the two must stay in the same order. An index outside the list does nothing. Attention is
  // the one status that asks for a comment first; the others are sent with an empty one.
  const onStatus = async (index: number) => {
    const status = vm.taskStatusList?.[index];
    if (status === undefined) return;
    if (status !== kStatusAttention) {
      await vm.setTaskStatus(status, '');
      return;
    }
    const text = await showAlertWithTextfield({
      title: s.cmTaskInputConmment,
      text: '',
      errorText: s.cmTitleBlankError,
      controller: comment.current,
      toast: (t) => ui.toast(t),
    });
    // Undefined means the dialog ended without a comment, so the status is left alone. The alive
    // check is needed because the page may have closed while the dialog was open.
    if (text === undefined || !vm.alive) return;
    // Stored before the write, so that if the write ends in an error the text is still held for
    // the next try.
    comment.current.text = text;
    await vm.setTaskStatus(status, text);
    // A comment the service took is done with; a refused one stays for the next attempt (the
    // status alone does not tell them apart when the task was already at Attention).
    if (vm.state !== ViewState.Error) comment.current.text = '';
  };

  // The present assignee goes in as the starting selection. Only the first chosen item is used,
  // and an empty choice becomes null, which is passed on as "no assignee"; for example,
  // selectedItems of [] calls the setter with null.
  const onAssignee = async () => {
    const current = vm.assignee?.selection;
    const result = await dialogs.pickContact(current ? [current] : [], vm.assignee?.selectType ?? null);
    // Liveness is passed as a function, not as a value, so it can be asked at the moment of
    // delivery and not only when the picker closes. The options are left undefined unless a delay
    // was supplied, which leaves the helper on its own default.
    await deliverContactLater(
      result,
      () => vm.alive,
      (r: CMSelectResult) => void vm.setAssginedPeople(r.selectedItems[0] ?? null, r.selectType),
      dialogs.contactDelay ? { delay: dialogs.contactDelay } : undefined,
    );
  };

  // A task that has no id yet is passed as an empty string. The alive check comes after the await,
  // since the page can close while the timer dialog is open.
  const onTimer = async () => {
    const answer = await dialogs.timer(vm.taskEntity.id ?? '', vm.taskListId);
    if (isTimerCallBack(answer) && vm.alive) vm.setTimer(answer);
  };

  const onDeleteTimer = async () => {
    if ((await dialogs.confirm(s.cmTaskPageDeleteTimerTip)) && vm.alive) vm.setTimer(null);
  };

  // Model and document are set together in one call, as are the two nulls that remove them, so the
  // view model does not hold one without the other in between.
  const onAddDocument = async () => {
    const picked = documentFromLibrary(await dialogs.library());
    if (picked && vm.alive) await vm.setFile(picked.model, picked.document);
  };

  const onRemoveDocument = async () => {
    if ((await dialogs.confirm(s.cmTaskPageDeleteDocumentTip)) && vm.alive) await vm.setFile(null, null);
  };

  // A link is opened directly and never touches the download state. For a file, a tap during a
  // running download is ignored, so one download at a time reports progress. The progress is reset
  // first so the circle does not start from the previous file's value.
  const openDocument = (model: CMTaskFileModel) => {
    if (isLinkDocument(model)) {
      vm.openLink(ui, model);
      return;
    }
    if (vm.isDownloading) return;
    vm.downloadProgress = 0;
    void vm.openFileStream(ui, model);
  };

  const file = vm.getFiles();
  const assignee = vm.assignee?.selection?.title;
  // With no assignee the row shows the bare title, without a colon or a value.
  const assigneeText = assignee
    ? titled(s.cmTaskPageAssignToCaseSensitive, assignee)
    : s.cmTaskPageAssignToCaseSensitive;
  const focusRing = focusVisibleRing();
  const gap = <Box sx={{ height: 8 }} />;

  // When liveSections is false the whole expression is false, which React draws as nothing. The
  // sections below that start the same way rely on this too.
  const statusSection = liveSections && (
    <>
      <CMTaskTitle text={s.cmTaskPageStatus} />
      <CMTaskChangeStatusWidget
        status={vm.getTaskStatus()}
        statusList={vm.taskStatusList ?? []}
        enableSelection={!isClosed}
        onSelected={(i) => void onStatus(i)}
      />
      {gap}
    </>
  );

  // A controlled field: typing goes to the view model's setter and the text shown is read back
  // from it, so the view model must notify the page for a keystroke to appear.
  const nameSection = (
    <>
      <CMTaskTitle text={s.cmTaskPageTaskName} required />
      <HVTextField
        label={s.cmTaskPageTaskName}
        value={vm.getTitle()}
        fullWidth
        multiline
        maxRows={3}
        disabled={!editable}
        onChange={(e) => vm.setTitle(e.target.value)}
        inputProps={{
          maxLength: kTitleLimit,
          'aria-required': true,
          ...autoKey(AutoWidgetType.text, `${s.cmTaskPageTaskName}_Content`),
        }}
        sx={{
          ...textStyleCss(HVStyle.body(dark)),
          px: '10px',
          py: '8px',
          borderRadius: '8px',
          border: '1px solid',
          borderColor: argbToCss(HVColor.cmEventBorder(dark)),
          bgcolor: cellBackgroundColor(dark),
          '&.Mui-focused': { borderColor: taskAccent(dark), boxShadow: `0 0 0 1px ${taskAccent(dark)}` },
          // A read-only name keeps the text colour: the theme's disabled grey falls under 4.5:1.
          '&.Mui-disabled': { color: 'text.primary' },
          '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'currentColor' },
        }}
      />
    </>
  );

  const assigneeSection = (
    <>
      {gap}
      <TaskRow
        label={assigneeText}
        labelKey={s.cmTaskPageAssignToCaseSensitive}
        onTap={editable ? () => void onAssignee() : undefined}
        trailing={isClosed ? null : <Arrow />}
      />
      {gap}
    </>
  );

  // An empty timer text counts as no timer. The flag switches the row between two forms: without a
  // timer it is a button with an arrow that opens the editor, and with one it is plain text with a
  // delete button. Changing a timer therefore means deleting it and setting a new one. On a closed
  // task neither control appears.
  const hasTimer = !!vm.timerText;
  // The timer row: what it shows, the editor it opens and the delete of the timer.
  const setupTimer = () =>
    liveSections &&
    vm.getTaskStatus() !== kStatusCompleted && (
      <>
        <TaskRow
          label={hasTimer ? titled(s.cmTimerTitleCaseSensitive, vm.timerText!) : s.cmTimerTitle}
          labelKey="timer"
          onTap={!isClosed && !hasTimer ? () => void onTimer() : undefined}
          trailing={!isClosed && !hasTimer ? <Arrow labelKey="keyboard_arrow_right" /> : null}
          action={
            !isClosed &&
            hasTimer && (
              <IconButton
                aria-label={`${s.delete}: ${s.cmTimerTitleCaseSensitive}`}
                onClick={() => void onDeleteTimer()}
                {...autoKey(AutoWidgetType.button, 'DeleteTimer')}
                sx={{ mx: 1, color: argbToCss(HVColor.subText(dark)), ...focusRing }}
              >
                <CancelIcon />
              </IconButton>
            )
          }
        />
        {gap}
      </>
    );

  // Does not depend on isClosed, so the comments can be opened on a closed task. The dialog's
  // answer is not used here.
  const commentsSection = liveSections && (
    <>
      <TaskRow
        label={s.cmCommentTitle}
        labelKey="comment"
        onTap={() => void dialogs.comments(vm.taskEntity.id ?? '')}
        trailing={<Arrow labelKey="keyboard_arrow_right" />}
      />
      {gap}
    </>
  );

  // Three outcomes: a file gives a row that opens it, with the remove button only while editable;
  // no file on an editable task gives the add button; no file on a read-only task leaves null, so
  // the section takes up no space.
  let documentSection: ReactNode = null;
  if (file) {
    documentSection = (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
          borderRadius: '8px',
          bgcolor: cellBackgroundColor(dark),
          pr: 1,
          mb: '20px',
        }}
      >
        <ButtonBase
          onClick={() => openDocument(file)}
          aria-label={file.name}
          {...autoKey(AutoWidgetType.button, 'TaskDocument')}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            px: '15px',
            gap: 1,
            justifyContent: 'flex-start',
            borderRadius: '8px',
            ...focusRing,
          }}
        >
          <DocumentIcon model={file} />
          <Box
            component="span"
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
        {vm.isDownloading && <CMTaskProgressCircleWidget progress={vm.downloadProgress} label={file.name} />}
        {editable && (
          <IconButton
            aria-label={`${s.delete}: ${file.name}`}
            onClick={() => void onRemoveDocument()}
            {...autoKey(AutoWidgetType.button, 'RemoveDocument')}
            sx={{ color: argbToCss(HVColor.subText(dark)), ...focusRing }}
          >
            <CancelIcon />
          </IconButton>
        )}
      </Box>
    );
  } else if (editable) {
    // 500 pixels wide where there is room, and capped at the full width on a narrower dialog.
    documentSection = (
      <Box sx={{ width: 500, maxWidth: '100%', mx: 'auto', mb: '20px' }}>
        {roundedButtonWithBorder(s.cmTaskPageAddDocumentButtonTitle, () => void onAddDocument())}
      </Box>
    );
  }

  // Each line depends on its own name, so a task that was started but has no recorded updater
  // shows just the first one.
  const byLines = liveSections && (
    <>
      {vm.getStartedBy() && (
        <ByLine title={s.cmTaskPageStart} name={vm.getStartedBy()} time={vm.getStartedOn()} />
      )}
      {vm.getLastUpdatedBy() && (
        <ByLine title={s.cmTaskPageUpdate} name={vm.getLastUpdatedBy()} time={vm.getLastUpdatedOn()} />
      )}
    </>
  );

  // The busy state covers the whole page, not a single section, so it applies to every write that
  // puts the view model in Busy. The notice's onLeave calls close directly with its task and so
  // skips the question about a typed name.
  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        data-testid="cm_task_page_web"
        data-hidden-for-templates={hiddenForTemplates ? 'true' : undefined}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <Box sx={{ maxWidth: kMaxWidth, mx: 'auto', px: '15px', pb: 2 }}>
          {gap}
          <TaskWriteNotice vm={vm} onLeave={(task) => close?.(task)} />
          {statusSection}
          {nameSection}
          {assigneeSection}
          {setupTimer()}
          {commentsSection}
          {documentSection}
          {byLines}
        </Box>
      </Box>
    </Loading>
  );
}
