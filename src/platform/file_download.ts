import { basename, joinPath, type FileSystem } from './file_system';

/**
 * Hands a file to the user as a download. The bytes go out as a plain byte stream under a
 * download name, so that no HTML, SVG or script is ever shown or run in the app's own origin.
 */
export function offerDownload(
  data: Blob | Uint8Array<ArrayBuffer>,
  name: string,
  doc: Document = document,
): void {
  const blob = new Blob([data], { type: 'application/octet-stream' });
  const url = URL.createObjectURL(blob);
  const a = doc.createElement('a');
  a.href = url;
  a.download = safeFileName(name);
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A file name with no folder part and none of the characters file systems refuse. */
function safeFileName(name: string): string {
  const cleaned = [...basename(name.replace(/\\/g, '/'))]
    .map((c) => (c < ' ' || '<>:"|?*'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+$/, '');
  return cleaned === '' ? 'download' : cleaned;
}

/** Keeps a downloaded file in the support directory's "file" folder, then offers it. */
export async function saveAndOfferDownload(fs: FileSystem, bytes: Uint8Array, name: string): Promise<void> {
  const folder = joinPath(await fs.supportDirectory(), 'file');
  await fs.createDirectory(folder);
  const data = new Uint8Array(bytes);
  await fs.writeFile(joinPath(folder, safeFileName(name)), data);
  offerDownload(data, name);
}
