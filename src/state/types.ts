/** The signed-in user's session token, as kept after sign-in. */
export type AuthToken = {
  /** Sent bare as the Authorization header value of the user's requests. */
  access_token: string;
  /** Expiry instant, milliseconds since the epoch. */
  expires_in: number;
  refresh_token: string;
  scope: string;
  email: string;
  id: string | number;
};

/** No `token` member at first; null after sign-out. */
export type AuthState = {
  token?: Partial<AuthToken> | null;
};

/** Download quality, 1 (low) to 3 (high). */
export type VideoQuality = 1 | 2 | 3;

/** A restored record is taken as saved, so any field may be missing. */
export type ConfigurationState = {
  download_only_wifi?: boolean;
  download_video_quality?: VideoQuality;
  download_video_enabled?: boolean;
  /** The language of the subtitles the viewer chose last ("es"); null once turned off, absent at first. */
  captions_language?: string | null;
};

/** A downloaded chapter: the chapter record handed over by the download, plus the fields set here. */
export type DownloadRecord = {
  slug: string;
  title?: string;
  images?: unknown;
  seasonName?: string;
  seasonSlug?: string;
  media?: unknown;
  /** Milliseconds since the epoch, stamped when the record is added. */
  creationTime?: number;
  [field: string]: unknown;
};

export type DownloadState = {
  /** Keyed by chapter slug. */
  items: Record<string, DownloadRecord>;
};

/** A programme with a scheduled reminder, as handed over by the schedule. */
export type ProgrammeRecord = {
  id: string | number;
  slug?: string;
  name?: string;
  startAt?: string;
  images?: unknown;
  [field: string]: unknown;
};

/** Keyed by programme id (as text). */
export type LocalNotificationsState = Record<string, ProgrammeRecord>;

export type ProfileField =
  | 'name'
  | 'lastName'
  | 'lastName2'
  | 'birthday'
  | 'gender'
  | 'phone'
  | 'email'
  | 'docType'
  | 'docNumber'
  | 'country'
  | 'department'
  | 'province'
  | 'district'
  | 'address';

/** A field given without a value clears the held one. */
export type ProfileState = { [field in ProfileField]?: string | number | null };

export type ContextState = {
  /** Country code reported by the service ("PE"), null until it arrives. */
  viewerCountry: string | null;
};

/** Where a chapter was left, in seconds, and when (milliseconds since the epoch). */
export type ResumePoint = { position: number; savedAt: number };

export type ResumeState = {
  /** Keyed by chapter: its show, season and chapter slugs joined by "/". */
  chapters: Record<string, ResumePoint>;
};

export type StoreState = {
  auth: AuthState;
  configuration: ConfigurationState;
  download: DownloadState;
  localNotifications: LocalNotificationsState;
  profile: ProfileState;
  context: ContextState;
  resume: ResumeState;
};

/** The record saved between runs; `context` lives for one run only. */
export type PersistedState = {
  download: DownloadState;
  configuration: ConfigurationState;
  auth: AuthState;
  localNotifications: LocalNotificationsState;
  profile: ProfileState;
  /** Absent in a record saved before positions were kept. */
  resume?: ResumeState;
};
