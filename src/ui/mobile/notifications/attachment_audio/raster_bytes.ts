/** The picture formats shown inside the app; anything else (SVG, HTML, …) is only downloaded. */
export type RasterFormat = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/bmp';

/** The format the file's first bytes show, or null when they are not one of the four rasters. */
export function rasterFormatOf(bytes: Uint8Array): RasterFormat | null {
  const at = (i: number) => bytes[i];
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47 && at(4) === 0x0d)
    return 'image/png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46 && at(3) === 0x38) return 'image/gif';
  if (at(0) === 0x42 && at(1) === 0x4d && bytes.length > 14) return 'image/bmp';
  return null;
}
