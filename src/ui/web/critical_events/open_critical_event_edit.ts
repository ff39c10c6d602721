import type { CriticalEventEditDialogOptions } from './critical_event_edit_dialog';
import type { EditSaved } from './widgets/event_edit_web_logic';

export type { CriticalEventEditDialogOptions, EditSaved };

/**
 * Opens the event edit form's dialog, loading the form on first use. Resolves with what was saved,
 * undefined when the dialog was closed without a save.
 */
export async function openCriticalEventEditDialog(
  options: CriticalEventEditDialogOptions,
): Promise<EditSaved | undefined> {
  const { showCriticalEventEditDialog } = await import('./critical_event_edit_dialog');
  return showCriticalEventEditDialog(options);
}
