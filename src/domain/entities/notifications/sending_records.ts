/**
 * The records that the sending and template requests carry. The data layer names its JSON models
 * for them, so that the contracts here stay free of the wire format.
 */
export interface SendingRecords {
  notification: unknown;
  attachment: unknown;
  audio: unknown;
}

export interface TemplateRecords {
  template: unknown;
  bookmark: unknown;
  /** A template's full content, read like a sent notification. */
  notification: unknown;
  broadcast: unknown;
}

/** A file on the device or picked by the user, named by the path the file reader knows it by. */
export interface LocalFile {
  readonly path: string;
}
