/*
 * Sets out what a cache index must offer: records are looked up by key and deleted by row id, and
 * two queries pick out rows that clean-up may remove.
 */
import type { CacheObject } from './cache_object';

/** The index of one cache. */
export interface CacheInfoRepository {
  open(): Promise<boolean>;
  get(key: string): Promise<CacheObject | null>;
  insert(object: CacheObject): Promise<CacheObject>;
  update(object: CacheObject): Promise<number>;
  updateOrInsert(object: CacheObject): Promise<CacheObject>;
  delete(id: number): Promise<number>;
  deleteAll(ids: number[]): Promise<number>;
  getAllObjects(): Promise<CacheObject[]>;
  getObjectsOverCapacity(capacity: number): Promise<CacheObject[]>;
  getOldObjects(maxAgeMs: number): Promise<CacheObject[]>;
  close(): Promise<void>;
}
