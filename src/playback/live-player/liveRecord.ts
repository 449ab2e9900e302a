import { nodesOf } from '../../services/connection';
import { settings } from '../../base/settings';
import { asText, isRecord } from '../../base/values';
import type { ScheduleEntry, ScheduleLiveResult } from '../../services/documents';

/** What the live player is handed, once a reply brought a usable live record. */
export type LiveParams = {
  mediaId: string;
  mediaToken: string;
  /** "vivo", or "vivo - " and the programme on the air. */
  title: string;
  showName?: string;
};

const instant = (text: unknown) => (typeof text === 'string' ? Date.parse(text) : NaN);

/** The first programme, in reply order, on the air at `now` (both ends included). */
export function onAir(entries: ScheduleEntry[], now: Date): ScheduleEntry | undefined {
  const at = now.getTime();
  return entries.find((entry) => instant(entry.startAt) <= at && at <= instant(entry.endAt));
}

/**
 * What one reply of `ScheduleLiveProgramAndTokenQuery` gives: the live parameters when its
 * record has an id and a token; else a failure when the request failed or the service answered
 * with its error form (a `Code` member); else nothing.
 */
export function liveOutcome(
  reply: unknown,
  failed: boolean,
  now: Date,
): { params?: LiveParams; error: boolean } {
  const result = (isRecord(reply) ? reply : {}) as ScheduleLiveResult;
  const programme = asText(onAir(nodesOf(result.schedule), now)?.name);
  const title = programme ? `vivo - ${programme}` : 'vivo';
  const mediaId = asText(result.live?.mediaId);
  const mediaToken = asText(result.live?.mediaToken);
  if (mediaId && mediaToken) {
    return {
      params: { mediaId, mediaToken, title, ...(programme ? { showName: programme } : {}) },
      error: false,
    };
  }
  return { error: failed || (isRecord(reply) && 'Code' in reply) };
}

/** The live signal's HLS address on the video platform. */
export const liveAddress = (params: LiveParams) =>
  `${settings.videoUrl}/live-stream-playlist/${params.mediaId}.m3u8?access_token=${params.mediaToken}`;
