import type { KeepingState } from '../platform/files';

/** Less room than this (or than a tenth of the quota) is low: a chapter takes hundreds of MB. */
export const LOW_ROOM_BYTES = 1024 ** 3;
const LOW_ROOM_SHARE = 0.1;

export const STORAGE_NOTICE =
  'Queda poco espacio y este navegador no garantiza conservar tus descargas: podría borrarlas para liberar espacio.';

/**
 * Whether the downloads tab warns that the files may go: the platform has not agreed to keep
 * them and the room left is low, the state in which a browser evicts an origin's files.
 */
export function needsStorageNotice({ kept, usage, quota }: KeepingState): boolean {
  if (kept || usage === undefined || quota === undefined || quota <= 0) return false;
  const room = quota - usage;
  return room < LOW_ROOM_BYTES || room < LOW_ROOM_SHARE * quota;
}
