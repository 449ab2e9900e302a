import type { TextTrack } from '../../platform/video';

/**
 * The track in the language the viewer chose last (a track without a language by its name), if
 * the stream has one; else none.
 */
export function trackForLanguage(tracks: TextTrack[], language: string | null): string | null {
  if (language === null) return null;
  const wanted = language.toLowerCase();
  const found =
    tracks.find((track) => track.language.toLowerCase() === wanted) ??
    tracks.find((track) => !track.language && track.label.toLowerCase() === wanted);
  return found?.id ?? null;
}

/** What a choice keeps for the next players: the track's language, or its name without one. */
export function languageOfTrack(tracks: TextTrack[], id: string | null): string | null {
  const track = tracks.find((candidate) => candidate.id === id);
  if (!track) return null;
  return track.language || track.label || null;
}

/** A track's name in the chooser. */
export const trackName = (track: TextTrack) => track.label || track.language || 'Subtítulos';
