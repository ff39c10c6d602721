import { createContext } from 'react';
import {
  CriticalTaskListTemplateEntityX,
  CMTasklistEntitiesX,
} from '../../../data/models/mappers/cm_tasklist_template_mapper';
import {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import type { CMTaskListTemplateViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';

/** What a detail pane or dialog reports about a task-list template it changed. */
export type ItemChangedMap = Readonly<Record<string, unknown>>;
export type OnItemChanged = (map: ItemChangedMap) => void;

/** The Critical Events page's item-changed callback, for the panes it shows. */
export const ItemChangedContext = createContext<OnItemChanged>(() => {});

type ListModel = Pick<
  CMTaskListTemplateViewModel,
  'deleteTemplate' | 'loadTaskListTemplates' | 'updateTaskListTemplate' | 'shown'
>;

/**
 * Applies one item-changed map to the task-list-template list; the first key that applies wins:
 * "deleted" (delete the template "id"), "reload" 1 (reload, then choose the first on a wide window),
 * "new_model" (the row as it now stands), "update" 1 (reload). Anything else changes nothing.
 */
export async function applyItemChanged(
  vm: ListModel,
  map: ItemChangedMap,
  { onSelect, wide }: { onSelect?: ((item: CMTasklistEntities) => void) | null; wide: boolean },
): Promise<void> {
  if (map.deleted != null) {
    if (typeof map.id === 'string' && map.id !== '') await vm.deleteTemplate(map.id);
    return;
  }
  if (map.reload === 1) {
    await vm.loadTaskListTemplates();
    const first = vm.shown[0];
    if (onSelect && wide && first) onSelect(CriticalTaskListTemplateEntityX.toTasklistEntity(first));
    return;
  }
  const model = map.new_model;
  if (model instanceof CMTasklistEntities) {
    vm.updateTaskListTemplate(CMTasklistEntitiesX.toTaskListTemplateEntity(model));
    return;
  }
  if (model instanceof CriticalTaskListTemplateEntity) {
    vm.updateTaskListTemplate(model);
    return;
  }
  if (map.update === 1) await vm.loadTaskListTemplates();
}
