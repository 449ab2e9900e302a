/** One segment of the test clip, kept in memory. */
export type ClipSegment = { duration: number; data: Buffer };

/**
 * The committed test clip: its segments in playing order, and the presentation time at which
 * its first segment starts (90 kHz MPEG-TS ticks), which subtitle segments are timed against.
 */
export type Clip = { segments: ClipSegment[]; startPts: number };

/** A media record as the catalogue holds it; `duration` is in milliseconds. */
export type MediaRecord = { mediaId: string; mediaToken: string; duration: number; url?: string };

/** The live signal's access record. */
export type LiveRecord = { mediaId: string; mediaToken: string; free: boolean };

export type TokenUser = { userid: string; email: string };

/** How the download server behaves; changeable at run time through the test controls. */
export type DownloadSettings = {
  /** Downloads each user may start per Peru-time day; beyond it the answer is 429. */
  dailyLimit: number;
  /** Serve the file without Content-Length (chunked transfer). */
  chunked: boolean;
  /** Send half of the body, then drop the connection. */
  cutOff: boolean;
  /** Bytes of the served file, padded out from the test MP4; 0 serves the MP4 as it is. */
  size: number;
};

/** What the media routes need from the catalogue, the accounts and the clock. */
export type MediaDeps = {
  findMediaById: (mediaId: string) => MediaRecord | undefined;
  liveRecord: () => LiveRecord;
  verifyUserToken: (token: string | undefined) => TokenUser | null;
  clip: Clip;
  downloadFile: Buffer;
  downloads: DownloadSettings;
  /** Chapter streams offer their Spanish subtitle rendition (changeable by the test control). */
  subtitles: boolean;
  /** Segments in the live window. */
  liveWindow?: number;
  now?: () => number;
};
