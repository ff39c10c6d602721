import { format } from 'date-fns';
import { ViewState } from '../../../../core/util/base_view_model';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import type { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { EventsEditAction, type LaunchedEvent } from '../../../mobile/cm/events_refresh_bloc';
import {
  CriticalEventEditMode,
  type CriticalEventEditViewModel,
} from '../../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { isLaunch } from '../../../mobile/cm/edit_event_pages/provider/event_geo_save';

export { isLaunch };

/** The rows of the edit form, top to bottom. */
export type EditRow =
  | 'templateName'
  | 'title'
  | 'description'
  | 'eventType'
  | 'owner'
  | 'customFields'
  | 'notification'
  | 'autoLaunch'
  | 'exercise'
  | 'location';

export interface EditLayout {
  rows: EditRow[];
  /** Title, description and event type carry the required mark. */
  textsRequired: boolean;
  /** The location block shows the date card. */
  hasDate: boolean;
  /** The finishing button reads "Launch"; else "Save". */
  launch: boolean;
}

/** What the form shows for a mode and whether the edited item exists already. */
export function editLayout(mode: CriticalEventEditMode, isUpdate: boolean): EditLayout {
  const template = mode === CriticalEventEditMode.Template;
  const rows: EditRow[] = [];
  if (template) rows.push('templateName');
  rows.push('title', 'description', 'eventType', 'owner', 'customFields', 'notification');
  if (template || mode === CriticalEventEditMode.Template2Event) rows.push('autoLaunch');
  if (!template && !isUpdate) rows.push('exercise');
  rows.push('location');
  return {
    rows,
    textsRequired: !template,
    hasDate: !template,
    launch: isLaunch({ editMode: mode, isUpdateMode: isUpdate }),
  };
}

/** The date or time text of the card: empty without a date, else the local time in the pattern. */
export function formattedStr(date: Date | null, pattern: string): string {
  return date === null ? '' : format(date, pattern);
}

export const kDatePattern = 'MM/dd/yyyy';
export const kTimePattern = 'hh:mm aa';

/**
 * The card's new moment: a picked day keeps the card's hour and minute, a picked time keeps its day;
 * seconds and below are zero, in local time. None when the card has no date or nothing was picked.
 */
export function combineDateTime(card: Date | null, picked: { date?: Date; time?: Date }): Date | null {
  if (card === null) return null;
  const day = picked.date ?? card;
  const time = picked.time ?? card;
  if (!picked.date && !picked.time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** The owner a picker's report makes: its first entry, or none (id 0, no name). */
export function ownerFromSelection(result: CMSelectResult): { ownerId: number; ownerName: string } {
  const first = result.selectedItems[0];
  if (!first) return { ownerId: 0, ownerName: '' };
  const id = Number.parseInt(first.id, 10);
  return { ownerId: Number.isSafeInteger(id) ? id : 0, ownerName: first.title ?? '' };
}

/** A deep copy of an event, for a form that must not touch its opener's object before a save. */
export function copyEvent(event: CriticalEvent): CriticalEvent {
  return structuredClone(event);
}

/** What a finished form hands its opener. */
export interface EditSaved {
  /** The event or template as it was saved (with the new id after a launch or a first save). */
  event: CriticalEvent;
  /** The id the service answered; the event's own id after an update. */
  id: string;
  mode: CriticalEventEditMode;
}

export interface WebSavePorts {
  send(action: EventsEditAction, launched?: LaunchedEvent): void;
  /** Closes the form's dialog with what was saved. */
  close(saved: EditSaved): void;
  /** The template's name is taken. */
  nameTaken(): void;
}

/**
 * Finishes the form by its mode: saves a template after its name check, updates an existing event
 * or launches a new one; on success closes the dialog with what was saved, then sends the refreshes.
 * A failure has shown its message already and leaves the form as it is, with nothing sent. Answers
 * whether the save went through.
 */
export async function saveActionWeb(vm: CriticalEventEditViewModel, ports: WebSavePorts): Promise<boolean> {
  if (!vm.isValidLocation()) return false;
  // A save whose answer was lost and that was not found yet has not gone through either.
  const failed = () => vm.state === ViewState.Error || vm.isSaveUnsettled;
  const mode = vm.editMode ?? CriticalEventEditMode.Event;
  const event = vm.eventModel;
  if (vm.isTemplate) {
    // A save whose answer was lost is looked up, not checked again: once made, its own name is taken.
    if (!vm.isSaveUnsettled) {
      const name = await vm.checkTemplateName();
      if (name === 'taken') ports.nameTaken();
      if (name !== 'free') return false;
    }
    const id = await vm.saveEventTemplate();
    if (failed() || id === '') return false;
    if (!event.id) event.id = id;
    ports.close({ event, id: event.id ?? id, mode });
    ports.send(EventsEditAction.TemplateListRefresh);
    return true;
  }
  if (vm.isUpdateMode) {
    await vm.updateEvent();
    if (failed()) return false;
    ports.close({ event, id: event.id ?? '', mode });
    ports.send(EventsEditAction.EventListRefresh, { id: event.id ?? '', title: vm.title, saved: true });
    return true;
  }
  const id = await vm.launchEvent();
  if (failed() || id === '') return false;
  ports.close({ event: { ...event, id }, id, mode });
  ports.send(EventsEditAction.EventsTab);
  ports.send(EventsEditAction.EventListRefresh, { id, title: vm.title });
  return true;
}

/** Runs one finishing at a time: a second press while one runs does nothing. */
export class OneAtATime {
  private running = false;
  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
