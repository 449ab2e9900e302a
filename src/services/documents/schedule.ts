import { gqlCount, gqlString } from '../graphqlValues';
import { document, type Document } from '../document';
import { peruDate, peruMinute } from '../../base/peruTime';
import { given } from './pieces';
import type { ScheduleLiveResult, ScheduleRange, SchedulesResult } from './types';

// Schedule documents. The channel's day runs on Peru time whatever the device's zone, so the
// times written here are Peru times.

/** The filter and count arguments of the schedule field; a count that is not a positive
 * integer is left out. */
export function rangeArgs(range: ScheduleRange = {}): string {
  const { start, end, first } = range;
  if (!given(start) && !given(end)) return '';
  const count = gqlCount(first);
  return (
    '(filters: {' +
    (given(start) ? `startAtGte: ${gqlString(start)}` : '') +
    ' ' +
    (given(end) ? `endAtLt: ${gqlString(end)}` : '') +
    '} ' +
    (count ? `first: ${count}` : '') +
    ')'
  );
}

export function SchedulesQuery(range: ScheduleRange = {}): Document<SchedulesResult> {
  return document(`query scheduleQuery {
  context { viewerCountry }
  schedule${rangeArgs(range)} {
    edges { node {
      id name slug description startAt endAt
      images(filters: {type: LANDSCAPE}) { edges { node { url(size: "300x169") } } }
    } }
  }
}`);
}

/** The live signal's record with today's schedule (today in Peru). */
export function ScheduleLiveProgramAndTokenQuery(
  now: Date = new Date(),
): Document<ScheduleLiveResult> {
  const day = peruDate(now);
  return document(`query scheduleLiveProgramAndTokenQuery {
  live { mediaId mediaToken free }
  schedule(filters: {startAtGte: ${gqlString(`${day}T00:00:00`)} endAtLt: ${gqlString(`${day}T23:59:59`)}}) {
    edges { node { id name slug startAt endAt } }
  }
}`);
}

/** The selection of the programme on the air at this minute (Peru time); both bounds are equal. */
export function buildScheduleLiveProgramQuery(now: Date = new Date()): string {
  const minute = gqlString(peruMinute(now));
  return `schedule(filters: {startAtGte: ${minute} endAtLt: ${minute}}) {
  edges { node { id name slug } }
}`;
}

export function ScheduleLiveProgramQuery(now: Date = new Date()): Document<ScheduleLiveResult> {
  return document(`query scheduleLiveProgramQuery {
${buildScheduleLiveProgramQuery(now)}
}`);
}
