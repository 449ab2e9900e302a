export { isRecord } from '../base/values';

/** A copy of the map without `key`; built with data properties so outside keys like "__proto__" stay plain. */
export function withoutKey<T>(map: Record<string, T>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));
}

/** Own keys only, so names like "constructor" do not read through to the prototype. */
export function hasKey(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}
