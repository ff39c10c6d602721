import * as z from 'zod/mini';
import { int, list, rec, recordType, text } from '../../critical_events/record_kinds';
import { PhaseTemplateModelSchema } from '../../incident_templates/incident_template_model';

/** One phase of an incident request: the phase template as the launch form left it. */
const IncidentPhaseModelSchema = z.object({
  phaseTemplate: rec(PhaseTemplateModelSchema),
});

/** The body of a launch, an update, a close with notification and a preview. */
const SendIncidentRequestSchema = z.object({
  incidentAction: text(),
  incidentMode: text(),
  incidentPhases: list(IncidentPhaseModelSchema),
  name: text(),
  pinCode: text(),
  id: int(),
});
export type SendIncidentRequest = z.output<typeof SendIncidentRequestSchema>;

export const SendIncidentRequestRecord = recordType('SendIncidentRequest', SendIncidentRequestSchema);
