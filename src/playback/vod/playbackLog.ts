import { API_URL } from '../../base/constants';
import { log } from '../../base/log';
import { fetchApiText } from '../../services/fetchApi';
import { FORM_CONTENT_TYPE } from '../../services/rest';
import { idNumber } from '../../services/idNumber';
import { peruClock, peruDate } from '../../base/peruTime';
import type { PlaybackLogRecord } from './types';

/** Peru time (UTC−5, whatever the device's zone) as "YYYY-MM-DD H:m:s": 2021-03-05 9:5:7. */
export function peruLogTime(now: Date): string {
  const peru = peruClock(now);
  return `${peruDate(now)} ${peru.getUTCHours()}:${peru.getUTCMinutes()}:${peru.getUTCSeconds()}`;
}

/** Seconds watched, cut to whole seconds. */
export const wholeSeconds = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;

/** The form body in its fixed order, its values as they are (digits, "-", " " and ":"). */
export function playbackLogBody(record: PlaybackLogRecord): string {
  return `start=${record.start}&end=${record.end}&duration=${record.duration}&id_media=${record.id_media}`;
}

const TAG = 'playbackLog';

/** Posts the log with the user's token; delivers the reply text, or nothing when it failed. */
export async function playbackLog(
  record: PlaybackLogRecord,
  token: string,
): Promise<string | undefined> {
  try {
    // The reply is read whole within the request's time limit.
    const { text } = await fetchApiText(`${API_URL}/playback-log`, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: token },
      body: playbackLogBody(record),
    });
    return text;
  } catch (error) {
    log(TAG, error);
    return undefined;
  }
}

/** The log of a chapter watched up to `currentTime`, or null (and a diagnostic line) when its media id has no number. */
export function playbackLogRecord(
  start: string,
  mediaId: unknown,
  currentTime: unknown,
  now: Date,
): PlaybackLogRecord | null {
  const id_media = idNumber(mediaId);
  if (id_media === undefined) {
    log(TAG, 'no media number in the id', mediaId);
    return null;
  }
  return { start, end: peruLogTime(now), duration: wholeSeconds(currentTime), id_media };
}
