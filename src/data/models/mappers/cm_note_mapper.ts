/*
 * Converts a page of notes into entities from the outside in: page, note, attached file, file
 * metadata. Missing lists become empty ones and missing metadata values become blanks or zero, so
 * consumers need no null checks there.
 */
import type {
  CMNoteEntities,
  CMNoteFileResourceEntities,
  CMNotesEntities,
  MetadataEntities,
} from '../../../domain/entities/critical_events/cm_note_entities';
import type { CriticalNote, CriticalNotes } from '../critical_events/critical_notes';
import type { Metadata, NoteFileResource } from '../critical_events/event_shared_records';

const MetadataX = {
  toEntity(m: Metadata): MetadataEntities {
    return {
      originalFileName: m.OriginalFileName ?? '',
      contentType: m.ContentType ?? '',
      contentLength: m.ContentLength ?? 0,
    };
  },
};

/**
 * Absent metadata is replaced by an all-null record, which MetadataX then turns into blanks and a
 * length of 0.
 */
const NoteFileResourceX = {
  toEntity(r: NoteFileResource): CMNoteFileResourceEntities {
    return {
      documentType: r.documentType,
      fileId: r.fileId,
      id: r.id,
      metadata: MetadataX.toEntity(
        r.metadata ?? { OriginalFileName: null, ContentType: null, ContentLength: null },
      ),
      name: r.name,
    };
  },
};

/**
 * The mapped list must follow the spread, or the raw one would overwrite it.
 */
const CriticalNoteX = {
  toEntity(n: CriticalNote): CMNoteEntities {
    return { ...n, noteFileResources: (n.noteFileResources ?? []).map(NoteFileResourceX.toEntity) };
  },
};

export const CriticalNotesX = {
  toEntity(p: CriticalNotes): CMNotesEntities {
    return { ...p, data: (p.data ?? []).map(CriticalNoteX.toEntity) };
  },
};
