/*
 * Pairs the request that carries a phase's form variables with the answer that returns broadcast
 * settings, both built on schemas the template itself uses. The settings sit two levels down, at
 * result.dynamicSettings, and either level may be null.
 */
import * as z from 'zod/mini';
import { flag, int, list, rec, recordType, text } from '../critical_events/record_kinds';
import { BroadcastSettingsModelSchema } from './broadcast_template_model';
import { FormVariableItemModelSchema } from './form_variable_models';

/** The question which delivery settings apply to a phase with the values filled in so far. */
const DynamicSettingsRequestSchema = z.object({
  incidentId: int(),
  incidentTemplateId: int(),
  phase: text(),
  formVariables: list(FormVariableItemModelSchema),
  useTemplateVarValue: flag(),
});
export type DynamicSettingsRequest = z.output<typeof DynamicSettingsRequestSchema>;

const DynamicSettingsResultSchema = z.object({
  dynamicSettings: rec(BroadcastSettingsModelSchema),
});

const DynamicSettingsResponseSchema = z.object({
  message: text(),
  result: rec(DynamicSettingsResultSchema),
});
export type DynamicSettingsResponse = z.output<typeof DynamicSettingsResponseSchema>;

export const DynamicSettingsRequestRecord = recordType(
  'DynamicSettingsRequest',
  DynamicSettingsRequestSchema,
);
/**
 * Without namesAKey, {} reads as an answer whose message and result are both null.
 */
export const DynamicSettingsResponseRecord = recordType(
  'DynamicSettingsResponse',
  DynamicSettingsResponseSchema,
);
