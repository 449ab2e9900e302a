/** The edition flag as the store gives it: null until the viewer's country is known. */
export type IsGlobal = boolean | null | undefined;

/** The data a push or local notification carries. */
export type NotificationData = Record<string, unknown>;
