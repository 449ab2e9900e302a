import { prepareVideoSource } from '../../platform/video';
import { streamAddress } from './chapterRecord';
import type { ChapterSlugs, KeptPositions } from './types';
import { contentOf, initialVod, vodReducer } from './vodReducer';

/**
 * The address of the stream that a chapter's media record is played from, when the player
 * will play it at once and from its start; none when the record first asks the viewer
 * something (the sign-in notice, the offer of a kept position) or has no media.
 */
export function streamFromStart(
  chapter: ChapterSlugs,
  reply: unknown,
  token: string | undefined,
  kept: KeptPositions,
): string | undefined {
  const state = vodReducer(initialVod(chapter, token, true), { type: 'mediaReply', reply, kept });
  const media = state.record?.videoData;
  return media && contentOf(state) === 'player' ? streamAddress(media) : undefined;
}

/**
 * Starts loading the chapter's stream as its record arrives, while the player is drawn, when
 * the player will take it over.
 */
export function prepareChapterStream(
  chapter: ChapterSlugs,
  reply: unknown,
  token: string | undefined,
  kept: KeptPositions,
): void {
  const address = streamFromStart(chapter, reply, token, kept);
  if (address) prepareVideoSource(address);
}
