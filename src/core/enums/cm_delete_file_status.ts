/**
 * Pairs three texts with a same-named type that admits only those texts.
 */
export const CmDeleteFileStatus = {
  none: 'CmDeleteFileStatus.none',
  deleted: 'CmDeleteFileStatus.deleted',
  failed: 'CmDeleteFileStatus.failed',
} as const;
export type CmDeleteFileStatus = (typeof CmDeleteFileStatus)[keyof typeof CmDeleteFileStatus];
