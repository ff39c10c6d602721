import type {
  CMNoteEntities,
  CMNoteFileResourceEntities,
} from '../../../../../domain/entities/critical_events/cm_note_entities';

/** One attachment as shown; `imageUrl` holds the picture's download address once it was fetched. */
export class CMNoteFileModel {
  constructor(
    readonly file: CMNoteFileResourceEntities,
    public imageUrl = '',
  ) {}
}

/** One note of an event, or one comment of a task, with its attachments in the note's order. */
export interface CMNoteModel {
  readonly entity: CMNoteEntities;
  readonly files: readonly CMNoteFileModel[];
}

export function toNoteModel(entity: CMNoteEntities): CMNoteModel {
  return { entity, files: entity.noteFileResources.map((f) => new CMNoteFileModel(f)) };
}

/** The service's content type says what is a picture. */
function isPictureFile(file: CMNoteFileResourceEntities): boolean {
  return file.metadata.contentType.includes('image');
}

/** The pictures and the other files of a note, each in attachment order. */
export function splitAttachments(files: readonly CMNoteFileModel[]): {
  pictures: CMNoteFileModel[];
  others: CMNoteFileModel[];
} {
  return {
    pictures: files.filter((f) => isPictureFile(f.file)),
    others: files.filter((f) => !isPictureFile(f.file)),
  };
}

const kNotePictureSide = 100;

/**
 * The side of a note's picture tiles: 100 px, or an even share of the row once a note has three or
 * more attachments of any kind.
 */
export function notePictureSide(rowWidth: number, attachmentCount: number): number {
  if (attachmentCount < 3) return kNotePictureSide;
  return Math.max(0, Math.floor((rowWidth - 40) / attachmentCount));
}

/** A file's name as shown: its own name, else the name it was uploaded under. */
export function noteFileName(file: CMNoteFileResourceEntities): string {
  return file.name ? file.name : file.metadata.originalFileName;
}
