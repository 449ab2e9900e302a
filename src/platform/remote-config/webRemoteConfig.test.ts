/*
 * Runs the web remote configuration over a store in memory and a reply chosen by each test. The
 * cases cover which values are read, when a fetched version counts as new, which replies are
 * refused, and how text is read as a boolean.
 */
import { createWebRemoteConfig, readBoolean, type TextStore } from './webRemoteConfig';

/**
 * Copies the initial record, so a test's writes stay in its own store; `data` lets the test look
 * at what was written.
 */
function memoryStore(initial: Record<string, string> = {}): TextStore & { data: typeof initial } {
  const data = { ...initial };
  return {
    data,
    // Null for a missing key, as localStorage answers; a key saved with empty text still gives
    // that text.
    getItem: (key) => (key in data ? data[key] : null),
    setItem: (key, value) => {
      data[key] = value;
    },
  };
}

const KEY = 'rc';
/**
 * A store that already holds an activated version, in the same JSON shape that a fetch leaves
 * behind.
 */
const saved = (version: number, values: Record<string, string>) =>
  memoryStore({ [KEY]: JSON.stringify({ version, values }) });

/**
 * An Error as the reply makes the fetch itself fail; anything else is delivered as the parsed
 * JSON, well formed or not.
 */
function setup(reply: unknown, store = memoryStore()) {
  const remote = createWebRemoteConfig({
    fetchJson: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
    store,
    storeKey: KEY,
  });
  remote.setDefaults({ allow_download: false, live_stream_id: '' });
  return { remote, store };
}

describe('web remote configuration', () => {
  it('activates a first fetched version, keeps it, and reads values over the defaults', async () => {
    const { remote, store } = setup({ version: 3, values: { min_version: '2.0.0' } });
    // Neither fetched nor among the defaults, so it reads as empty text.
    expect(remote.getString('min_version')).toBe('');
    expect(remote.getBoolean('allow_download')).toBe(false);

    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('min_version')).toBe('2.0.0');
    expect(remote.getString('allow_download')).toBe('false');
    expect(remote.getString('unknown')).toBe('');
    expect(JSON.parse(store.data[KEY])).toEqual({ version: 3, values: { min_version: '2.0.0' } });
  });

  it('reports nothing new when the fetched version is the active one, and new when it differs', async () => {
    // The version alone decides: the values differ here, yet version 3 is already active, so the
    // saved ones stay.
    const same = setup({ version: 3, values: { min_version: '9.0.0' } }, saved(3, { a: '1' }));
    await expect(same.remote.fetchAndActivate()).resolves.toBe(false);
    expect(same.remote.getString('a')).toBe('1');

    // A lower version is new as well: 2 replaces 3, because the versions are compared for
    // difference, not order.
    const other = setup({ version: 2, values: { a: '2' } }, saved(3, { a: '1' }));
    await expect(other.remote.fetchAndActivate()).resolves.toBe(true);
    expect(other.remote.getString('a')).toBe('2');
  });

  // A reply is taken whole or not at all: one value that is not text rejects it, and neither the
  // active values nor the saved record change.
  it.each([
    ['a failed fetch', new Error('offline')],
    ['a reply without version', { values: {} }],
    ['a text version', { version: '3', values: {} }],
    ['values not an object', { version: 3, values: ['a'] }],
    ['a value that is not text', { version: 3, values: { allow_download: true } }],
    ['no object at all', null],
  ])('rejects %s and keeps the active values', async (_name, reply) => {
    const { remote, store } = setup(reply, saved(1, { a: 'kept' }));
    await expect(remote.fetchAndActivate()).rejects.toThrow();
    expect(remote.getString('a')).toBe('kept');
    expect(JSON.parse(store.data[KEY]).version).toBe(1);
  });

  it('treats a damaged saved record as nothing active', async () => {
    const { remote } = setup({ version: 1, values: {} }, memoryStore({ [KEY]: '{not json' }));
    expect(remote.getString('a')).toBe('');
    // Version 1 counts as new even with no values in it, since no version was active before.
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
  });

  // Letter case does not matter, but spaces are not trimmed, so " true" reads as false, as does
  // any word off the list.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['Yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['si', false],
    [' true', false],
  ])('reads %j as %s', (text, expected) => {
    expect(readBoolean(text)).toBe(expected);
  });
});
