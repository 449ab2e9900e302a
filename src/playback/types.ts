import type { Connection, Context, Image, Maybe } from '../services/documents/types';

/** A programme of the channel's schedule. Times are date-time texts; one without a zone offset
 * is read as local time. */
export type ScheduleEntry = {
  id?: Maybe<string>;
  name?: Maybe<string>;
  slug?: Maybe<string>;
  description?: Maybe<string>;
  startAt?: Maybe<string>;
  endAt?: Maybe<string>;
  images?: Maybe<Connection<Image>>;
};

/** The live signal's access record. */
export type LiveRecord = {
  mediaId?: Maybe<string>;
  mediaToken?: Maybe<string>;
  free?: Maybe<boolean>;
};

/** A range of the schedule; each bound is a local date-time text the client makes itself. */
export type ScheduleRange = {
  start?: Maybe<string>;
  end?: Maybe<string>;
  first?: Maybe<number>;
};

/** `SchedulesQuery`. */
export type SchedulesResult = {
  context?: Maybe<Context>;
  schedule?: Maybe<Connection<ScheduleEntry>>;
};

/** `ScheduleLiveProgramAndTokenQuery`; `ScheduleLiveProgramQuery` fills only `schedule`. */
export type ScheduleLiveResult = {
  live?: Maybe<LiveRecord>;
  schedule?: Maybe<Connection<ScheduleEntry>>;
};
