import * as z from 'zod/mini';
import { jsonInt, optional } from '../../../core/util/json_model';

/** The verdict on a user name as it reads: a verdict always, the rest as the account has it. */
export const ValidateUsernameAnswerSchema = z.object({
  userId: optional(jsonInt()),
  validate: z.boolean(),
  questionId: optional(z.string()),
  passwordPolicyFlag: optional(z.boolean()),
  locked: optional(z.boolean()),
});
type ReadUsernameAnswer = z.output<typeof ValidateUsernameAnswerSchema>;

/**
 * A name found valid comes with its user and its secret question, without which the next step can
 * ask nothing and answer for nobody.
 */
export type ValidateUsernameAnswer =
  | (ReadUsernameAnswer & { validate: true; userId: number; questionId: string })
  | (ReadUsernameAnswer & { validate: false });

/** The field a "valid" verdict lacks, if any: such an answer did not read. */
export function missingOfValidName(answer: ReadUsernameAnswer): 'userId' | 'questionId' | null {
  if (!answer.validate) return null;
  if (answer.userId == null) return 'userId';
  return answer.questionId ? null : 'questionId';
}

/** The verdict on the secret question's answer. */
export const ValidateAnswerAnswerSchema = z.object({ validate: z.boolean() });

/** A change the service made; an empty body says the same. */
export const ChangePasswordAnswerSchema = z.object({ success: z.literal(true) });
