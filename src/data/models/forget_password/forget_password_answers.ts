import * as z from 'zod/mini';
import { jsonInt, optional } from '../../../core/util/json_model';

/** The verdict on a user name: a verdict always, the rest as the account has it. */
export const ValidateUsernameAnswerSchema = z.object({
  userId: optional(jsonInt()),
  validate: z.boolean(),
  questionId: optional(z.string()),
  passwordPolicyFlag: optional(z.boolean()),
  locked: optional(z.boolean()),
});
export type ValidateUsernameAnswer = z.output<typeof ValidateUsernameAnswerSchema>;

/** The verdict on the secret question's answer. */
export const ValidateAnswerAnswerSchema = z.object({ validate: z.boolean() });

/** A change the service made; an empty body says the same. */
export const ChangePasswordAnswerSchema = z.object({ success: z.literal(true) });
