/**
 * Two texts prefixed with the object's name, and their union type.
 */
export const UploadFileType = {
  upload: 'UploadFileType.upload',
  link: 'UploadFileType.link',
} as const;
export type UploadFileType = (typeof UploadFileType)[keyof typeof UploadFileType];
