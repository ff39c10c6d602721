/**
 * `as const` keeps the literal texts; without it the type would be plain string.
 */
export const ManagementPostStatus = {
  none: 'ManagementPostStatus.none',
  done: 'ManagementPostStatus.done',
  failed: 'ManagementPostStatus.failed',
} as const;
export type ManagementPostStatus = (typeof ManagementPostStatus)[keyof typeof ManagementPostStatus];
