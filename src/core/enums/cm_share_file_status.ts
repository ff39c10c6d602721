/**
 * Value and type share one name, so one import brings both.
 */
export const CmShareFileStatus = {
  none: 'CmShareFileStatus.none',
  shared: 'CmShareFileStatus.shared',
  failed: 'CmShareFileStatus.failed',
} as const;
export type CmShareFileStatus = (typeof CmShareFileStatus)[keyof typeof CmShareFileStatus];
