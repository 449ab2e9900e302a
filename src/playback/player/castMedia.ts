import type { CastMedia } from '../../platform/cast';

const wholeUp = (seconds: number) => (Number.isFinite(seconds) ? Math.ceil(seconds) : 0);

/** The media the receiver is asked to play; a duration or start of 0 is left out. */
export function castMediaOf(
  uri: string,
  title: string | undefined,
  duration: number,
  currentTime: number,
): CastMedia {
  const length = wholeUp(duration);
  const start = wholeUp(currentTime);
  return {
    contentUrl: uri,
    title: title ?? '',
    ...(length > 0 ? { duration: length } : {}),
    ...(start > 0 ? { startPosition: start } : {}),
  };
}
