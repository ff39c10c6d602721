import type { BoxKey, KeyValueBox } from '../../platform/key_value_store';

/** Where a `LocalDbHelp` finds the boxes that are open. */
export interface OpenedBoxes {
  openedBox<V>(name: string): KeyValueBox<V> | undefined;
  /** Opens the features' boxes, once; the first feature that needs them waits for it. */
  openFeatureBoxes(): Promise<void>;
}

/**
 * Typed access to one opened box. It binds at construction when the box is open then; otherwise
 * every operation fails, and it never binds later.
 */
export class LocalDbHelp<T> {
  private readonly box: KeyValueBox<T> | undefined;

  constructor(
    readonly name: string,
    boxes: OpenedBoxes,
  ) {
    this.box = boxes.openedBox<T>(name);
  }

  private bound(): KeyValueBox<T> {
    if (!this.box?.isOpen) throw new Error(`box "${this.name}" was not open when its accessor was made`);
    return this.box;
  }

  /** All records in ascending key order (with automatic keys: oldest first). */
  get values(): T[] {
    return this.bound().values();
  }

  add(record: T): Promise<number> {
    return this.bound().add(record);
  }

  addAll(records: T[]): Promise<number[]> {
    return this.bound().addAll(records);
  }

  /** Empties the box and adds `records` in order, as one write. */
  replaceAll(records: T[]): Promise<number[]> {
    return this.bound().replaceAll(records);
  }

  /** Deletes every entry; gives the number deleted. */
  clear(): Promise<number> {
    return this.bound().clear();
  }

  toMap(): Map<BoxKey, T> {
    return this.bound().toMap();
  }

  deleteAll(keys: BoxKey[]): Promise<void> {
    return this.bound().deleteAll(keys);
  }
}
