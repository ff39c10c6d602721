/** Where a successful sign-in leads. */
export const ResultEntity = {
  /** An organization and a role are chosen and stored. */
  toMain: 'ResultEntity.toMain',
  /** Signed in, but the user has to choose the organization and role. */
  toOrg: 'ResultEntity.toOrg',
  /** A new password is required under the federal policy; nothing of the sign-in was stored. */
  toChangePasswordFederap: 'ResultEntity.toChangePasswordFederap',
  /** A new password is required under the normal policy; nothing of the sign-in was stored. */
  toChangePasswordNormal: 'ResultEntity.toChangePasswordNormal',
} as const;
export type ResultEntity = (typeof ResultEntity)[keyof typeof ResultEntity];

export function isResultEntity(value: unknown): value is ResultEntity {
  return Object.values(ResultEntity).includes(value as ResultEntity);
}
