/*
 * Reads and posts the notes of events and the comments of tasks, uploads files and fetches
 * download addresses for them, all through the mobile API. Notes and comments are one kind of
 * record on one endpoint, told apart by a scope type, so both reads go through `page`. An upload
 * and a post are separate requests: `uploadDocument` gives a file id, and nothing here ties that
 * file to a note.
 */
import { readIdAnswer } from '../../../../core/error/record_read_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import type { CMLocalFile } from '../../../../domain/entities/critical_events/cm_local_file';
import { CriticalNotesRecord, type CriticalNotes } from '../../../models/critical_events/critical_notes';
import { eventApiUrl } from './cm_event_remote_data_source';

/**
 * Holds for notes and comments alike, since both are read by `page`.
 */
const kNotePageSize = 10;
const ORGANIZATION_SCOPE = 'Organization';

export interface CMNoteAndCommentRemoteDatasource {
  getCMNote(scopeId: string, pageNumber: number): Promise<CriticalNotes>;
  getCMComment(scopeId: string, pageNumber: number): Promise<CriticalNotes>;
  /** The answer's text. */
  postCMNote(scopeId: string, body: Record<string, unknown>, scopeType: string): Promise<string>;
  /** The stored file's id. `signal` stops the upload. */
  uploadDocument(
    fileName: string,
    file: CMLocalFile,
    isScoped: boolean,
    scopeId: string,
    scopeType: string,
    signal?: AbortSignal,
  ): Promise<string>;
  /** A short-lived download address of a note's or comment's file. */
  getImageUrl(fileId: string): Promise<string>;
}

/**
 * Wraps the text values that callers pass into the addresses below; page numbers go in as they
 * are.
 */
const q = encodeURIComponent;
/**
 * Text is kept as it came, since `JSON.stringify` would put quotes around it: `abc` stays `abc`.
 * Anything else becomes its JSON form.
 */
const asText = (answer: unknown): string => (typeof answer === 'string' ? answer : JSON.stringify(answer));

/** Notes of events, comments of tasks, and the upload into the service's file resources. */
export class CMNoteAndCommentRemoteDatasourceImpl implements CMNoteAndCommentRemoteDatasource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  getCMNote(scopeId: string, pageNumber: number): Promise<CriticalNotes> {
    return this.page('NOTE', scopeId, pageNumber);
  }

  /**
   * Takes a task's id as the scope, where `getCMNote` takes an event's.
   */
  getCMComment(scopeId: string, pageNumber: number): Promise<CriticalNotes> {
    return this.page('CRISISTASK', scopeId, pageNumber);
  }

  /**
   * The caller chooses the scope type. `getCMNote` asks for `NOTE` and `getCMComment` for
   * `CRISISTASK`, so the type given here decides which of them asks for the new entry.
   */
  async postCMNote(scopeId: string, body: Record<string, unknown>, scopeType: string): Promise<string> {
    const answer = await this.apiClient.post(
      await this.url(`/cm/notes?scopeId=${q(scopeId)}&scopeType=${q(scopeType)}`),
      JSON.stringify(body),
      { decodeJSON: false },
    );
    // The new note's id: an answer without one is no note taken.
    return readIdAnswer('NoteAnswer', answer);
  }

  /**
   * With `isScoped` false, `scopeId` and `scopeType` are ignored, and only then is the session
   * asked for the organization id.
   */
  async uploadDocument(
    fileName: string,
    file: CMLocalFile,
    isScoped: boolean,
    scopeId: string,
    scopeType: string,
    signal?: AbortSignal,
  ): Promise<string> {
    // Outside a scope the file goes to the organization's library.
    const [type, id] = isScoped ? [scopeType, scopeId] : [ORGANIZATION_SCOPE, await this.session.getOrgId()];
    // The stored name and the local file's own name are sent separately: `Plan` for a file called
    // `IMG 1.jpg` gives `fileName=Plan` and `originalName=IMG%201.jpg`.
    const query =
      `fileName=${q(fileName)}&folderId=0&originalName=${q(file.name)}` +
      `&scopeId=${q(String(id))}&scopeType=${q(type)}`;
    const answer = await this.apiClient.postFile(
      await this.url(`/cm/fileResources/upload?${query}`),
      'file',
      file.file ?? '',
      { decodeJSON: false, signal },
    );
    return readIdAnswer('UploadAnswer', answer);
  }

  /**
   * Decoding is turned off so that an address sent as plain text is not parsed as JSON.
   */
  async getImageUrl(fileId: string): Promise<string> {
    const answer = await this.apiClient.get(await this.url(`/cm/fileResources/presignedUrl/${q(fileId)}`), {
      decodeJSON: false,
    });
    return asText(answer);
  }

  /**
   * `scopeType` is not encoded because the two callers pass fixed words; a caller with free text
   * would have to encode it.
   */
  private async page(scopeType: string, scopeId: string, pageNumber: number): Promise<CriticalNotes> {
    const query = `pageNumber=${pageNumber}&scopeType=${scopeType}&scopeId=${q(scopeId)}&pageSize=${kNotePageSize}`;
    return CriticalNotesRecord.fromJson(await this.apiClient.get(await this.url(`/cm/notes?${query}`)));
  }

  private url(path: string): Promise<string> {
    return eventApiUrl(this.session, this.mobileApiUrl, path);
  }
}
