/** Values that apply until fetched ones are active; booleans and numbers read back as their text. */
export type RemoteDefaults = Record<string, string | number | boolean>;

/** The remote configuration service: defaults, one fetch-and-activate per start, synchronous reads. */
export type RemoteConfig = {
  setDefaults(defaults: RemoteDefaults): void;
  /** True when newly fetched values were activated; rejects when the fetch or the reply fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else empty text. */
  getString(key: string): string;
  /** The value read as a boolean by the service's own rule ("true", "1", "yes", "on"). */
  getBoolean(key: string): boolean;
};
