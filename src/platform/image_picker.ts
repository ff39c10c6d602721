import { pickFile } from './file_picker';

export type ImageSource = 'camera' | 'gallery';

/** Redraws a picture as a JPEG at `quality` (0 to 100); null when the browser cannot read it. */
async function recompressImage(file: File, quality: number): Promise<File | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // A transparent picture would turn black in a JPEG.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
    );
    if (!blob) return null;
    const dot = file.name.lastIndexOf('.');
    const stem = dot > 0 ? file.name.slice(0, dot) : file.name || 'image';
    return new File([blob], `${stem}.jpg`, { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}

/**
 * The image picker: a picture from the camera (a phone opens it; a desktop shows its file picker)
 * or from the gallery, recompressed as a JPEG at the quality. Null when none was chosen or the file
 * is no picture the browser can read.
 */
export async function pickImage(source: ImageSource, quality: number): Promise<File | null> {
  const file = await pickFile('image/*', source === 'camera' ? { capture: 'environment' } : {});
  return file ? recompressImage(file, quality) : null;
}
