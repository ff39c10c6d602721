import type { SandboxState } from '../state';
import { eventsOf } from './critical_events';
import type { SeedDocument } from './documents_seed';
import type { SandboxFile } from './files';
import { notesSeed } from './notes_seed';
import { leveePhoto } from './png';

type Json = Record<string, unknown>;

export interface NotesData {
  nextId: number;
  /** The files of notes and comments, by id. */
  noteFiles: Map<string, SeedDocument>;
  /** Their contents, by file id, until a download address is asked for. */
  bodies: Map<string, SandboxFile>;
  /** Notes of events; the comments of a task live in the task itself. */
  notes: Json[];
}

export function notesOf(state: SandboxState): NotesData {
  return state.feature('document_uploads', () => {
    const seed = notesSeed();
    return { nextId: 1, noteFiles: seed.files, bodies: seed.bodies, notes: seed.notes };
  });
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The task with this id in the organization's events, or undefined. */
export function taskOf(state: SandboxState, orgId: number, taskId: string): Json | undefined {
  for (const event of eventsOf(state).get(orgId) ?? []) {
    const lists = Array.isArray(event.crisisTaskListInfo) ? (event.crisisTaskListInfo as Json[]) : [];
    for (const list of lists) {
      const tasks = Array.isArray(list.crisisTasks) ? (list.crisisTasks as Json[]) : [];
      const task = tasks.find((t) => t.id === taskId);
      if (task) return task;
    }
  }
  return undefined;
}

/** A file of a note or of a task's comment, with its content, or undefined. */
export function noteFileOf(
  state: SandboxState,
  orgId: number,
  id: string,
): { doc: Json; body: () => SandboxFile } | undefined {
  const data = notesOf(state);
  const uploaded = data.noteFiles.get(id);
  let doc: Json | undefined = uploaded && uploaded.organizationId === orgId ? uploaded : undefined;
  if (!doc) {
    for (const event of eventsOf(state).get(orgId) ?? []) {
      const lists = Array.isArray(event.crisisTaskListInfo) ? (event.crisisTaskListInfo as Json[]) : [];
      for (const list of lists)
        for (const task of Array.isArray(list.crisisTasks) ? (list.crisisTasks as Json[]) : [])
          for (const c of Array.isArray(task.taskComments) ? (task.taskComments as Json[]) : [])
            for (const f of Array.isArray(c.noteFileResources) ? (c.noteFileResources as Json[]) : [])
              if (f.id === id) doc = f;
    }
  }
  if (!doc) return undefined;
  const found = doc;
  return {
    doc: found,
    body: () => {
      const kept = data.bodies.get(id);
      if (kept) return kept;
      const type = isObject(found.metadata) ? String(found.metadata.ContentType ?? '') : '';
      return type.includes('image')
        ? { contentType: type, body: leveePhoto(id.length), cacheControl: 'max-age=86400' }
        : { contentType: type || 'application/octet-stream', body: new TextEncoder().encode(`${id}\n`) };
    },
  };
}

/** A comment of a task as the notes endpoint answers it: dates in milliseconds. */
export function commentAsNote(comment: Json): Json {
  const ms = (v: unknown) => (typeof v === 'string' ? Date.parse(v) : v);
  return { ...comment, createdDate: ms(comment.createdDate), lastModifiedDate: ms(comment.lastModifiedDate) };
}
