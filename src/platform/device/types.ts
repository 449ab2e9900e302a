/** Which store page serves this build. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** Facts about the device and the installed client, read once when the app loads. */
export type DeviceFacts = {
  /** The installed version name, normally three dot-separated numbers; empty when unknown. */
  version: string;
  /** The build number of the installed version; empty when there is none. */
  build: string;
  isTablet: boolean;
  platform: PlatformKind;
  /** The application's package identifier (Android package, iOS bundle identifier). */
  packageId: string;
};
