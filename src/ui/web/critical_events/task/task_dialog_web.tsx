import { useRef } from 'react';
import { Button } from '@mui/material';
import type { CrisisTaskEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../generated/l10n/use_s';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog, type OverlayClose } from '../../../widgets/overlay/overlay_controller';
import { CmTaskPageWeb } from './cm_task_page_web';
import { usePressGuard } from '../../../widgets/press_guard';

/** What the task page inside a task dialog is opened with. */
interface TaskPageArgs {
  /** The task is read-only. */
  closed: boolean;
  isTemplate: boolean;
  /** None: a new task. */
  taskEntity: CrisisTaskEntity | null;
  /** The launched list's id: the page saves each change on the service at once. None otherwise. */
  tasklistid: string | null;
  taskStatuses: readonly string[];
}

/**
 * The dialog's Save runs what the page puts here (its Save action, which closes the dialog with the
 * task or keeps it open). Nothing put here: Save closes the dialog without a result.
 */
type TaskPageSaveSlot = { current: (() => Promise<void>) | null };

interface TaskPageSlotProps extends TaskPageArgs {
  saveSlot: TaskPageSaveSlot;
  /** Closes the dialog: with the task to keep, or with nothing. */
  close: (task?: CrisisTaskEntity) => void;
}

export interface TaskDialogArgs extends TaskPageArgs {
  /** Shows the Save action (an opened task of a template the role may not edit has none). */
  canSave: boolean;
}

/** The web task page inside the dialog. */
function TaskPageSlot({
  closed,
  isTemplate,
  taskEntity,
  tasklistid,
  taskStatuses,
  saveSlot,
  close,
}: TaskPageSlotProps) {
  return (
    <CmTaskPageWeb
      isClosed={closed}
      isTemplate={isTemplate}
      task={taskEntity}
      taskListId={tasklistid}
      taskStatusList={taskStatuses}
      saveSlot={saveSlot}
      close={close}
    />
  );
}

function TaskDialog({ args, close }: { args: TaskDialogArgs; close: OverlayClose<CrisisTaskEntity> }) {
  const s = useS();
  const saveSlot = useRef<(() => Promise<void>) | null>(null);
  const saving = usePressGuard();
  const save = async () => {
    await saving.run(async () => {
      if (saveSlot.current) await saveSlot.current();
      else close();
    });
  };
  const { canSave, ...page } = args;
  return (
    <HvSimpleDialog
      title={args.taskEntity ? s.cmTaskPageNavTitle2 : s.cmTaskPageNavTitle1}
      titleActions={
        canSave
          ? [
              <Button
                key="save"
                variant="text"
                onClick={() => void save()}
                data-testid="task_dialog_save"
                sx={{ textTransform: 'none', flex: 'none' }}
              >
                {s.save}
              </Button>,
            ]
          : []
      }
      contentPadding={{ left: 10, right: 10 }}
    >
      <TaskPageSlot {...page} saveSlot={saveSlot} close={(task) => close(task)} />
    </HvSimpleDialog>
  );
}

/**
 * "Add a New Task" (no task) or "Task Detail": the web task page in a dialog that a click beside it
 * does not close. Answers the task to keep, or undefined when nothing changes.
 */
export function showTaskDialog(args: TaskDialogArgs): Promise<CrisisTaskEntity | undefined> {
  return showDialog<CrisisTaskEntity>((close) => <TaskDialog args={args} close={close} />);
}
