/*
 * Pins how document library records are read and written, and how a library document becomes a
 * task's file. Reading is checked for missing lists, absent numbers and fractional lengths,
 * writing for the exact JSON text, and the conversion for the fields it carries over or drops.
 */
import { describe, expect, it } from 'vitest';
import { sameFileResourceEntity } from '../../../domain/entities/critical_events/file_resource_entity';
import { CriticalEventDocumentRecord } from './critical_event_document';
import {
  CriticalEventDocLibResponseRecord,
  fileResourceEntityOf,
  ShareResourceWrapperRecord,
} from './document_library_records';

describe('document library records', () => {
  it('a page without "data" fails; an empty one reads as no documents; lengths truncate', () => {
    expect(() => CriticalEventDocLibResponseRecord.fromJson({ currentPageNo: 1 })).toThrow(
      'CriticalEventDocLibResponse.data',
    );
    // Only `data` is required: absent paging numbers come back as null, not as 0 or undefined.
    expect(CriticalEventDocLibResponseRecord.fromJson({ data: [] })).toEqual({
      pageSize: null,
      start: null,
      data: [],
      totalCount: null,
      totalPageCount: null,
      currentPageNo: null,
    });
    // The fraction is cut off, not rounded: 1024.9 gives 1024, where rounding would give 1025.
    const doc = CriticalEventDocumentRecord.fromJson({ metadata: { ContentLength: 1024.9 } });
    expect(doc.metadata!.ContentLength).toBe(1024);
    expect(CriticalEventDocumentRecord.fromJson({ metadata: null }).metadata).toBeNull();
  });

  it('a share body writes owners, then resource ids, then the id lists, null for the absent ones', () => {
    const written = ShareResourceWrapperRecord.toJson({
      owners: [
        { id: 5, name: 'Fire', ownerType: 'GROUP' },
        { id: 2, name: null, ownerType: 'RULE' },
      ],
      resourceIds: ['d-1'],
      shareToOwners: { contactIds: null, groupIds: [5], filterIds: [2] },
    });
    // Comparing text rather than objects also fixes the key order, which `toEqual` would ignore.
    expect(JSON.stringify(written)).toBe(
      '{"owners":[{"id":5,"name":"Fire","ownerType":"GROUP"},{"id":2,"name":null,"ownerType":"RULE"}],' +
        '"resourceIds":["d-1"],"shareToOwners":{"contactIds":null,"groupIds":[5],"filterIds":[2]}}',
    );
  });

  it('a library document chosen for a task keeps its fields; task files are equal by id and name', () => {
    const doc = CriticalEventDocumentRecord.fromJson({
      id: 'd',
      name: 'Plan',
      fileId: 'f',
      hasShared: true,
      metadata: { OriginalFileName: 'plan.pdf', ContentType: 'application/pdf', ContentLength: 9 },
    });
    const entity = fileResourceEntityOf(doc);
    expect(entity).toMatchObject({ id: 'd', name: 'Plan', fileId: 'f' });
    expect(entity.metadata).toEqual({
      originalFileName: 'plan.pdf',
      contentType: 'application/pdf',
      contentLength: 9,
    });
    // `hasShared` was true on the document, but the conversion does not copy it.
    expect(entity.hasShared).toBeUndefined();
    // The right-hand object lacks `fileId` and `metadata`, so equality cannot depend on them.
    expect(sameFileResourceEntity(entity, { id: 'd', name: 'Plan' })).toBe(true);
    expect(sameFileResourceEntity(entity, { id: 'd', name: 'Other' })).toBe(false);
  });
});
