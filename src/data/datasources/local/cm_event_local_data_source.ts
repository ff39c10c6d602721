import { BoxNames } from '../../../core/db/data/local_data_source';
import { CmEventHiveModel } from '../../../core/db/data/models/cm_event_hive_model';
import { LocalDbHelp, type OpenedBoxes } from '../../../core/db/local_db_helper';
import type { SessionManager } from '../../../core/network/session_manager';
import { replaceInBox } from '../../../platform/box_replace';
import type { BoxKey, KeyValueBox } from '../../../platform/key_value_store';

type Session = Pick<SessionManager, 'getKey' | 'getOrgId'>;

const kRecentEventLimit = 20;

export interface CmRecentLocalDataSource {
  /** The current user's records, newest first, at most 20; older ones are removed from the box. */
  getRecentEvents(): Promise<CmEventHiveModel[]>;
  addToRecentEvent(record: CmEventHiveModel): Promise<void>;
  deleteRecentEvent(eventId: string): Promise<void>;
}

export interface CmStarLocalDataSource {
  /** The current user's records, newest first. */
  getStarEvents(): Promise<CmEventHiveModel[]>;
  isEventStarred(eventId: string): Promise<boolean>;
  addToStarEvent(record: CmEventHiveModel): Promise<void>;
  deleteStarEvent(eventId: string): Promise<void>;
}

/** The list of one box that belongs to the signed-in user and organization. */
class CmEventBox {
  private readonly db: LocalDbHelp<unknown>;
  private readonly box: KeyValueBox<unknown> | undefined;

  constructor(
    name: string,
    boxes: OpenedBoxes,
    private readonly session: Session,
  ) {
    this.db = new LocalDbHelp<unknown>(name, boxes);
    this.box = boxes.openedBox(name);
  }

  /** The current user's (key, record) pairs in key order, oldest added first. */
  async mine(): Promise<[BoxKey, CmEventHiveModel][]> {
    const all = [...this.db.toMap()];
    const userId = await this.session.getKey();
    const orgId = await this.session.getOrgId();
    const out: [BoxKey, CmEventHiveModel][] = [];
    const foreign: BoxKey[] = [];
    for (const [k, v] of all) {
      // Whatever else lies in the box (a value of another kind) is not a list entry: it goes.
      if (!(v instanceof CmEventHiveModel)) foreign.push(k);
      else if (v.userId === userId && v.orgId === orgId) out.push([k, v]);
    }
    if (foreign.length > 0) await this.db.deleteAll(foreign);
    return out;
  }

  async newestFirst(): Promise<[BoxKey, CmEventHiveModel][]> {
    return (await this.mine()).reverse();
  }

  async keysOf(eventId: string): Promise<BoxKey[]> {
    return (await this.mine()).filter(([, v]) => v.criticalEventId === eventId).map(([k]) => k);
  }

  /** The event's earlier entries go and the new record comes in one write. */
  async add(record: CmEventHiveModel): Promise<void> {
    const keys = await this.keysOf(record.criticalEventId);
    // mine() has shown the box bound and open.
    await replaceInBox(this.box!, keys, record);
  }

  async delete(eventId: string): Promise<void> {
    const keys = await this.keysOf(eventId);
    if (keys.length > 0) await this.db.deleteAll(keys);
  }

  deleteKeys(keys: BoxKey[]): Promise<void> {
    return this.db.deleteAll(keys);
  }
}

export class CmRecentLocalDataSourceImpl implements CmRecentLocalDataSource {
  private readonly box: CmEventBox;

  constructor(session: Session, boxes: OpenedBoxes) {
    this.box = new CmEventBox(BoxNames.cmRecent, boxes, session);
  }

  async getRecentEvents(): Promise<CmEventHiveModel[]> {
    const pairs = await this.box.newestFirst();
    if (pairs.length > kRecentEventLimit) {
      await this.box.deleteKeys(pairs.slice(kRecentEventLimit).map(([k]) => k));
      pairs.length = kRecentEventLimit;
    }
    return pairs.map(([, v]) => v);
  }

  addToRecentEvent(record: CmEventHiveModel): Promise<void> {
    return this.box.add(record);
  }

  deleteRecentEvent(eventId: string): Promise<void> {
    return this.box.delete(eventId);
  }
}

export class CmStarLocalDataSourceImpl implements CmStarLocalDataSource {
  private readonly box: CmEventBox;

  constructor(session: Session, boxes: OpenedBoxes) {
    this.box = new CmEventBox(BoxNames.cmStar, boxes, session);
  }

  async getStarEvents(): Promise<CmEventHiveModel[]> {
    return (await this.box.newestFirst()).map(([, v]) => v);
  }

  async isEventStarred(eventId: string): Promise<boolean> {
    return (await this.box.keysOf(eventId)).length > 0;
  }

  addToStarEvent(record: CmEventHiveModel): Promise<void> {
    return this.box.add(record);
  }

  deleteStarEvent(eventId: string): Promise<void> {
    return this.box.delete(eventId);
  }
}
