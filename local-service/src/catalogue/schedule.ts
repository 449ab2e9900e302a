import { pictureUrl } from './seed';
import type { Catalogue, ProgrammeTemplate, ScheduleEntry } from './types';

/** Peru keeps UTC-5 all year. */
const PERU_OFFSET = 5 * 3600_000;
const DAY = 24 * 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight (as an instant) of the Peru date that holds `ms`. */
export function peruMidnight(ms: number): number {
  const shifted = new Date(ms - PERU_OFFSET);
  return (
    Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()) + PERU_OFFSET
  );
}

/** "YYYY-MM-DDTHH:MM:SS-05:00". */
export function formatPeru(ms: number): string {
  const d = new Date(ms - PERU_OFFSET);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}-05:00`
  );
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads a date-time bound; one without an offset is Peru time. Null when it is not a date-time. */
export function parseBound(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const fields = [Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  if (
    fields[0] < 1 ||
    fields[0] > 12 ||
    fields[1] < 1 ||
    fields[1] > 31 ||
    fields[2] > 23 ||
    fields[3] > 59 ||
    fields[4] > 59
  )
    return null;
  const utc = Date.UTC(Number(y), fields[0] - 1, fields[1], fields[2], fields[3], fields[4]);
  if (new Date(utc).getUTCDate() !== fields[1]) return null;
  if (zone === undefined) return utc + PERU_OFFSET;
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return utc - sign * offset;
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

function programmesOf(catalogue: Catalogue, midnight: number): ProgrammeTemplate[] {
  const weekday = new Date(midnight - PERU_OFFSET).getUTCDay();
  if (weekday === 6) return catalogue.programmes.saturday;
  if (weekday === 0) return catalogue.programmes.sunday;
  return catalogue.programmes.weekday;
}

/** The channel's grid from yesterday to eight days ahead (Peru dates), in time order. */
export function scheduleAround(catalogue: Catalogue, now: number): ScheduleEntry[] {
  const today = peruMidnight(now);
  const entries: ScheduleEntry[] = [];
  for (let day = -1; day <= 8; day += 1) {
    const midnight = today + day * DAY;
    const dateKey = formatPeru(midnight).slice(0, 10).replace(/-/g, '');
    for (const p of programmesOf(catalogue, midnight)) {
      const start = midnight + minutesOf(p.start) * 60_000;
      const end = midnight + minutesOf(p.end) * 60_000;
      entries.push({
        id: `${dateKey}${p.start.replace(':', '')}`,
        name: p.name,
        slug: p.slug,
        description: p.description,
        startAt: formatPeru(start),
        endAt: formatPeru(end),
        start,
        end,
        images: p.picture
          ? [{ url: pictureUrl(catalogue.publicUrl, 1280, 720, p.picture), type: 'LANDSCAPE' }]
          : [],
      });
    }
  }
  return entries;
}

/**
 * Entries with startAt >= gte and endAt < lt. Equal bounds ask for the
 * programme on the air at that instant (start <= t < end).
 */
export function filterSchedule(
  entries: ScheduleEntry[],
  gte: number | null,
  lt: number | null,
): ScheduleEntry[] {
  if (gte !== null && lt !== null && gte === lt)
    return entries.filter((e) => e.start <= gte && gte < e.end);
  return entries.filter((e) => (gte === null || e.start >= gte) && (lt === null || e.end < lt));
}
