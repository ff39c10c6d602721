/*
 * Picks the icon category of a file by looking up the text after the last dot of its name, or the
 * fixed key "link", in a table of extensions.
 */
import { FileIconType } from './file_icon_type';

const extensionMap: ReadonlyArray<readonly [readonly string[], FileIconType]> = [
  [['audio', 'mp3', 'wav', 'wma', 'amr'], FileIconType.audio],
  [['pdf'], FileIconType.pdf],
  [['image', 'jpg', 'png', 'ico', 'jpeg', 'bmp', 'gif', 'pjpeg', 'webp'], FileIconType.image],
  [['excel', 'xls', 'xlsx', 'xlsm', 'xltx', 'xltm', 'csv'], FileIconType.excel],
  [['ppt', 'pptx', 'pps', 'ppsx', 'pptm', 'potx', 'potm'], FileIconType.ppt],
  [['video', 'mp4', 'avi', 'mpg', 'mpeg', 'mov', 'm4v', 'wmv'], FileIconType.video],
  [['doc', 'docx', 'docm', 'dotx', 'dotm'], FileIconType.word],
  [['link'], FileIconType.link],
];

export const FileUtils = {
  /** The part after the last "."; the whole name when it has none; "" for an absent name. */
  fileExtension(name: string | null | undefined): string {
    if (!name) return '';
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(dot + 1);
  },

  getFileIconType(name: string | null | undefined, fileType: string = 'File'): FileIconType {
    const ext = fileType === 'Link' ? 'link' : FileUtils.fileExtension(name);
    // A name without a dot is its own extension, so a bare "pdf" gets the pdf icon. An absent name
    // gives "", which no list holds, so it ends as others.
    for (const [exts, type] of extensionMap) if (exts.includes(ext)) return type;
    return FileIconType.others;
  },
};
