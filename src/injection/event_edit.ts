/*
 * Binds the view models behind the event edit pages to their tokens and wires each to the use
 * cases it calls. Registration only stores closures: the use cases are looked up when a page asks
 * for a view model, so the blocks that bind them may run before or after this one, provided they
 * have run by then. The tokens come from two sets, one kept with the data sources and one with the
 * use cases.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { CriticalEventsUseCaseTokens } from '../domain/usecases/critical_events/critical_events_usecase_tokens';
import {
  CMVariableProvider,
  CMVariableSearchProvider,
} from '../ui/mobile/cm/edit_event_pages/provider/cm_variable_provider';
import { CriticalEventEditViewModel } from '../ui/mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { EditEventTokens } from '../ui/mobile/cm/edit_event_pages/provider/edit_event_tokens';
import {
  CrisisEventOwnerViewModel,
  CrisisEventTypeViewModel,
} from '../ui/mobile/cm/edit_event_pages/provider/single_select_from_server_view_model';

/** The event edit pages' view models (factories: each page makes its own). */
export function registerEventEdit(registry: ServiceRegistry): void {
  const d = CriticalEventsDataTokens;
  const u = CriticalEventsUseCaseTokens;
  // The validity check is the one dependency here taken from the use-case tokens; the other six
  // come from the data-side set.
  registry.registerFactory(
    EditEventTokens.CriticalEventEditViewModel,
    () =>
      new CriticalEventEditViewModel({
        launchCriticalUseCase: registry.get(d.LaunchCriticalUseCase),
        eventValidUseCase: registry.get(u.EventValidUseCase),
        saveCriticalTemplateUseCase: registry.get(d.SaveCriticalTemplateUseCase),
        updateEventUseCase: registry.get(d.CMUpdateEventUseCase),
        eventList: registry.get(d.GetEventListUseCase),
        getEvent: registry.get(d.GetCriticalEventUseCase),
        eventTemplates: registry.get(d.GetEventTemplatesUseCase),
      }),
  );
  registry.registerFactory(
    EditEventTokens.CrisisEventTypeViewModel,
    () => new CrisisEventTypeViewModel(registry.get(u.SelectEventUseCase)),
  );
  registry.registerFactory(
    EditEventTokens.CrisisEventOwnerViewModel,
    () => new CrisisEventOwnerViewModel(registry.get(u.SelectEventOwnerUseCase)),
  );
  registry.registerFactory(
    EditEventTokens.CMVariableProvider,
    () => new CMVariableProvider(registry.get(u.CMGetAllVariableUsecase)),
  );
  // Built without any dependency, so it can be made even when no use case is bound.
  registry.registerFactory(EditEventTokens.CMVariableSearchProvider, () => new CMVariableSearchProvider());
}
