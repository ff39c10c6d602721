/** The service's verdict on a user name of the forgotten-password flow. */
export class ForgetPasswordValidateUsernameEntity {
  readonly userId: number | null;
  readonly validate: boolean | null;
  readonly questionId: string | null;
  /** True when the account is under the federal password policy. */
  readonly passwordPolicyFlag: boolean | null;
  readonly locked: boolean;

  constructor({
    userId = null,
    validate = null,
    questionId = null,
    passwordPolicyFlag = null,
    locked = false,
  }: {
    userId?: number | null;
    validate?: boolean | null;
    questionId?: string | null;
    passwordPolicyFlag?: boolean | null;
    locked?: boolean;
  } = {}) {
    this.userId = userId;
    this.validate = validate;
    this.questionId = questionId;
    this.passwordPolicyFlag = passwordPolicyFlag;
    this.locked = locked;
  }

  /** Compares no field: any two verdicts count as equal. */
  equals(other: unknown): boolean {
    return other instanceof ForgetPasswordValidateUsernameEntity;
  }
}
