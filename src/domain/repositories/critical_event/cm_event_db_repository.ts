/*
 * Sets the contract for two separate event lists, where adding takes a whole event but removing
 * and the star check need only its id; every call promises an Outcome around its result.
 */
import type { Outcome } from '../../../core/usecases/usecase';
import type {
  CmEventLocalEntity,
  RecordableEvent,
} from '../../entities/critical_events/cm_event_local_entity';

/** The recent and starred events kept on the device. */
export interface CmEventDbRepository {
  isEventStarred(eventId: string): Promise<Outcome<boolean>>;
  getRecentList(): Promise<Outcome<CmEventLocalEntity[]>>;
  getStarList(): Promise<Outcome<CmEventLocalEntity[]>>;
  addToRecent(event: RecordableEvent): Promise<Outcome<boolean>>;
  addToStar(event: RecordableEvent): Promise<Outcome<boolean>>;
  deleteFromRecent(eventId: string): Promise<Outcome<boolean>>;
  deleteFromStar(eventId: string): Promise<Outcome<boolean>>;
}
