/**
 * The type is derived from the object, so a new member widens it.
 */
export const CmUploadStatus = {
  none: 'CmUploadStatus.none',
  done: 'CmUploadStatus.done',
  error: 'CmUploadStatus.error',
  fileNameExist: 'CmUploadStatus.fileNameExist',
} as const;
export type CmUploadStatus = (typeof CmUploadStatus)[keyof typeof CmUploadStatus];
