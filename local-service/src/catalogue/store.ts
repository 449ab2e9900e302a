import { resetAccounts } from '../auth/accounts';
import { clearRevokedTokens } from '../auth/tokens';
import { loadConfig } from '../config';
import { BoundedList } from '../stores/boundedList';
import { BoundedMap, type StoreBounds } from '../stores/boundedMap';
import { peruMidnight, scheduleAround } from './schedule';
import { buildCatalogue } from './seed';
import type { Catalogue, ScheduleEntry } from './types';

let served: Catalogue | undefined;

/** The catalogue that this service serves, built once from the settings. */
export function servedCatalogue(): Catalogue {
  if (!served) {
    const config = loadConfig();
    served = buildCatalogue({
      publicUrl: config.publicUrl,
      externalUrl: config.externalUrl,
      scale: config.catalogueScale,
      tokenSecret: config.tokenSecret,
      liveFree: config.liveFree,
    });
  }
  return served;
}

/** A chapter's video by its id on the video platform; `duration` in milliseconds. */
export function findMediaById(
  mediaId: string,
): { mediaId: string; mediaToken: string; duration: number; url?: string } | undefined {
  const media = servedCatalogue().mediaById.get(mediaId);
  return (
    media && {
      mediaId: media.mediaId,
      mediaToken: media.mediaToken,
      duration: media.duration,
      url: media.url,
    }
  );
}

export function liveRecord(): { mediaId: string; mediaToken: string; free: boolean } {
  return { ...servedCatalogue().live };
}

let version = 0;

/** Changes whenever a write changes what a GraphQL document can read (replies cached before are stale). */
export const stateVersion = (): number => version;

/** Whether the live signal plays without an account, until the reset puts the setting back. */
export function setLiveFree(free: boolean): void {
  version += 1;
  servedCatalogue().live.free = free;
}

const schedules = new WeakMap<Catalogue, { midnight: number; entries: ScheduleEntry[] }>();

let bounds: StoreBounds | undefined;
/** The bounds of the stores that requests fill here, from the settings. */
const storeBounds = () => (bounds ??= loadConfig().storeBounds);

// Every schedule read weighs the grid against each added programme: a few tests' worth is kept.
const MAX_ADDED_PROGRAMMES = 100;

// Programmes added by the test control, by id; each takes its slot from the grid's programmes.
let addedById: BoundedMap<string, ScheduleEntry> | undefined;
const addedProgrammes = () =>
  (addedById ??= new BoundedMap({
    maxCount: MAX_ADDED_PROGRAMMES,
    maxBytes: storeBounds().maxBytes,
  }));

/** The grid around today's Peru date (rebuilt when the date changes), with the added programmes. */
export function currentSchedule(catalogue: Catalogue, now = Date.now()): ScheduleEntry[] {
  const midnight = peruMidnight(now);
  let cached = schedules.get(catalogue);
  if (cached?.midnight !== midnight) {
    cached = { midnight, entries: scheduleAround(catalogue, now) };
    schedules.set(catalogue, cached);
  }
  const added = addedProgrammes().values();
  if (added.length === 0) return cached.entries;
  const overlaps = (a: ScheduleEntry, b: ScheduleEntry) => a.start < b.end && b.start < a.end;
  return [
    ...cached.entries.filter((entry) => !added.some((extra) => overlaps(entry, extra))),
    ...added,
  ].sort((a, b) => a.start - b.start);
}

/** Adds a programme to the schedule in place of the grid's programmes at its time. */
export function addProgramme(entry: ScheduleEntry): void {
  version += 1;
  addedProgrammes().set(entry.id, entry);
}

// Per-user state, keyed by the token's userid and the show number.
const favourites = new Map<string, Set<number>>();
const subscriptions = new Map<string, Set<number>>();

function setOf(map: Map<string, Set<number>>, userid: string): Set<number> {
  let set = map.get(userid);
  if (!set) {
    set = new Set();
    map.set(userid, set);
  }
  return set;
}

export const favouritesOf = (userid: string): ReadonlySet<number> => setOf(favourites, userid);
export const subscriptionsOf = (userid: string): ReadonlySet<number> =>
  setOf(subscriptions, userid);

export function setFavourite(userid: string, show: number, on: boolean): void {
  version += 1;
  if (on) setOf(favourites, userid).add(show);
  else setOf(favourites, userid).delete(show);
}

export function setSubscription(userid: string, show: number, on: boolean): void {
  version += 1;
  if (on) setOf(subscriptions, userid).add(show);
  else setOf(subscriptions, userid).delete(show);
}

export type PlaybackLog = {
  userid: string;
  start: string;
  end: string;
  duration: number;
  id_media: number;
  mediaId: string;
  receivedAt: string;
};

// The newest playback logs, within the stores' bounds.
let playbackLogs: BoundedList<PlaybackLog> | undefined;
const logs = () => (playbackLogs ??= new BoundedList(storeBounds()));

export function recordPlaybackLog(log: PlaybackLog): void {
  logs().push(log);
}

export const recordedPlaybackLogs = (): readonly PlaybackLog[] => logs().items();

export type DeviceRegistration = { userid: string; device_token: string };

// Registrations by user and token, the newest kept within the stores' bounds.
let deviceStore: BoundedMap<string, DeviceRegistration> | undefined;
const devices = () => (deviceStore ??= new BoundedMap(storeBounds()));
const deviceKey = (userid: string, deviceToken: string) => `${userid}\n${deviceToken}`;

/** Registers a device for a user; registering it again leaves it where it was. */
export function registerDevice(userid: string, deviceToken: string): void {
  const key = deviceKey(userid, deviceToken);
  if (!devices().has(key)) devices().set(key, { userid, device_token: deviceToken });
}

export function unregisterDevice(userid: string, deviceToken: string): void {
  devices().delete(deviceKey(userid, deviceToken));
}

export const deviceRegistrations = (): readonly DeviceRegistration[] => devices().values();

/**
 * Back to the seed: added programmes, the live setting, favourites, reminders, profiles, passwords,
 * revoked tokens, logs, devices.
 */
export function resetCatalogueState(): void {
  version += 1;
  addedProgrammes().clear();
  if (served) served.live.free = loadConfig().liveFree;
  favourites.clear();
  subscriptions.clear();
  logs().clear();
  devices().clear();
  resetAccounts();
  clearRevokedTokens();
}
