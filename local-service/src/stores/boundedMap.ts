/** How much one store may hold: records and bytes (as its `sizeOf` counts them). */
export type StoreBounds = { maxCount: number; maxBytes: number };

/** The bytes of a value written as JSON: what a store of records counts against its bound. */
export const jsonBytes = (value: unknown): number => Buffer.byteLength(JSON.stringify(value) ?? '');

/**
 * A map in the order its entries were last set, holding at most `maxCount` entries and
 * `maxBytes` in all: the oldest entries are dropped first, and `onDrop` hears of each. An entry
 * larger than the whole byte bound is not kept. Every store that outside requests fill is one of
 * these (or a list over one), so no run of requests can make the service's memory grow for ever.
 */
export class BoundedMap<K, V> {
  private held = new Map<K, { value: V; size: number }>();
  private total = 0;

  constructor(
    private readonly bounds: StoreBounds,
    private readonly sizeOf: (key: K, value: V) => number = (key, value) =>
      jsonBytes(key) + jsonBytes(value),
    private readonly onDrop?: (key: K, value: V) => void,
  ) {}

  get(key: K): V | undefined {
    return this.held.get(key)?.value;
  }

  has(key: K): boolean {
    return this.held.has(key);
  }

  /** Sets the entry as the newest; false when it alone is over the byte bound (not kept). */
  set(key: K, value: V): boolean {
    this.delete(key);
    const size = this.sizeOf(key, value);
    if (size > this.bounds.maxBytes) return false;
    this.held.set(key, { value, size });
    this.total += size;
    for (const [oldest, entry] of this.held) {
      if (this.total <= this.bounds.maxBytes && this.held.size <= this.bounds.maxCount) break;
      this.remove(oldest, entry);
      this.onDrop?.(oldest, entry.value);
    }
    return true;
  }

  delete(key: K): void {
    const entry = this.held.get(key);
    if (entry) this.remove(key, entry);
  }

  private remove(key: K, entry: { size: number }): void {
    this.held.delete(key);
    this.total -= entry.size;
  }

  clear(): void {
    this.held.clear();
    this.total = 0;
  }

  keys(): K[] {
    return [...this.held.keys()];
  }

  entries(): [K, V][] {
    return [...this.held].map(([key, entry]) => [key, entry.value]);
  }

  values(): V[] {
    return [...this.held.values()].map((entry) => entry.value);
  }

  get count(): number {
    return this.held.size;
  }

  /** The summed size of the entries held. */
  get bytes(): number {
    return this.total;
  }
}
