/** Remote configuration values, all texts, as the client's configuration layer reads them. */
export type RemoteValues = Record<string, string>;

export type RemoteConfig = { version: number; values: RemoteValues };

/** A notification as the push stream delivers it. */
export type PushNotification = {
  title?: string;
  message: string;
  data?: Record<string, string>;
};

/** A notification sent through the test control, with where it went. */
export type SentMessage = PushNotification & {
  token: string | null;
  delivered: number;
  at: string;
};

/** A Google Analytics hit: the form fields of one collect request. */
export type AnalyticsHit = Record<string, string>;

export type FirebaseEvent = { name: string; params: Record<string, unknown> };

export type MeasurementEvent = { event: string; options: Record<string, unknown> };

export type CastDevice = { id: string; name: string };

/** Receiver states as the cast framework numbers them; 4 is buffering (a media is loading). */
export type CastState = 1 | 2 | 3 | 4;

export type CastMedia = { url: string; title: string; picture: string; position: number };

export type CastOrder =
  | { type: 'load'; media: CastMedia }
  | { type: 'play' | 'pause' }
  | { type: 'seek'; position: number };

/** A command for the receiver page, numbered so that the page can tell new ones from seen ones. */
export type CastCommand = CastOrder & { seq: number };

export type CastSession = {
  id: string;
  deviceId: string;
  media: CastMedia | null;
  state: CastState;
  position: number;
  duration: number;
  command: CastCommand | null;
};

/** A resettable part of the stand-ins. */
export type Resettable = { reset: () => void };
