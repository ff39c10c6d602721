/*
 * Each of the four keys may be missing and then reads as null, so callers test for null.
 */
import * as z from 'zod/mini';
import { jsonInt, optional } from '../../../core/util/json_model';

/** One option of a choice variable. */
export const VariableOptionModelSchema = z.object({
  txt: optional(z.string()),
  val: optional(z.string()),
  seq: optional(jsonInt()),
  isSelected: optional(z.boolean()),
});
export type VariableOptionModel = z.output<typeof VariableOptionModelSchema>;
