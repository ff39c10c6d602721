/*
 * Registers the report block over a core that counts its calls, then checks by identity what is
 * shared and what is made anew.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../core/util/service_registry';
import type { Token } from '../core/util/token';
import { IncidentTypeEnum } from '../ui/mobile/report/providers/report_providers';
import { ReportRegistrationTokens as t, registerReports } from './reports';

describe('report registrations', () => {
  it('share one data path and make every report view model anew, the incident one on its first split', () => {
    const registry = new ServiceRegistry();
    // Counts every call to either core accessor, so it shows both when and how often the services
    // are read.
    let made = 0;
    registerReports(registry, {
      apiClient: () => (made++, {}) as never,
      session: () => (made++, {}) as never,
    });
    expect(made).toBe(0);
    const repository = registry.get(t.ReportRepository);
    const useCases: Token<object>[] = [
      t.GetIncidentReportUseCase,
      t.GetNotificationReportUseCase,
      t.GetSafetyEventReportUseCase,
    ];
    for (const useCase of useCases) {
      expect(registry.get(useCase)).toBe(registry.get(useCase));
      // The cast reaches a field that the use case's type does not expose.
      expect((registry.get(useCase) as unknown as { repository: unknown }).repository).toBe(repository);
    }
    const vms: Token<object>[] = [
      t.NotificationReportProvider,
      t.SafetyEventReportProvider,
      t.IncidentReportProvider,
    ];
    for (const vm of vms) expect(registry.get(vm)).not.toBe(registry.get(vm));
    expect(registry.get(t.IncidentReportProvider).curType).toBe(IncidentTypeEnum.serviceType);
    // One client and one session, however many view models were made: the single data source read
    // each once.
    expect(made).toBe(2);
  });
});
