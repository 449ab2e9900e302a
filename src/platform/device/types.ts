/** Which store page serves this build. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** Facts about the device and the installed client, read once when the app loads. */
export type DeviceFacts = {
  /** The installed version name, normally three dot-separated numbers; empty when unknown. */
  version: string;
  /** The version name with the build number, as shown to people ("2.4.0 (118)"). */
  versionText: string;
  isTablet: boolean;
  platform: PlatformKind;
  /** The application's package identifier (Android package, iOS bundle identifier). */
  packageId: string;
  /** The operating system's name and version, and the device model; null where unknown. */
  systemName: string | null;
  systemVersion: string | null;
  model: string | null;
};

/**
 * Facts the device gives on asking. Each answers null where the platform tells nothing, and
 * rejects when asking fails.
 */
export type DeviceQuestions = {
  /** The name the owner gave the device. */
  name(): Promise<string | null>;
  /** Total memory, in bytes. */
  memory(): Promise<number | null>;
  /** Total storage capacity, in bytes. */
  storage(): Promise<number | null>;
};
