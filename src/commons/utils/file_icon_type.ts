/**
 * Names each icon category by a distinct string constant, with a type of the same name that admits
 * only those values.
 */
export const FileIconType = {
  audio: 'FileIconType.audio',
  pdf: 'FileIconType.pdf',
  image: 'FileIconType.image',
  excel: 'FileIconType.excel',
  ppt: 'FileIconType.ppt',
  video: 'FileIconType.video',
  word: 'FileIconType.word',
  link: 'FileIconType.link',
  others: 'FileIconType.others',
} as const;
export type FileIconType = (typeof FileIconType)[keyof typeof FileIconType];
