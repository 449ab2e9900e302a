import { resetAccounts } from '../auth/accounts';
import { clearRevokedTokens } from '../auth/tokens';
import { loadConfig } from '../config';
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

// Programmes added by the test control; each takes its slot from the grid's programmes.
let added: ScheduleEntry[] = [];

/** The grid around today's Peru date (rebuilt when the date changes), with the added programmes. */
export function currentSchedule(catalogue: Catalogue, now = Date.now()): ScheduleEntry[] {
  const midnight = peruMidnight(now);
  let cached = schedules.get(catalogue);
  if (cached?.midnight !== midnight) {
    cached = { midnight, entries: scheduleAround(catalogue, now) };
    schedules.set(catalogue, cached);
  }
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
  added = [...added.filter((extra) => extra.id !== entry.id), entry];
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

const playbackLogs: PlaybackLog[] = [];

export function recordPlaybackLog(log: PlaybackLog): void {
  playbackLogs.push(log);
}

export const recordedPlaybackLogs = (): readonly PlaybackLog[] => playbackLogs;

export type DeviceRegistration = { userid: string; device_token: string };

const devices: DeviceRegistration[] = [];

export function registerDevice(userid: string, deviceToken: string): void {
  if (!devices.some((d) => d.userid === userid && d.device_token === deviceToken))
    devices.push({ userid, device_token: deviceToken });
}

export function unregisterDevice(userid: string, deviceToken: string): void {
  const at = devices.findIndex((d) => d.userid === userid && d.device_token === deviceToken);
  if (at >= 0) devices.splice(at, 1);
}

export const deviceRegistrations = (): readonly DeviceRegistration[] => devices;

/**
 * Back to the seed: added programmes, the live setting, favourites, reminders, profiles, passwords,
 * revoked tokens, logs, devices.
 */
export function resetCatalogueState(): void {
  version += 1;
  added = [];
  if (served) served.live.free = loadConfig().liveFree;
  favourites.clear();
  subscriptions.clear();
  playbackLogs.length = 0;
  devices.length = 0;
  resetAccounts();
  clearRevokedTokens();
}
