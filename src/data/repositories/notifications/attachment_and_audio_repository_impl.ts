/*
 * Downloads audio, images and other files by id. Each request is passed to the shared `online`
 * helper as a function, together with the network info, so nothing is sent until the helper calls
 * it; a new download should go the same way.
 */
import type { NetworkInfo } from '../../../core/network/network_info';
import type { AttachmentAndAudioRepository } from '../../../domain/repositories/notifications/attachment_and_audio_repository';
import type { AttachmentAndAudioRemoteDatasource } from '../../datasources/remote/attachment_and_audio_remote_datasource';
import { online } from './online';

export class AttachmentAndAudioRepositoryImpl implements AttachmentAndAudioRepository {
  constructor(
    private readonly remote: AttachmentAndAudioRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  downloadAudio(id: string) {
    return online(this.networkInfo, () => this.remote.downloadAudio(id));
  }

  downloadImage(id: string) {
    return online(this.networkInfo, () => this.remote.downloadImage(id));
  }

  downloadFile(id: string) {
    return online(this.networkInfo, () => this.remote.downloadFile(id));
  }
}
