/*
 * Turns a critical event into the record kept in local storage, and such a record into a domain
 * entity. The write direction checks the event's fields first, so an incomplete event throws
 * before a record exists.
 */
import { CmEventHiveModel } from '../../../core/db/data/models/cm_event_hive_model';
import { CmEventLocalEntity } from '../../../domain/entities/critical_events/cm_event_local_entity';
import type { RecordableEvent } from '../../../domain/entities/critical_events/cm_event_local_entity';

/** An event that lacks a field the stored record needs. */
class IncompleteEventError extends Error {
  constructor(readonly field: string) {
    super(`the event has no ${field}`);
    this.name = 'IncompleteEventError';
  }
}

/**
 * Rejects only null and undefined, so 0 and an empty string pass as values.
 */
function required<K extends keyof RecordableEvent>(
  event: RecordableEvent,
  field: K,
): NonNullable<RecordableEvent[K]> {
  const v = event[field];
  if (v === null || v === undefined) throw new IncompleteEventError(field);
  return v as NonNullable<RecordableEvent[K]>;
}

export const CriticalEventX = {
  /** The stored record of an event for a user and organization; throws when a field it needs is absent. */
  toEventHiveModel(event: RecordableEvent, userId: string, orgId: string): CmEventHiveModel {
    // Arguments are evaluated in order, so an event lacking both title and mode is reported as
    // having no title.
    return new CmEventHiveModel({
      criticalEventId: required(event, 'id'),
      title: required(event, 'title'),
      status: required(event, 'eventStatus'),
      createAt: required(event, 'lastModifiedDate'),
      owner: required(event, 'createdName'),
      mode: required(event, 'mode'),
      userId,
      orgId,
    });
  },
};

/**
 * The constructor takes positional arguments, so their order here must match its parameters.
 */
export const CmEventHiveModelX = {
  toEventLocalEntity(m: CmEventHiveModel): CmEventLocalEntity {
    return new CmEventLocalEntity(
      m.criticalEventId,
      m.title,
      m.status,
      m.createAt,
      m.owner,
      m.mode,
      m.userId,
      m.orgId,
    );
  },
};
