/** What a browser's user-agent text tells of the system and the device. */
export type BrowserFacts = {
  systemName: string | null;
  systemVersion: string | null;
  model: string | null;
};

/**
 * Apple systems write their version with underscores: 17_4_1 becomes 17.4.1.
 */
const dotted = (version: string) => version.replace(/_/g, '.');

/**
 * The first match wins, so Android must stand before Linux and the iPhone pattern before Mac OS X.
 * The Android model ends before " Build/": "Android 9; SM-G960F Build/PPR1)" gives version 9 and
 * model SM-G960F. K is the fixed model in Chrome's reduced texts and names no device.
 */
const SYSTEMS: [RegExp, (m: RegExpExecArray) => BrowserFacts][] = [
  [
    /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?\)/,
    (m) => ({
      systemName: 'Android',
      systemVersion: m[1],
      model: m[2] && m[2] !== 'K' ? m[2].trim() : null,
    }),
  ],
  [
    /\((iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/,
    (m) => ({ systemName: 'iOS', systemVersion: dotted(m[2]), model: m[1] }),
  ],
  [
    /CrOS \S+ (\d+(?:\.\d+)*)/,
    (m) => ({ systemName: 'ChromeOS', systemVersion: m[1], model: null }),
  ],
  [
    /Windows NT (\d+(?:\.\d+)*)/,
    (m) => ({ systemName: 'Windows', systemVersion: m[1], model: null }),
  ],
  [
    /Mac OS X (\d+(?:[._]\d+)*)/,
    (m) => ({ systemName: 'macOS', systemVersion: dotted(m[1]), model: null }),
  ],
  [/Linux/, () => ({ systemName: 'Linux', systemVersion: null, model: null })],
];

/** Reads a user-agent text; what it does not tell is null. */
export function browserFacts(userAgent: string): BrowserFacts {
  for (const [pattern, read] of SYSTEMS) {
    // The patterns have no g flag, so exec starts at the beginning of the text on every call.
    const match = pattern.exec(userAgent);
    if (match) return read(match);
  }
  return { systemName: null, systemVersion: null, model: null };
}
