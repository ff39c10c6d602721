import type { Observable } from 'rxjs';
import { EncryptCacheManager } from '../../../../commons/utils/cache_manager/encrypt_cache_manager';
import type { FileResponse } from '../../../../commons/utils/cache_manager/result/file_response';
import { checkSafeUrl } from '../../../../commons/utils/safe_url';
import { readIdAnswer, RecordReadError } from '../../../../core/error/record_read_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { getMobileApiUrl } from '../../../../core/network/api_manager';
import type { SessionManager } from '../../../../core/network/session_manager';
import type { CriticalEventDocument } from '../../../models/critical_events/critical_event_document';
import {
  CriticalEventDocLibResponseRecord,
  CriticalEventDocumentListRecord,
  ShareResourceWrapperRecord,
  type CriticalEventDocLibResponse,
  type ShareResourceWrapper,
} from '../../../models/critical_events/document_library_records';

const kDocumentPageSize = 25;
/** The documents an event's first part of rows needs: a window's rows or more. */
const kFirstEventDocuments = 50;

export interface CmDocumentLibraryRemoteDataSource {
  /** `onFirst` has the first documents once they are read, while the rest of a long list is. */
  getEventDocuments(
    eventId: string,
    onFirst?: (first: CriticalEventDocument[]) => void,
  ): Promise<CriticalEventDocument[]>;
  getLibraryDocuments(pageNumber: number): Promise<CriticalEventDocLibResponse>;
  shareToContacts(wrapper: ShareResourceWrapper): Promise<string>;
  deleteDocumentByFileId(id: string): Promise<string>;
  openDocumentFile(documentId: string, extension: string): Promise<Observable<FileResponse>>;
  /** Empty when no document has the name. */
  checkNameValid(name: string): Promise<string>;
  /** The new link document's id. Unscoped, it goes to the organization's library. */
  uploadLinkDocument(fileName: string, fileLink: string, isScoped: boolean, scopeId: string): Promise<string>;
  /** Empty when done. Without a file only the name changes. */
  updateDocument(fileName: string, id: string, originalName: string, file: File | null): Promise<string>;
  /** Empty when done. */
  updateDocumentLink(fileName: string, id: string, fileLink: string): Promise<string>;
}

export type DownloadFile = (address: string, extension: string, key: string) => Observable<FileResponse>;

/** Into the encrypted document cache, keyed by the document's id, with progress. */
const downloadFile: DownloadFile = (address, extension, key) => {
  const manager = new EncryptCacheManager(extension);
  return manager.getFileStream(address, key, true);
};

/** The first documents of the list, or none when one of them is not a document. */
function readFirstEventDocuments(items: readonly unknown[]): CriticalEventDocument[] | null {
  try {
    return CriticalEventDocumentListRecord.fromJson(items);
  } catch {
    return null;
  }
}

const q = encodeURIComponent;
const asText = (answer: unknown): string => (typeof answer === 'string' ? answer : JSON.stringify(answer));

/**
 * The share's answer: nothing when it is done, else the service's refusal in words. A JSON value or a
 * page of markup is no answer of a share: a failure of the service, never shown as its words.
 */
function readShareAnswer(answer: unknown): string {
  const text = asText(answer);
  const trimmed = text.trim();
  if (trimmed === '') return '';
  let json: boolean;
  try {
    JSON.parse(trimmed);
    json = true;
  } catch {
    json = false;
  }
  if (json || trimmed.startsWith('<'))
    throw new RecordReadError('ShareAnswer', '', 'the answer is not the one of a share');
  return text;
}

/** The document requests of the mobile API, under the signed-in user and organization. */
export class CmDocumentLibraryRemoteDataSourceImpl implements CmDocumentLibraryRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
    private readonly download: DownloadFile = downloadFile,
  ) {}

  async getEventDocuments(
    eventId: string,
    onFirst?: (first: CriticalEventDocument[]) => void,
  ): Promise<CriticalEventDocument[]> {
    const onItems = (items: unknown[], from: number) => {
      if (!onFirst || from > 0) return;
      const first = readFirstEventDocuments(items.slice(0, kFirstEventDocuments));
      if (first) onFirst(first);
    };
    // A long list is read off the page's thread as it arrives.
    const json = await this.apiClient.getList(
      await this.url(`/cm/fileResources/${encodeURIComponent(eventId)}`),
      { onItems },
    );
    // An event without documents may answer with an empty body.
    return CriticalEventDocumentListRecord.fromJson(json === '' ? [] : json);
  }

  async getLibraryDocuments(pageNumber: number): Promise<CriticalEventDocLibResponse> {
    const query = `orderDirection=DESC&pageNumber=${pageNumber}&pageSize=${kDocumentPageSize}`;
    const json = await this.apiClient.get(await this.url(`/cm/fileResources?${query}`));
    return CriticalEventDocLibResponseRecord.fromJson(json);
  }

  async shareToContacts(wrapper: ShareResourceWrapper): Promise<string> {
    const body = JSON.stringify(ShareResourceWrapperRecord.toJson(wrapper));
    return readShareAnswer(
      await this.apiClient.put(await this.url('/cm/fileResources/share'), body, { decodeJSON: false }),
    );
  }

  async deleteDocumentByFileId(id: string): Promise<string> {
    return asText(
      await this.apiClient.delete(await this.url('/cm/fileResources'), JSON.stringify({ ids: [id] }), {
        decodeJSON: false,
      }),
    );
  }

  async openDocumentFile(documentId: string, extension: string): Promise<Observable<FileResponse>> {
    const answer = await this.apiClient.get(
      await this.url(`/cm/fileResources/presignedUrl/${encodeURIComponent(documentId)}`),
      { decodeJSON: false },
    );
    // Only an https address (or the local sandbox's own) is ever fetched; the message names no address.
    const address = checkSafeUrl(asText(answer).trim());
    return this.download(address.href, extension, documentId);
  }

  async checkNameValid(name: string): Promise<string> {
    const answer = await this.apiClient.get(
      await this.url(`/cm/fileResources/getFileByName?name=${q(name)}`),
      {
        decodeJSON: false,
      },
    );
    return asText(answer);
  }

  async uploadLinkDocument(
    fileName: string,
    fileLink: string,
    isScoped: boolean,
    scopeId: string,
  ): Promise<string> {
    const [type, id] = isScoped ? ['CRISISEVENT', scopeId] : ['Organization', await this.session.getOrgId()];
    const query =
      `fileLink=${q(fileLink)}&fileName=${q(fileName)}&folderId=0` +
      `&scopeId=${q(String(id))}&scopeType=${type}`;
    const answer = await this.apiClient.post(
      await this.url(`/cm/fileResources/saveDocumentLink?${query}`),
      null,
      {
        decodeJSON: false,
      },
    );
    // The new link's id; an empty answer is the form's own "not added".
    return answer === '' ? '' : readIdAnswer('DocumentLinkAnswer', answer);
  }

  async updateDocument(
    fileName: string,
    id: string,
    originalName: string,
    file: File | null,
  ): Promise<string> {
    const query = `fileName=${q(fileName)}&id=${q(id)}&originalName=${q(originalName)}`;
    const answer = await this.apiClient.postFile(
      await this.url(`/cm/fileResources/update?${query}`),
      'file',
      file ?? '',
      { decodeJSON: false },
    );
    return asText(answer);
  }

  async updateDocumentLink(fileName: string, id: string, fileLink: string): Promise<string> {
    const query = `fileName=${q(fileName)}&id=${q(id)}&fileLink=${q(fileLink)}`;
    const answer = await this.apiClient.post(
      await this.url(`/cm/fileResources/updateDocumentLink?${query}`),
      null,
      { decodeJSON: false },
    );
    return asText(answer);
  }

  private async url(path: string): Promise<string> {
    const orgId = encodeURIComponent(await this.session.getOrgId());
    const key = encodeURIComponent(await this.session.getKey());
    return `${await this.mobileApiUrl()}/users/${key}/organizations/${orgId}${path}`;
  }
}
