import type { ApiClient } from '../../../core/network/api_client';

/** The inbox asks the service for nothing yet; the source holds the client its requests would use. */
export type InboxRemoteDataSource = object;

export class InboxRemoteDataSourceImpl implements InboxRemoteDataSource {
  constructor(readonly apiClient: ApiClient) {}
}
