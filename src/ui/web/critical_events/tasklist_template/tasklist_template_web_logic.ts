import { CriticalTaskListTemplateEntityX } from '../../../../data/models/mappers/cm_tasklist_template_mapper';
import {
  CriticalTaskListTemplateEntity,
  type CMTasklistEntities,
} from '../../../../domain/entities/critical_events/cm_task_entities';
import type { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { CriticalTaskListTemplateModel } from '../../../../data/models/critical_events/critical_task_list_template_response';
import type { CMCreateTasklistProvider } from '../../../mobile/cm/tasklist_template/provider/cm_create_tasklist_provider';
import type { CMTaskListTemplateViewModel } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import { type PressGuard } from '../../../widgets/press_guard';

/** The entries of a template row's menu: 0 shares or removes the sharing, 1 deletes. */
export const TemplateMenu = { share: 0, delete: 1 } as const;
export type TemplateMenu = (typeof TemplateMenu)[keyof typeof TemplateMenu];

export interface TemplateRowFeatures {
  /** The role keeps the document library: it may share. */
  canShare: boolean;
  /** The role keeps task-list templates: it may delete. */
  canDelete: boolean;
}

/** What a row's menu offers the role; empty: the row has no menu button. */
export function templateMenuEntries(
  template: Pick<CriticalTaskListTemplateEntity, 'hasShared'>,
  features: TemplateRowFeatures,
  texts: { share: string; removeSharing: string; delete: string },
): { value: TemplateMenu; text: string }[] {
  const entries: { value: TemplateMenu; text: string }[] = [];
  if (features.canShare)
    entries.push({
      value: TemplateMenu.share,
      text: template.hasShared === true ? texts.removeSharing : texts.share,
    });
  if (features.canDelete) entries.push({ value: TemplateMenu.delete, text: texts.delete });
  return entries;
}

type SearchModel = Pick<CMTaskListTemplateViewModel, 'searchMode' | 'searchTemplates' | 'searchResults'>;

/**
 * One change of the search text. Any text (blanks too) shows the search results, an empty one all
 * templates; a text with more than blanks is searched for, trimmed. On a wide window the first match
 * is chosen, unless a later keystroke has overtaken this one. Answers whether it searched.
 */
export async function searchChanged(
  vm: SearchModel,
  text: string,
  {
    onSelect,
    wide,
    isLatest = () => true,
  }: {
    onSelect?: ((template: CMTasklistEntities) => void) | null;
    wide: boolean;
    isLatest?: () => boolean;
  },
): Promise<boolean> {
  vm.searchMode = text !== '';
  const trimmed = text.trim();
  if (trimmed === '') return false;
  await vm.searchTemplates(trimmed);
  const first = vm.searchResults[0];
  if (onSelect && wide && first && isLatest())
    onSelect(CriticalTaskListTemplateEntityX.toTasklistEntity(first));
  return true;
}

/** What the select dialog hands back: the ticked templates, in the order they were ticked. */
export function selectAnswer(vm: Pick<CMTaskListTemplateViewModel, 'selectedTemplates'>) {
  return [...vm.selectedTemplates];
}

/** A select dialog's answer when it is a non-empty list of templates; anything else is no choice. */
export function chosenTemplates(result: unknown): CriticalTaskListTemplateEntity[] {
  if (!Array.isArray(result) || result.length === 0) return [];
  return result.every((t) => t instanceof CriticalTaskListTemplateEntity) ? [...result] : [];
}

/** How long a chosen owner waits after its picker has closed. */
const kOwnerDelayMs = 500;

export interface OwnerModel {
  readonly alive: boolean;
  updateOwner(id: number, name: string, kind: number): void;
}

/**
 * Applies the picker's last choice half a second after its dialog has closed: its first entry, or
 * no owner for an empty choice; no choice at all changes nothing, nor does a form that has gone.
 */
export function applyOwnerLater(
  vm: OwnerModel,
  result: CMSelectResult | undefined,
  { delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)) } = {},
): Promise<void> {
  return delay(kOwnerDelayMs).then(() => {
    if (!result || !vm.alive) return;
    const first = result.selectedItems[0];
    if (first) vm.updateOwner(Number.parseInt(first.id, 10) || 0, first.title, result.selectType);
    else vm.updateOwner(0, '', result.selectType);
  });
}

type CreateModel = Pick<
  CMCreateTasklistProvider,
  'alive' | 'isTitleValid' | 'isDescriptionValid' | 'validCheckTemplateName' | 'createTaskListTemplate'
>;

/**
 * "Create": the title, then the description, then the name check on the service, then the
 * creation. A taken title gets the duplication message; a check or creation that failed has shown
 * its own and keeps the form as typed. A press while one is running does nothing.
 */
export async function runCreate(
  vm: CreateModel,
  running: PressGuard,
  {
    toast,
    texts,
    onCreated,
  }: {
    toast: (text: string) => void;
    texts: { titleRequired: string; descriptionRequired: string; titleTaken: string };
    onCreated: (model: CriticalTaskListTemplateModel) => void;
  },
): Promise<void> {
  if (running.held) return;
  if (!vm.isTitleValid()) return toast(texts.titleRequired);
  if (!vm.isDescriptionValid()) return toast(texts.descriptionRequired);
  await running.run(async () => {
    const check = await vm.validCheckTemplateName();
    if (!vm.alive) return;
    if (check === 'taken') return toast(texts.titleTaken);
    if (check !== 'free') return;
    const model = await vm.createTaskListTemplate();
    if (model && vm.alive) onCreated(model);
  });
}
