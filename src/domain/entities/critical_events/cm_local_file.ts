/**
 * A file the user picked, waiting to be uploaded. A browser gives no device path: the picked `File`
 * itself travels to the upload, under its own name.
 */
export class CMLocalFile {
  constructor(
    readonly name: string,
    readonly file: File | null = null,
    /** The id the service gave the file once uploaded; empty until then. */
    public fileId = '',
  ) {}

  /** From what a picker handed back; anything but a file gives an empty one. */
  static fromFile(object: unknown): CMLocalFile {
    if (typeof File !== 'undefined' && object instanceof File) return new CMLocalFile(object.name, object);
    return new CMLocalFile('');
  }
}
