import {
  fetchAndActivate,
  getBoolean,
  getString,
  setDefaults,
  type RemoteDefaults,
} from '../platform/remote-config';
import { downloadVideoDisabled, downloadVideoEnabled, type AppDispatch } from '../state';
import { isNewerVersion } from './isNewerVersion';
import type { UpdateNotice } from './types';

export const REMOTE_DEFAULTS: RemoteDefaults = {
  live_stream_id: '',
  live_stream_url: '',
  allow_download: false,
};

/** Forced below the minimum version, optional below the latest one, else none. */
export function versionNotice(
  minVersion: string,
  latestVersion: string,
  installed: string,
): UpdateNotice | null {
  // An unknown installed version would read as 0 and force every user to update.
  if (installed === '') return null;
  if (isNewerVersion(minVersion, installed)) return { force: true };
  if (isNewerVersion(latestVersion, installed)) return { force: false };
  return null;
}

/**
 * Sets the defaults, fetches and activates the remote values and, only when new values were
 * activated, applies the download switch and returns the update notice they call for.
 * Rejects when the fetch fails; the caller then changes nothing.
 */
export async function startRemoteConfig(
  dispatch: AppDispatch,
  installedVersion: string,
): Promise<UpdateNotice | null> {
  setDefaults(REMOTE_DEFAULTS);
  const activated = await fetchAndActivate();
  if (!activated) return null;
  const latestVersion = getString('latest_version');
  const minVersion = getString('min_version');
  dispatch(getBoolean('allow_download') ? downloadVideoEnabled() : downloadVideoDisabled());
  return versionNotice(minVersion, latestVersion, installedVersion);
}
