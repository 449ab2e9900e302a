import type { RemoteConfig, RemoteDefaults } from './types';

/** One published configuration: its version and its values, all texts. */
export type ActiveConfig = { version: number; values: Record<string, string> };

export type TextStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

export type WebRemoteConfigDeps = {
  /** Reads the published configuration; resolves to the parsed JSON body. */
  fetchJson(): Promise<unknown>;
  store: TextStore;
  storeKey: string;
};

const TRUE_TEXTS = new Set(['true', '1', 'yes', 'on']);

export function readBoolean(text: string): boolean {
  return TRUE_TEXTS.has(text.toLowerCase());
}

/** Checks a reply of the form {"version": number, "values": {key: text}}; anything else throws. */
export function parseActiveConfig(body: unknown): ActiveConfig {
  if (!body || typeof body !== 'object') throw new Error('remote config: reply is not an object');
  const { version, values } = body as { version?: unknown; values?: unknown };
  if (typeof version !== 'number' || !Number.isFinite(version))
    throw new Error('remote config: version is not a number');
  if (!values || typeof values !== 'object' || Array.isArray(values))
    throw new Error('remote config: values is not an object');
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value !== 'string') throw new Error(`remote config: value of ${key} is not text`);
    texts[key] = value;
  }
  return { version, values: texts };
}

function readSaved(store: TextStore, key: string): ActiveConfig | null {
  try {
    const text = store.getItem(key);
    return text === null ? null : parseActiveConfig(JSON.parse(text));
  } catch {
    // A damaged saved record counts as nothing activated yet.
    return null;
  }
}

export function createWebRemoteConfig(deps: WebRemoteConfigDeps): RemoteConfig {
  let defaults: Record<string, string> = {};
  let active: ActiveConfig | null = readSaved(deps.store, deps.storeKey);

  const getString = (key: string): string => {
    if (active && Object.hasOwn(active.values, key)) return active.values[key];
    return Object.hasOwn(defaults, key) ? defaults[key] : '';
  };

  return {
    setDefaults(given: RemoteDefaults) {
      defaults = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, String(v)]));
    },
    async fetchAndActivate() {
      const fetched = parseActiveConfig(await deps.fetchJson());
      if (active && active.version === fetched.version) return false;
      active = fetched;
      try {
        deps.store.setItem(deps.storeKey, JSON.stringify(fetched));
      } catch {
        // Storage full or blocked: the values stay active for this run.
      }
      return true;
    },
    getString,
    getBoolean: (key) => readBoolean(getString(key)),
  };
}
