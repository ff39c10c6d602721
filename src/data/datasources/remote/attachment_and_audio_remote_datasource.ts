import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import type { LocalFile } from '../../../domain/entities/notifications/sending_records';
import { joinPath, type FileSystem } from '../../../platform/file_system';
import { organizationBase } from './answer_reader';

export interface AttachmentAndAudioRemoteDatasource {
  downloadAudio(id: string): Promise<LocalFile>;
  downloadImage(id: string): Promise<Uint8Array>;
  downloadFile(id: string): Promise<Uint8Array>;
}

/** The support directory's folder of downloaded message audio. */
const AUDIO_FOLDER = 'audio';

/** FNV-1a over the text's UTF-16 units, as 8 hex digits. */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/**
 * A file name for a stored id: the id itself when it is a plain name, else its safe characters
 * followed by a hash of the whole id, so that no id can name a path and two ids never share a file.
 */
export function storageNameOf(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80);
  return safe === id && id !== '' ? id : `${safe}-${shortHash(id)}`;
}

export class AttachmentAndAudioRemoteDatasourceImpl implements AttachmentAndAudioRemoteDatasource {
  constructor(
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly apiClient: ApiClient,
    private readonly fileSystem: () => FileSystem,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  private async bytes(folder: string, id: string): Promise<Uint8Array> {
    const base = await organizationBase(this.mobileApiUrl, this.session);
    return this.apiClient.getBytes(`${base}/${folder}/${encodeURIComponent(id)}`);
  }

  async downloadAudio(id: string): Promise<LocalFile> {
    const bytes = await this.bytes('audios', id);
    const fs = this.fileSystem();
    const folder = joinPath(await fs.supportDirectory(), AUDIO_FOLDER);
    await fs.createDirectory(folder);
    const path = joinPath(folder, `${storageNameOf(id)}.wav`);
    await fs.writeFile(path, bytes);
    return { path };
  }

  downloadImage(id: string): Promise<Uint8Array> {
    return this.bytes('images', id);
  }

  downloadFile(id: string): Promise<Uint8Array> {
    return this.bytes('attachments', id);
  }
}
