/*
 * Attaches the endpoints of the sandbox's feature modules to one Hono app. The registration
 * functions sit in an ordered array, and a single loop calls each with the same app and the same
 * state, so features can work on shared data. Hono runs matching handlers in the order they were
 * registered, which makes the array order part of the behaviour.
 */
import type { Hono } from 'hono';
import type { SandboxState } from '../state';
import { registerTransport } from './transport';
import { registerContacts } from './contacts';
import { registerCriticalEvents } from './critical_events';
import { registerCriticalEventDetail } from './critical_event_detail';
import { registerCustomFields } from './custom_fields';
import { registerDocuments } from './documents';
import { registerDocumentUploads } from './document_uploads';
import { registerEventIncidents } from './event_incidents';
import { registerFiles } from './files';
import { registerForgotPassword } from './forgot_password';
import { registerIncidentTemplates } from './incident_templates';
import { registerIncidentDetails } from './incident_details';
import { registerIncidents } from './incidents';
import { registerIncidentScenarios } from './incident_scenarios';
import { registerLegal } from './legal';
import { registerLogin } from './login';
import { registerNotificationDetails } from './notification_details';
import { registerNotifications } from './notifications';
import { registerPlaceSearch } from './place_search';
import { registerSending } from './sending';
import { registerReports } from './reports';
import { registerRoleRights } from './role_rights';
import { registerSso } from './sso';
import { registerTaskListTemplates } from './task_list_templates';
import { registerTasks } from './tasks';
import { registerUniverse } from './universe';

/**
 * The call is synchronous and its result is ignored, so a registration must have added its routes
 * by the time it returns.
 */
type FeatureRegistration = (app: Hono, state: SandboxState) => void;

/** One entry per feature module; each adds the endpoints its screens call. */
const features: FeatureRegistration[] = [
  // First: it refuses a write the role lacks before any route reads it.
  registerRoleRights,
  registerTransport,
  registerFiles,
  registerForgotPassword,
  registerLogin,
  registerSso,
  registerLegal,
  registerContacts,
  registerNotifications,
  registerNotificationDetails,
  registerCriticalEvents,
  registerCriticalEventDetail,
  registerCustomFields,
  registerDocumentUploads,
  registerTasks,
  registerTaskListTemplates,
  registerDocuments,
  registerIncidentTemplates,
  // Before the launch endpoints: it closes without notification and stamps the launches.
  registerIncidentDetails,
  registerIncidents,
  registerIncidentScenarios,
  registerEventIncidents,
  registerSending,
  registerReports,
  registerUniverse,
  registerPlaceSearch,
];

/**
 * Call it before the app answers its first request, because Hono's default router takes no new
 * routes once its matcher is built. An exception in one registration ends the loop and leaves the
 * later features without routes.
 */
export function registerFeatures(app: Hono, state: SandboxState): void {
  for (const register of features) register(app, state);
}
