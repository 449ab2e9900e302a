/** A plain record (not null, not an array): the only shape a saved slice or a payload map may take. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the map without `key`; built with data properties so outside keys like "__proto__" stay plain. */
export function withoutKey<T>(map: Record<string, T>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));
}

/** Own keys only, so names like "constructor" do not read through to the prototype. */
export function hasKey(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}
