/*
 * Defines the LaunchIncidentProvider token; the type-only import keeps the provider's module from
 * loading here.
 */
import { Token } from '../../../../core/util/token';
import type { LaunchIncidentProvider } from './launch_incident_provider';

export const LaunchIncidentTokens = {
  LaunchIncidentProvider: new Token<LaunchIncidentProvider>('LaunchIncidentProvider'),
};
