/*
 * Checks that the web Incidents provider is registered as a factory, so that two pages do not
 * share state.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../core/util/service_registry';
import { IncidentsWebProvider } from '../ui/web/incidents/incidents_web_provider';
import { IncidentsWebTokens } from '../ui/web/incidents/incidents_web_tokens';
import { registerIncidentDetails } from './incident_details';

describe('registerIncidentDetails', () => {
  it('gives every web Incidents page its own provider', () => {
    const registry = new ServiceRegistry();
    // An empty core is enough, since registration only stores functions and this provider takes no
    // services.
    registerIncidentDetails(registry, {} as never);
    const a = registry.get(IncidentsWebTokens.IncidentsWebProvider);
    expect(a).toBeInstanceOf(IncidentsWebProvider);
    expect(registry.get(IncidentsWebTokens.IncidentsWebProvider)).not.toBe(a);
  });
});
