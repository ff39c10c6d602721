import * as z from 'zod/mini';
import { int, list, rec, RecordReadError, recordType, text, flag } from '../critical_events/record_kinds';
import { BroadcastTemplateModelSchema } from './broadcast_template_model';
import { FormVariableItemModelSchema } from './form_variable_models';

/*
 * The incident template document: the template, its phases, and in each phase the flags, the form
 * of variables and the broadcast. The launch form works on the first phase, the details page and
 * the send step on the last.
 */

const PublishOptionsFlagModelSchema = z.object({
  desktopAlerts: int(),
  network: int(),
  alertUs: int(),
  webPosting: int(),
  socialMedia: int(),
  pelloqChannel: int(),
  abb: int(),
  memberPortal: int(),
  ipawsCap: int(),
  webWidget: int(),
});

/** A definition of a phase; an incident's phase status has the same keys in the same order. */
export const PhaseDefinitionModelSchema = z.object({
  phaseNodeType: text(),
  id: int(),
  incidentStatus: text(),
  status: text(),
  isDefault: flag(),
  name: text(),
  seq: int(),
});

const IncidentNotificationPropertyBagModelSchema = z.object({
  enableExerciseMode: text(),
  crisisEventId: text(),
});
export type IncidentNotificationPropertyBagModel = z.output<
  typeof IncidentNotificationPropertyBagModelSchema
>;

/** Exercise mode is on only for the exact text "true". */
export const isExerciseMode = (bag: IncidentNotificationPropertyBagModel | null): boolean =>
  bag?.enableExerciseMode === 'true';

const FormTemplateModelSchema = z.object({
  subject: text(),
  preMessage: text(),
  postMessage: text(),
  formVariableItems: list(FormVariableItemModelSchema),
  sysVarTodayDateFormat: text(),
  sysVarCurrentTimeFormat: text(),
});
export type FormTemplateModel = z.output<typeof FormTemplateModelSchema>;

export const PhaseTemplateModelSchema = z.object({
  templateId: int(),
  templateName: text(),
  name: text(),
  messageFlag: int(),
  contactsFlag: int(),
  settingsFlag: int(),
  publishOptionsFlag: rec(PublishOptionsFlagModelSchema),
  phaseDefinitions: list(PhaseDefinitionModelSchema),
  formTemplate: rec(FormTemplateModelSchema),
  broadcastTemplate: rec(BroadcastTemplateModelSchema),
  ignoreVariable: flag(),
  evaluateAll: flag(),
  incidentNotificationPropertyBag: rec(IncidentNotificationPropertyBagModelSchema),
});
export type PhaseTemplateModel = z.output<typeof PhaseTemplateModelSchema>;

/**
 * The phase with another template id (the source's when none is given); every other field is the
 * source's very object, so a change made through either phase shows in both.
 */
export function copyPhaseWith(
  phase: PhaseTemplateModel,
  { templateId }: { templateId?: number | null } = {},
): PhaseTemplateModel {
  return { ...phase, templateId: templateId ?? phase.templateId };
}

/** How a phase flag reads: 0, 3, or anything else (a missing flag included). */
export type PhaseFlag = 'hidden' | 'shown' | 'editable';
export function phaseFlag(value: number | null): PhaseFlag {
  if (value === 0) return 'hidden';
  if (value === 3) return 'editable';
  return 'shown';
}

const IncidentTemplateModelSchema = z.object({
  id: int(),
  name: text(),
  templateStatus: text(),
  phaseTemplates: list(PhaseTemplateModelSchema),
  accountId: int(),
  status: text(),
  createdId: int(),
  createdName: text(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  createdDate: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  resourceBundleId: int(),
});
export type IncidentTemplateModel = z.output<typeof IncidentTemplateModelSchema>;

/** The answer of the one-template request. */
const IncidentTemplateDetailsModelSchema = z.object({
  message: text(),
  result: rec(IncidentTemplateModelSchema),
});

export const IncidentTemplateModelRecord = recordType('IncidentTemplateModel', IncidentTemplateModelSchema);
export const PhaseTemplateModelRecord = recordType('PhaseTemplateModel', PhaseTemplateModelSchema);
export const IncidentTemplateDetailsModelRecord = recordType(
  'IncidentTemplateDetailsModel',
  IncidentTemplateDetailsModelSchema,
);
export const IncidentNotificationPropertyBagModelRecord = recordType(
  'IncidentNotificationPropertyBagModel',
  IncidentNotificationPropertyBagModelSchema,
);

export const firstPhase = (t: IncidentTemplateModel): PhaseTemplateModel | null =>
  t.phaseTemplates?.[0] ?? null;
export const lastPhase = (t: IncidentTemplateModel): PhaseTemplateModel | null =>
  t.phaseTemplates?.[t.phaseTemplates.length - 1] ?? null;

/** The template as JSON text, the way it travels to the launch form. */
function incidentTemplateToText(template: IncidentTemplateModel): string {
  return JSON.stringify(IncidentTemplateModelRecord.toJson(template));
}

function incidentTemplateFromText(text: string): IncidentTemplateModel {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RecordReadError('IncidentTemplateModel', '', 'the text is not JSON');
  }
  return IncidentTemplateModelRecord.fromJson(json);
}

/** An independent copy: written to JSON text and read back, so that it shares no object. */
export const deepCopyIncidentTemplate = (template: IncidentTemplateModel): IncidentTemplateModel =>
  incidentTemplateFromText(incidentTemplateToText(template));
