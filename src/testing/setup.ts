// The per-test guards of the client's Jest project (see jest.setup.ts).

const originalFetch = global.fetch;

/** Puts the real fetch back, whatever a test installed in its place. */
export function restoreFetch(): void {
  global.fetch = originalFetch;
}

// Notices that libraries print once, on import, and that say nothing about the code under test.
const LIBRARY_NOTICES = [
  /InteractionManager has been deprecated/,
  // The test preset presents itself as Expo Go, where the notification library has no pushes.
  /Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
];
const isLibraryNotice = (text: string) => LIBRARY_NOTICES.some((notice) => notice.test(text));

const textOf = (values: unknown[]) =>
  values.map((value) => (value instanceof Error ? value.stack : String(value))).join(' ');

/** Keeps library notices printed while modules load (before any test) off the console. */
export function muteLibraryNotices(): void {
  const warn = console.warn.bind(console);
  console.warn = (...values: unknown[]) => {
    if (!isLibraryNotice(textOf(values))) warn(...values);
  };
}

type Printed = { kind: 'error' | 'warn'; text: string };
let printed: Printed[] = [];
let spies: jest.SpyInstance[] = [];

/**
 * Records what the test prints as errors and warnings (a test may still spy on them itself),
 * and turns the diagnostic lines off: a test that reads them switches them on with its own sink.
 */
export function watchConsole(): void {
  printed = [];
  // Required here, after the test file has set up its module mocks (settings read at load).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { configureLog } = require('../base/log') as typeof import('../base/log');
  configureLog({ enabled: false });
  spies = (['error', 'warn'] as const).map((kind) =>
    jest.spyOn(console, kind).mockImplementation((...values: unknown[]) => {
      const text = textOf(values);
      if (!isLibraryNotice(text)) printed.push({ kind, text });
    }),
  );
}

/** Fails the finished test when it printed an error or a warning. */
export function expectQuietConsole(): void {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
  const found = printed;
  printed = [];
  if (found.length > 0) {
    const lines = found.map(({ kind, text }) => `console.${kind}: ${text.slice(0, 2000)}`);
    throw new Error(`The test printed:\n${lines.join('\n\n')}`);
  }
}
