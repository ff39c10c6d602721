/*
 * Feeds four record readers a JSON value with one wrongly typed field each, and checks that what
 * they throw is a `RecordReadError` carrying the record's name and the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from '../../data/models/common/auth_model';
import { CriticalEventRecord } from '../../data/models/critical_events/critical_event';
import { NotificationItemModelJson } from '../../data/models/notifications/notification_item_model';
import { LoadBoundaryResponseJson } from '../../data/models/universe/load_boundary_models';
import { RecordReadError } from './record_read_error';

describe('every reader fails with the one record error', () => {
  it.each([
    ['AuthModel', AuthModel.fromJson, { key: 7 }, 'key'],
    ['NotificationItemModel', NotificationItemModelJson.fromJson, { id: 3 }, 'id'],
    ['LoadBoundaryResponseModel', LoadBoundaryResponseJson.fromJson, { dataPageList: 'x' }, 'dataPageList'],
    ['CriticalEvent', CriticalEventRecord.fromJson, { title: ['x'] }, 'title'],
  ] as const)('%s names itself and the key that held the wrong value', (record, read, json, key) => {
    // Stays undefined when a reader accepts the bad value, so the first expectation then fails
    // instead of the test passing unnoticed.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ record, key });
  });
});
