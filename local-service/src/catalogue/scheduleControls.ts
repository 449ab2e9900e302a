/*
 * Turns a posted JSON body into a schedule entry and keeps it in the store's schedule until the
 * state is reset. One function checks the body and fills in what is left out, returning either the
 * entry or an error text; the route tells the two apart by type, answering 400 for a text and
 * otherwise storing the entry and echoing it. A module counter numbers the default ids and slugs.
 */
import { isRecord, readJson } from '../cloud/body';
import { sendJson } from '../http';
import type { Router } from '../router';
import { formatPeru, parseBound } from './schedule';
import { pictureUrl } from './seed';
import { addProgramme, servedCatalogue } from './store';
import type { ScheduleEntry } from './types';

const DEFAULT_LENGTH_MS = 30 * 60_000;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Programmes accepted since the module loaded. The catalogue reset leaves it alone, so after
 * prueba-4 the next default id is prueba-5 even in an emptied schedule.
 */
let added = 0;

/**
 * A JSON null does not pass as left out; the key must be missing or hold a string.
 */
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The programme of a test request, or an error text. */
export function programmeOf(body: unknown, publicUrl: string): ScheduleEntry | string {
  if (!isRecord(body)) return 'expected a JSON record';
  const { id, name, slug, description, startAt, endAt, picture } = body;
  if (typeof name !== 'string' || name === '') return 'name must be a text';
  if (typeof startAt !== 'string') return 'startAt must be a date-time text';
  if (![id, slug, description, endAt, picture].every(optionalText))
    return 'id, slug, description, endAt and picture must be texts';
  const start = parseBound(startAt);
  if (start === null) return 'startAt must be a date-time text';
  // Without endAt, a start at 10:00 ends at 10:30. An end equal to the start is refused too, so an
  // entry has a positive length.
  const end = typeof endAt === 'string' ? parseBound(endAt) : start + DEFAULT_LENGTH_MS;
  if (end === null || end <= start) return 'endAt must be a date-time after startAt';
  // An empty slug is still a string and fails the pattern, whereas an empty id below falls back to
  // the default.
  const entrySlug = typeof slug === 'string' ? slug : `programa-de-prueba-${added + 1}`;
  if (!SLUG.test(entrySlug)) return 'slug must be lower-case words joined by "-"';
  if (typeof picture === 'string' && !SLUG.test(picture))
    return 'picture must be lower-case words joined by "-"';
  return {
    id: typeof id === 'string' && id !== '' ? id : `prueba-${added + 1}`,
    name,
    slug: entrySlug,
    description: typeof description === 'string' ? description : '',
    startAt: formatPeru(start),
    endAt: formatPeru(end),
    start,
    end,
    images:
      typeof picture === 'string'
        ? [{ url: pictureUrl(publicUrl, 1280, 720, picture), type: 'LANDSCAPE' }]
        : [],
  };
}

/**
 * `POST /__test/schedule`: adds a programme at a chosen time, in place of the grid's programmes
 * that it overlaps, until the reset.
 */
export function registerScheduleTestControls(router: Router): void {
  router.post('/__test/schedule', async (req, res) => {
    const programme = programmeOf(await readJson(req), servedCatalogue().publicUrl);
    if (typeof programme === 'string') {
      sendJson(res, 400, { ok: false, error: programme });
      return;
    }
    // Counted only once the body has passed, so a refused request uses up no number.
    added += 1;
    addProgramme(programme);
    // The millisecond bounds serve the store's overlap test and sorting; the reply carries only
    // the texts startAt and endAt.
    const { start: _start, end: _end, ...entry } = programme;
    sendJson(res, 200, { ok: true, programme: entry });
  });
}
