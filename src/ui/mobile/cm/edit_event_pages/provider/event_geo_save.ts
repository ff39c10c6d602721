import { ViewState } from '../../../../../core/util/base_view_model';
import { CriticalEventRecord } from '../../../../../data/models/critical_events/critical_event';
import { EventsEditAction, type LaunchedEvent } from '../../events_refresh_bloc';
import { CriticalEventEditMode, type CriticalEventEditViewModel } from './critical_event_edit_view_model';

/** What finishing the place-and-date step does to the pages around it. */
export interface GeoSavePorts {
  send(action: EventsEditAction, launched?: LaunchedEvent): void;
  /** Closes this step, then the information step with the saved event's JSON text. */
  closeBothSteps(eventJson: string): void;
  /** Opens the home of what was made, above the edit pages. */
  /** `madeTitle`: the title of the event (or template) just made, named by its home until its load comes in. */
  openHome(id: string, isTemplate: boolean, madeTitle?: string): void;
}

/** The save button's label: "Launch" for an event that does not exist yet, "Save" otherwise. */
export function isLaunch(vm: Pick<CriticalEventEditViewModel, 'editMode' | 'isUpdateMode'>): boolean {
  return (
    vm.editMode === CriticalEventEditMode.Template2Event ||
    (vm.editMode === CriticalEventEditMode.Event && !vm.isUpdateMode)
  );
}

/**
 * Saves a template, updates an existing event or launches a new one, then tells the lists and moves
 * on. A failed operation has shown its message already: the step stays as it is, with every edit,
 * and nothing is sent or opened. Answers whether the save went through.
 */
export async function saveAction(vm: CriticalEventEditViewModel, ports: GeoSavePorts): Promise<boolean> {
  // A save whose answer was lost and that was not found yet has not gone through either.
  const failed = () => vm.state === ViewState.Error || vm.isSaveUnsettled;
  const eventJson = () => JSON.stringify(CriticalEventRecord.toJson(vm.eventModel));
  if (vm.isTemplate) {
    const existing = vm.isUpdateMode;
    const id = await vm.saveEventTemplate();
    if (failed() || (!existing && id === '')) return false;
    ports.send(EventsEditAction.TemplateListRefresh);
    if (existing) ports.closeBothSteps(eventJson());
    else ports.openHome(id, true, vm.title);
    return true;
  }
  if (vm.isUpdateMode) {
    await vm.updateEvent();
    if (failed()) return false;
    ports.send(EventsEditAction.EventListRefresh, {
      id: vm.eventModel.id ?? '',
      title: vm.title,
      saved: true,
    });
    ports.closeBothSteps(eventJson());
    return true;
  }
  const id = await vm.launchEvent();
  if (failed() || id === '') return false;
  ports.send(EventsEditAction.EventsTab);
  ports.send(EventsEditAction.EventListRefresh, { id, title: vm.title });
  ports.openHome(id, false, vm.title);
  return true;
}
