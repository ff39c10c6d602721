import * as z from 'zod/mini';
import { jsonInt, optional } from '../../../core/util/json_model';

const accountFields = {
  passwordPolicyFlag: optional(z.boolean()),
  locked: optional(z.boolean()),
};

/**
 * The verdict on a user name: a verdict always, the rest as the account has it. A name found valid
 * comes with its user and its secret question, without which the next step can ask nothing and
 * answer for nobody: a "valid" without them did not read.
 */
export const ValidateUsernameAnswerSchema = z.discriminatedUnion('validate', [
  z.object({
    validate: z.literal(true),
    userId: jsonInt(),
    questionId: z.string().check(z.minLength(1)),
    ...accountFields,
  }),
  z.object({
    validate: z.literal(false),
    userId: optional(jsonInt()),
    questionId: optional(z.string()),
    ...accountFields,
  }),
]);
export type ValidateUsernameAnswer = z.output<typeof ValidateUsernameAnswerSchema>;

/** The verdict on the secret question's answer. */
export const ValidateAnswerAnswerSchema = z.object({ validate: z.boolean() });

/** A change the service made; an empty body says the same. */
export const ChangePasswordAnswerSchema = z.object({ success: z.literal(true) });
