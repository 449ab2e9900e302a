import { getString } from '../platform/remote-config';

/** A remote-configuration value, read once on first use and kept for the rest of the run. */
export type RemoteValue = { asString(): string };

function remoteValue(key: string): RemoteValue {
  let value: string | undefined;
  return Object.freeze({
    asString() {
      if (value === undefined) {
        try {
          value = getString(key);
        } catch {
          value = '';
        }
      }
      return value;
    },
  });
}

// Read lazily: the values activated in an earlier run (or the defaults), not refreshed later.
export const LIVE_ID_CONFIG = remoteValue('live_stream_id');
export const LIVE_URL_CONFIG = remoteValue('live_stream_url');
