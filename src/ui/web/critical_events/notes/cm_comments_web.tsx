import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { CMAddCommentScreen } from '../../../mobile/cm/cm_note/pages/cm_add_comment_screen';
import type { CMAddCommentProvider } from '../../../mobile/cm/cm_note/provider/cm_add_note_provider';
import type { CMCommentProvider } from '../../../mobile/cm/cm_note/provider/cm_note_provider';
import { CMNoteTokens } from '../../../mobile/cm/cm_note/provider/cm_note_tokens';
import { CMNoteList } from '../../../mobile/cm/cm_note/widgets/cm_note_list';
import { useReloadAfterWrite } from '../../../widgets/reload_after_write';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { Loading } from '../../../widgets/loading';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { kNoteReloadDelayMs } from './event_home_notes_web';
import { NoteDialogFrame } from './note_dialog_frame';
import { usePressGuard } from '../../../widgets/press_guard';

/** The side of a comment's pictures in the web layout. */
const kWebCommentPictureSide = 120;
/** A one-line comment's tile as the web layout draws it. */
const kWebCommentTileHeight = 105;

/** Opens the add-comment dialog of a task; resolves with what it closed with. */
export type AddCommentDialog = (taskId: string) => Promise<unknown>;

export interface CMCommentsWebProps {
  taskId: string;
  /** Tests hand their own. */
  provider?: () => CMCommentProvider;
  addCommentDialog?: AddCommentDialog;
}

/**
 * A task's comments in the web layout: Add Comment over the comments, newest first, older pages read
 * as the list reaches its end. After a comment was added the newest are read again, keeping the
 * comments shown and the scroll.
 */
export function CMCommentsWeb({
  taskId,
  provider,
  addCommentDialog = showAddCommentDialog,
}: CMCommentsWebProps) {
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(useOwnedService(CMNoteTokens.CMCommentProvider, provider));
  const opening = usePressGuard();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useStartOnce(vm, () => {
    vm.initModel(taskId);
  });
  const afterWrite = useReloadAfterWrite(
    () => vm.getCMNote(),
    () => vm.loadFailure,
  );
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const addCommentWeb = async () => {
    await opening.run(async () => {
      if ((await addCommentDialog(taskId)) !== true) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (vm.alive) void afterWrite.reload();
      }, kNoteReloadDelayMs);
    });
  };

  return (
    <Box
      sx={{ height: '100%', display: 'flex' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <Loading isLoading={vm.state === ViewState.Busy}>
        <CMNoteList
          vm={vm}
          addLabel={s.cmAddComment}
          addKey={s.cmAddComment}
          onAdd={() => void addCommentWeb()}
          afterWrite={afterWrite}
          ariaLabel={s.cmCommentTitle}
          comment
          pictureSide={kWebCommentPictureSide}
          addWidth={200}
          tileEstimate={kWebCommentTileHeight}
        />
      </Loading>
    </Box>
  );
}

/** The add-comment dialog: the phone layout's form under the title with Save. */
export function AddCommentDialog({
  taskId,
  close,
  provider,
}: {
  taskId: string;
  close: (result?: boolean) => void;
  provider?: () => CMAddCommentProvider;
}) {
  const s = useS();
  const save = useRef<(() => Promise<void>) | null>(null);
  return (
    <NoteDialogFrame title={s.cmAddComment} save={save} saveLabel={s.save}>
      <CMAddCommentScreen taskid={taskId} dialog={{ save, close }} provider={provider} />
    </NoteDialogFrame>
  );
}

/** Opens the add-comment dialog of a task; resolves with true once a comment was posted. */
function showAddCommentDialog(taskId: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <AddCommentDialog taskId={taskId} close={close} />);
}

/** Opens the comments of a task in a dialog; it closes by its close button, without a result. */
export function showCommentsDialog({ taskId }: { taskId: string }): Promise<unknown> {
  return showDialog<unknown>(() => <CommentsDialog taskId={taskId} />);
}

function CommentsDialog({ taskId }: { taskId: string }) {
  const s = useS();
  return (
    <NoteDialogFrame title={s.cmCommentTitle}>
      <CMCommentsWeb taskId={taskId} />
    </NoteDialogFrame>
  );
}
