import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import type { CriticalEventDocument } from '../../../../data/models/critical_events/critical_event_document';
import type { CrisisTaskEntity } from '../../../../domain/entities/critical_events/cm_task_entities';
import type { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { CMTaskType, type CMTaskFileModel } from '../../../mobile/cm/task/provider/cm_task_models';
import type { CmTaskProvider } from '../../../mobile/cm/task/provider/cm_task_provider';

/** What the page shows and lets the user change, from its inputs and the view model's mode. */
export interface TaskPageConditions {
  /** A template's task and a role that may not change task-list templates. */
  hiddenForTemplates: boolean;
  editable: boolean;
  /** Status, timer, comments and the created lines: a shown task of a launched list only. */
  liveSections: boolean;
}

export function taskPageConditions({
  isTemplate,
  canEditTemplates,
  isClosed,
  type,
  isLive,
}: {
  isTemplate: boolean;
  canEditTemplates: boolean;
  isClosed: boolean;
  type: CMTaskType;
  isLive: boolean;
}): TaskPageConditions {
  const hiddenForTemplates = isTemplate && !canEditTemplates;
  return {
    hiddenForTemplates,
    editable: !isClosed && !hiddenForTemplates,
    liveSections: type === CMTaskType.displayDetail && !isTemplate && isLive,
  };
}

/** Which icon the document tile shows. */
export type TaskDocumentIcon = 'byName' | 'link' | 'generic';

export function taskDocumentIcon(model: CMTaskFileModel): TaskDocumentIcon {
  const name = model.originalFileName ?? '';
  const type = model.documentType ?? '';
  if (model.originalFileName !== null && (name !== '' || type !== '')) return 'byName';
  if (!name && type.toLowerCase() === 'link') return 'link';
  return 'generic';
}

/** The task's document made of the first document a library pick answered; none for anything else. */
export function documentFromLibrary(
  answer: unknown,
): { model: CMTaskFileModel; document: CriticalEventDocument } | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const document = answer[0] as CriticalEventDocument | null;
  if (!document || typeof document !== 'object' || typeof document.id !== 'string' || !document.id) {
    return null;
  }
  return {
    model: {
      name: document.name ?? '',
      documentId: document.id,
      documentType: document.documentType ?? '',
      originalFileName: document.originalName ?? document.metadata?.OriginalFileName ?? null,
      resource: null,
    },
    document,
  };
}

/** How the dialog's Save ends: close it with the task, close it with nothing, or stay. */
export type TaskSaveEnd = { close: true; task?: CrisisTaskEntity } | { close: false };

type SaveModel = Pick<
  CmTaskProvider,
  | 'type'
  | 'isLaunched'
  | 'taskEntity'
  | 'getTitle'
  | 'canQuitWithoutSave'
  | 'addTask'
  | 'updateTask'
  | 'isTaskChanged'
>;

/**
 * The dialog's Save. A new task is added when it has a name (an unnamed one closes with nothing); a
 * shown task needs a name, and in a launched list its name is written first. A write that fails
 * keeps the dialog open with what the user typed.
 */
export async function saveTaskPage(
  vm: SaveModel,
  ui: { toast(text: string): void },
  nameEmpty: string,
): Promise<TaskSaveEnd> {
  if (vm.type === CMTaskType.addNew) {
    if (!vm.canQuitWithoutSave(ui)) return { close: false };
    if (!vm.getTitle()) return { close: true };
    if (!(await vm.addTask())) return { close: false };
    return { close: true, task: vm.taskEntity };
  }
  if (!vm.getTitle()) {
    ui.toast(nameEmpty);
    return { close: false };
  }
  if (vm.isLaunched) {
    // A refused name stays in the field rather than going back to the old one.
    const written = await vm.updateTask({ name: vm.getTitle() }, 'title', () => undefined);
    if (!written) return { close: false };
  }
  return vm.isTaskChanged() ? { close: true, task: vm.taskEntity } : { close: true };
}

/** A picker's answer after its dialog has closed; dropped when the page has gone meanwhile. */
export function deliverContactLater(
  result: CMSelectResult | undefined,
  alive: () => boolean,
  apply: (result: CMSelectResult) => void,
  { delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)), ms = 500 } = {},
): Promise<void> {
  return delay(ms).then(() => {
    if (result && alive()) apply(result);
  });
}

export const kTimerDatePattern = 'MM/dd/yyyy';
export const kTimerTimePattern = 'hh:mm aa';

/**
 * The timer card's new deadline: a picked day at the shown hour and minute, or the shown day at a
 * picked time; seconds 0, on the configured wall clock. The fields of the pick are read as the
 * picker gives them, so a 12- or 24-hour display changes nothing.
 */
export function joinTimerDate(shown: number, picked: { date: Date } | { time: Date }): Date {
  const at = HVDateUtils.wallClock(shown);
  if ('date' in picked) {
    const d = picked.date;
    return HVDateUtils.fromWallClock(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      at.getHours(),
      at.getMinutes(),
    );
  }
  const t = picked.time;
  return HVDateUtils.fromWallClock(
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    t.getHours(),
    t.getMinutes(),
  );
}

/** The date the editor keeps of what the card hands it: minutes kept, seconds and below dropped. */
export function toMinute(value: Date): Date {
  const d = HVDateUtils.wallClock(value.getTime());
  return HVDateUtils.fromWallClock(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
  );
}
