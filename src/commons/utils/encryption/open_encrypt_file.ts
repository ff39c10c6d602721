import { basename } from '../../../platform/file_system';
import { EncryptFileUtils } from './encrypt_helper';

export const ResultType = {
  done: 'ResultType.done',
  fileNotFound: 'ResultType.fileNotFound',
  noAppToOpen: 'ResultType.noAppToOpen',
  permissionDenied: 'ResultType.permissionDenied',
  error: 'ResultType.error',
} as const;
export type ResultType = (typeof ResultType)[keyof typeof ResultType];

export class OpenResult {
  constructor(
    readonly type: ResultType,
    readonly message: string,
  ) {}
}

/** Shows or saves a document that is only in memory. */
export interface DocumentOpener {
  /** Shows a passive document (PDF, picture, plain text, media) in a new browser tab. */
  show(url: string, mimeType: string): OpenResult;
  /** Offers the document as a download; its content is never rendered by the app's origin. */
  download(url: string, fileName: string): OpenResult;
}

/** Types the browser shows without running anything of the document's own. */
const VIEWABLE: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/**
 * The type a decrypted document is shown as, or null when it must be downloaded instead: every
 * type outside the passive list, HTML, SVG, XML and scripts above all, whose content could run in
 * the app's origin and reach the session.
 */
export function viewableType(extension: string): string | null {
  return VIEWABLE[extension.toLowerCase()] ?? null;
}

const browserDocumentOpener: DocumentOpener = {
  show(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return new OpenResult(ResultType.noAppToOpen, 'the browser blocked the new tab');
    opened.opener = null;
    return new OpenResult(ResultType.done, 'done');
  },
  download(url, fileName) {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return new OpenResult(ResultType.done, 'done');
  },
};

/** Opens a document of the document cache from a decrypted copy held in memory. */
export class OpenEncryptFile {
  static async open(path: string, opener: DocumentOpener = browserDocumentOpener): Promise<OpenResult> {
    const name = basename(path);
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? '' : name.slice(dot + 1);
    const plain = await EncryptFileUtils.decryptToMemory(path);
    if (!plain) return new OpenResult(ResultType.error, 'decrypte failure');
    const shownAs = viewableType(extension);
    const blob = new Blob([plain], { type: shownAs ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    EncryptFileUtils.rememberOpenedDocument(url);
    return shownAs ? opener.show(url, shownAs) : opener.download(url, extension ? `tmp.${extension}` : 'tmp');
  }
}
