import { BoundedMap, jsonBytes, type StoreBounds } from './boundedMap';

/**
 * Records in arrival order within a store's bounds (records and bytes of their JSON): the oldest
 * are dropped first to make room for new ones.
 */
export class BoundedList<T> {
  private readonly map: BoundedMap<number, T>;
  private next = 0;

  constructor(bounds: StoreBounds) {
    this.map = new BoundedMap<number, T>(bounds, (_key, value) => jsonBytes(value));
  }

  /** Adds a record as the newest; false when it alone is over the byte bound (not kept). */
  push(record: T): boolean {
    this.next += 1;
    return this.map.set(this.next, record);
  }

  items(): T[] {
    return this.map.values();
  }

  /** Removes the records that `wanted` picks, and gives them in arrival order. */
  take(wanted: (record: T) => boolean): T[] {
    const taken: T[] = [];
    for (const [key, record] of this.map.entries()) {
      if (!wanted(record)) continue;
      this.map.delete(key);
      taken.push(record);
    }
    return taken;
  }

  clear(): void {
    this.map.clear();
  }

  get count(): number {
    return this.map.count;
  }

  get bytes(): number {
    return this.map.bytes;
  }
}
