import * as z from 'zod/mini';
import { jsonInt } from '../../../../core/util/json_model';
import { flag, int, ints, list, rec, recordType, text } from '../../critical_events/record_kinds';
import { FormVariableItemModelSchema } from '../../incident_templates/form_variable_models';

/** One incident template of a scenario; "Active" marks one ready to be sent. */
const ScenarioTemplateModelSchema = z.object({ id: int(), name: text(), status: text() });
export type ScenarioTemplateModel = z.output<typeof ScenarioTemplateModelSchema>;

/** One scenario of the list. */
const IncidentScenarioModelSchema = z.object({
  scenarioId: int(),
  name: text(),
  templateIds: ints(),
  templates: list(ScenarioTemplateModelSchema),
});
export type IncidentScenarioModel = z.output<typeof IncidentScenarioModelSchema>;

const ScenarioPageSchema = z.object({
  pageSize: jsonInt(),
  start: jsonInt(),
  data: list(IncidentScenarioModelSchema),
  totalCount: jsonInt(),
  totalPageCount: jsonInt(),
  currentPageNo: jsonInt(),
});

/** One page of scenarios; "message" and "page" with its numbers must be there. */
const IncidentScenarioResponseSchema = z.object({
  message: z.string(),
  firstPageUri: text(),
  nextPageUri: text(),
  lastPageUri: text(),
  page: ScenarioPageSchema,
});

/** One scenario with its shared form. */
const ScenarioModelSchema = z.object({
  scenarioId: int(),
  name: text(),
  templateIds: ints(),
  templates: list(ScenarioTemplateModelSchema),
  formVariables: list(FormVariableItemModelSchema),
});
export type ScenarioModel = z.output<typeof ScenarioModelSchema>;

const ScenarioDetailsResponseSchema = z.object({ message: text(), result: rec(ScenarioModelSchema) });
export type ScenarioDetailsResponse = z.output<typeof ScenarioDetailsResponseSchema>;

/** The scenario's exercise flag as a JSON boolean, and the critical event it is sent for. */
const ScenarioIncidentNotificationPropertyBagSchema = z.object({
  enableExerciseMode: flag(),
  crisisEventId: text(),
});

/** The body of a scenario launch, update or close. */
const ScenarioRequestModelSchema = z.object({
  customScenarioId: text(),
  formVariables: list(FormVariableItemModelSchema),
  incidentAction: text(),
  incidentNotificationPropertyBag: rec(ScenarioIncidentNotificationPropertyBagSchema),
  scenarioId: int(),
  templateIds: ints(),
  pinCode: text(),
  incidentMode: text(),
});
export type ScenarioRequestModel = z.output<typeof ScenarioRequestModelSchema>;
export const IncidentScenarioResponseRecord = recordType(
  'IncidentScenarioResponse',
  IncidentScenarioResponseSchema,
);
export const ScenarioDetailsResponseRecord = recordType(
  'ScenarioDetailsResponse',
  ScenarioDetailsResponseSchema,
);
export const ScenarioRequestModelRecord = recordType('ScenarioRequestModel', ScenarioRequestModelSchema);
