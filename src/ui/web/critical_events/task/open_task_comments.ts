import { createElement } from 'react';
import { S } from '../../../../generated/l10n/l10n';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { NotBuiltYetBody } from '../../../widgets/web/not_built_yet_body';

/** "Comments" of one task, in a dialog that only its close button dismisses. */
export function openTaskComments(taskId: string): Promise<unknown> {
  return showDialog(() =>
    createElement(
      HvSimpleDialog,
      { title: S.current.cmCommentTitle, contentPadding: { left: 10, right: 10 } },
      createElement(NotBuiltYetBody, { name: 'CMCommentsWeb', data: { 'task-id': taskId } }),
    ),
  );
}
