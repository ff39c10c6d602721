/*
 * Asks the mobile API for the contact map's regions, contact count and addresses. Each request
 * builds its address with `url`, under the signed-in user and organization, fetches it, and passes
 * the answer through `readRecord` with the schema for its shape. Callers therefore get typed
 * records and not raw JSON.
 */
import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import { encodeCommaList } from '../../../domain/usecases/contact_map/contact_map_usecases';
import {
  GeoAddressModelSchema,
  GeoRegionModelListSchema,
  type GeoAddressModel,
  type GeoRegionModel,
} from '../../models/notifications/contact_map_models';

export interface ContactMapRemoteDataSource {
  getGeoRegionList(withFolder: boolean): Promise<GeoRegionModel[]>;
  /** `regionIds`: one id, or several joined by ",". */
  getSelectedGeoRegion(regionIds: string): Promise<GeoRegionModel[]>;
  /** `query`: built by the caller with its values encoded. */
  getGeoContacts(query: string): Promise<number>;
  /** `keywords`: the words as typed. */
  getGeoAddresses(keywords: string): Promise<GeoAddressModel[]>;
}

/**
 * The contacts answer is a bare number and not an object. 12 fits; 1.5 or the text "12" does not.
 */
const CountSchema = z.int();
const AddressListSchema = z.array(GeoAddressModelSchema);

export class ContactMapRemoteDataSourceImpl implements ContactMapRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getGeoRegionList(withFolder: boolean): Promise<GeoRegionModel[]> {
    const path = withFolder ? '/geo/regions?operation=FIND_ALL_WITH_FOLDER' : '/geo/regions';
    return readRecord(
      'GeoRegionModelList',
      GeoRegionModelListSchema,
      await this.apiClient.get(await this.url(path)),
    );
  }

  async getSelectedGeoRegion(regionIds: string): Promise<GeoRegionModel[]> {
    // The ids arrive already joined, so they go through the list encoder; plain
    // `encodeURIComponent` would also turn the separating commas into "%2C".
    const path = `/geo/regions?operation=FIND_BY_IDS&regionIds=${encodeCommaList(regionIds)}`;
    return readRecord(
      'GeoRegionModelList',
      GeoRegionModelListSchema,
      await this.apiClient.get(await this.url(path)),
    );
  }

  /**
   * The query is appended as it stands. Encoding it again here would break its "&" and "="
   * separators.
   */
  async getGeoContacts(query: string): Promise<number> {
    return readRecord(
      'Count',
      CountSchema,
      await this.apiClient.get(await this.url(`/geo/contacts?${query}`)),
    );
  }

  async getGeoAddresses(keywords: string): Promise<GeoAddressModel[]> {
    // Typed words can hold characters with a meaning in a query: "A & B" is sent as "A%20%26%20B",
    // so the "&" does not start a new parameter.
    const path = `/geo/addresses?operation=SEARCH_BY_KEYWORDS&keywords=${encodeURIComponent(keywords)}`;
    return readRecord('AddressList', AddressListSchema, await this.apiClient.get(await this.url(path)));
  }

  /**
   * `path` starts with "/" and may carry its own query. The key and organization id are read anew
   * for each request and encoded, so a "/" in either cannot add a path segment.
   */
  private async url(path: string): Promise<string> {
    const key = encodeURIComponent(await this.session.getKey());
    const orgId = encodeURIComponent(await this.session.getOrgId());
    return `${await this.mobileApiUrl()}/users/${key}/organizations/${orgId}${path}`;
  }
}
