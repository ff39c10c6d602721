import * as z from 'zod/mini';
import { int, recordType, text } from '../../critical_events/record_kinds';

/** The answer of launch, update, journal, close and scenario requests; every key may be absent. */
const SendIncidentResponseModelSchema = z.object({
  message: text(),
  id: int(),
  baseUri: text(),
  instanceUri: text(),
});
export type SendIncidentResponseModel = z.output<typeof SendIncidentResponseModelSchema>;

export const SendIncidentResponseModelRecord = recordType(
  'SendIncidentResponseModel',
  SendIncidentResponseModelSchema,
);

export function sendIncidentResponseText(m: SendIncidentResponseModel): string {
  return (
    `SendIncidentResponseModel(message: ${m.message}, id: ${m.id}, ` +
    `baseUri: ${m.baseUri}, instanceUri: ${m.instanceUri})`
  );
}
