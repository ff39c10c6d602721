/*
 * Binds the event-template view model to a factory that hands it two repositories and two use
 * cases. They are looked up each time a page asks for a view model, not at registration, so the
 * block that binds them may run later than this one.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { CriticalEventsUseCaseTokens } from '../domain/usecases/critical_events/critical_events_usecase_tokens';
import { CMTemplatesProvider } from '../ui/mobile/cm/cm_event_template/provider/cm_templates_provider';
import { CMTemplatesTokens } from '../ui/mobile/cm/cm_event_template/provider/cm_templates_tokens';

/** The event-template list and search: each page makes its own view model. */
export function registerEventTemplates(registry: ServiceRegistry): void {
  const d = CriticalEventsDataTokens;
  // Both repositories are bound as factories too, so two view models do not share them.
  registry.registerFactory(
    CMTemplatesTokens.CMTemplatesProvider,
    () =>
      new CMTemplatesProvider({
        criticalEventRepository: registry.get(d.CriticalEventRepository),
        criticalEventTemplateRepository: registry.get(d.CriticalEventTemplateRepository),
        deleteEventTemplateUsecase: registry.get(CriticalEventsUseCaseTokens.CMDeleteEventTemplateUsecase),
        getEventTemplatesUseCase: registry.get(d.GetEventTemplatesUseCase),
      }),
  );
}
