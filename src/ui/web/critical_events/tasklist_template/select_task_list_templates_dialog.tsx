import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { CMTasklistTemplateWeb } from '../cm_tasklist_template_web';

const kDialogWidth = 640;

/**
 * The task-list templates to tick (those of `ticked` ticked as it opens); resolves with the ticked
 * ones however the dialog is closed.
 */
export function showSelectTaskListTemplatesDialog(
  title: string,
  ticked: readonly string[] = [],
): Promise<unknown> {
  return showDialog(() => (
    <HvSimpleDialog title={title} width={kDialogWidth} contentPadding={{ left: 0, right: 0 }}>
      <CMTasklistTemplateWeb selectMode ticked={ticked} wide={false} />
    </HvSimpleDialog>
  ));
}
