import { retryingImport } from '../core/util/retrying_import';
import type { FeatureBlock } from '../injection_container';
import { registerForgotPassword } from './forgot_password';
import { registerHomeShell, registerOrganizationChoice } from './organization_home';
import { registerNotificationDetails } from './notification_details';
import { registerNotificationList } from './notification_list';
import { registerContactMap, registerRecipients } from './recipients';
import { registerReports } from './reports';
import { registerSettings } from './settings';
import { registerCriticalEvents } from './critical_events';
import { registerDocumentLibrary } from './document_library';
import { registerEventIncidents } from './event_incidents';
import { registerNotes } from './notes';
import { registerEventEdit } from './event_edit';
import { registerEventTemplates } from './event_templates';
import { registerTaskLists } from './task_lists';
import { registerLaunchSettings } from './launch_settings';
import {
  registerComposeSession,
  registerEventTags,
  registerMessageTemplates,
  registerNotificationTemplates,
  registerSendNotification,
} from './sending';
import { registerUniverse } from './universe';
import { registerInbox } from './inbox';
import { registerLocationMaps } from './location_maps';
import { registerWebLayout } from './web_layout';

/**
 * The feature registrations in the registry's order, after the sign-in block of
 * `first_screen_blocks.ts` (the organization choice reads its data sources). They are fetched when a
 * screen other than the sign-in first needs them, never before the sign-in form.
 */
const incidentBlockImports = [
  retryingImport(() => import('./incident_templates')),
  retryingImport(() => import('./incidents')),
  retryingImport(() => import('./incident_sending')),
  retryingImport(() => import('./incident_details')),
] as const;
/** The incident blocks' chunks, asked for once; asked for again after a failure. */
const loadIncidentBlocks = () =>
  Promise.all([
    incidentBlockImports[0](),
    incidentBlockImports[1](),
    incidentBlockImports[2](),
    incidentBlockImports[3](),
  ]);

/**
 * Asks for the chunks of the blocks that have their own as soon as this module is there, so that
 * they arrive while the blocks before them register; a failure is left to the block's own load.
 */
export function startFeatureChunks(): void {
  loadIncidentBlocks().catch(() => {});
}

export const featureBlocks: readonly FeatureBlock[] = [
  registerOrganizationChoice,
  registerHomeShell,
  registerWebLayout,
  registerRecipients,
  registerNotificationList,
  registerNotificationDetails,
  registerMessageTemplates,
  registerEventTags,
  registerNotificationTemplates,
  registerSendNotification,
  registerLaunchSettings,
  registerInbox,
  registerComposeSession,
  registerSettings,
  // Their own chunks, fetched together: the template and launch records stay out of the start-up code.
  async (registry, core) => {
    const [templates, incidents, sending, details] = await loadIncidentBlocks();
    templates.registerIncidentTemplates(registry, core);
    incidents.registerIncidents(registry, core);
    sending.registerIncidentSending(registry, core);
    details.registerIncidentDetails(registry, core);
  },
  registerContactMap,
  registerCriticalEvents,
  registerEventEdit,
  registerEventTemplates,
  registerTaskLists,
  registerDocumentLibrary,
  registerEventIncidents,
  registerNotes,
  registerUniverse,
  registerReports,
  registerForgotPassword,
  registerLocationMaps,
];
