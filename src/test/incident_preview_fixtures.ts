import { ServerFailure } from '../core/error/failures';
import { failure, value } from '../core/usecases/usecase';
import type { PreviewIncidentResponse } from '../data/models/incidents/launch_incident/preview_incident_response';
import {
  IncidentTemplateModelRecord,
  type IncidentTemplateModel,
} from '../data/models/incident_templates/incident_template_model';
import { RestOrgDetailsEntity, VerifyPinSuccess } from '../domain/entities/incidents/scenario_entities';
import {
  IncidentPreviewProvider,
  type IncidentPreviewDeps,
} from '../ui/mobile/incidents/provider/incident_preview_provider';

export type PreviewCallers = { callerId: string; isDefault: boolean }[] | null;

/** A two-phase template whose last phase sends from alerts@county.test with the caller ids given. */
export function previewTemplate(callers: PreviewCallers): IncidentTemplateModel {
  return IncidentTemplateModelRecord.fromJson({
    id: 1,
    phaseTemplates: [
      { formTemplate: { subject: 'Subject of the form' } },
      {
        formTemplate: { subject: 'Last subject' },
        broadcastTemplate: {
          message: { title: 't' },
          broadcastSettings: { senderEmail: 'alerts@county.test', senderCallerInfos: callers },
        },
      },
    ],
  });
}

/** The service's rendering of a message: a title and a text, and what `message` adds or blanks. */
export const previewAnswer = (message: Record<string, string | null>): PreviewIncidentResponse => ({
  message: 'OK',
  result: {
    id: 0,
    name: 'n',
    notificationInfo: {
      message: {
        title: 'Rendered title',
        textMessage: 'Rendered text',
        rtfMessage: null,
        rtfViewMessage: null,
        textSmsViewMessage: null,
        indiaSmsViewMessage: null,
        ...message,
      },
    },
  },
});

/**
 * A preview view model whose organization asks no PIN, whose launch succeeds, update fails and
 * uploads succeed, but for what `deps` hands in.
 */
export function previewProvider(
  deps: Pick<IncidentPreviewDeps, 'previewIncident'> & Partial<IncidentPreviewDeps>,
) {
  return new IncidentPreviewProvider({
    getRestApiOrg: { call: async () => value(new RestOrgDetailsEntity(false)) },
    verifyPin: { call: async () => value(new VerifyPinSuccess(true)) },
    askPin: async () => undefined,
    launchIncident: { call: async () => value({ message: 'OK', id: 5, baseUri: null, instanceUri: null }) },
    updateIncident: { call: async () => failure(new ServerFailure(500)) },
    uploadAttachment: { call: async () => value({ fileId: 'f' }) },
    uploadAudio: { call: async () => value({ id: 'a1' }) },
    ...deps,
  });
}
