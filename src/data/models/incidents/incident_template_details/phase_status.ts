import * as z from 'zod/mini';
import { PhaseDefinitionModelSchema } from '../../incident_templates/incident_template_model';
import { recordType } from '../../critical_events/record_kinds';

/**
 * An incident's current phase node as the details carry it: the keys of a phase definition, each
 * optional, its numbers truncated. One writer serves both records.
 */
export const PhaseStatusSchema = PhaseDefinitionModelSchema;
export type PhaseStatus = z.output<typeof PhaseStatusSchema>;

export const PhaseStatusRecord = recordType('PhaseStatus', PhaseStatusSchema);

export function phaseStatusText(p: PhaseStatus): string {
  return (
    `PhaseStatus(phaseNodeType: ${p.phaseNodeType}, id: ${p.id}, incidentStatus: ${p.incidentStatus}, ` +
    `status: ${p.status}, isDefault: ${p.isDefault}, name: ${p.name}, seq: ${p.seq})`
  );
}
