/*
 * Pins the pure functions behind the downloads tab: a folder listing becomes entries, entries are
 * joined with saved records, and actions are folded into the list's state. Plain data goes in and
 * comes out, so no file system or rendering takes part. The reducer cases compare the whole final
 * state, so a wrong `loading` fails a case just as wrong entries do.
 */
import type { FileEntry } from '../platform/files';
import type { DownloadRecord } from '../state';
import {
  downloadsListReducer,
  entriesOf,
  initialDownloadsList,
  rowsOf,
  type DownloadsListAction,
} from './downloadsList';
import type { DownloadEntry } from './types';

const file = (name: string, size = 10): FileEntry => ({
  name,
  path: `/documents/downloads/${name}`,
  size,
  isFile: true,
});
const entry = (slug: string): DownloadEntry => ({
  slug,
  name: `${slug}.mp4`,
  path: `/documents/downloads/${slug}.mp4`,
  size: 10,
});

describe('the scan of the downloads folder', () => {
  it('keeps the files of the listing in order and drops folders', () => {
    const listing = [
      file('b.mp4', 5),
      { name: 'sub', path: '/documents/downloads/sub', size: 0, isFile: false },
      file('a.part.mp4', 7),
    ];
    // The slug ends at the first dot while the name stays whole, so "a.part.mp4" gives slug "a".
    expect(entriesOf(listing)).toEqual([
      { slug: 'b', name: 'b.mp4', path: '/documents/downloads/b.mp4', size: 5 },
      { slug: 'a', name: 'a.part.mp4', path: '/documents/downloads/a.part.mp4', size: 7 },
    ]);
  });

  it('joins each file with its record; a file without one still makes a row', () => {
    const record: DownloadRecord = { slug: 'c1', title: 'Capítulo 1', seasonName: 'Temporada 1' };
    const items = { c1: record, orphan: { slug: 'orphan' } };
    // Rows follow the files, so the "orphan" record, which has no file, yields none. "constructor"
    // is a name `items` inherits but does not own, and it must count as having no record.
    expect(rowsOf([entry('c1'), entry('stray'), entry('constructor')], items)).toEqual([
      { ...record, file: entry('c1') },
      { file: entry('stray') },
      { file: entry('constructor') },
    ]);
    expect(rowsOf([entry('c1')], undefined)).toEqual([{ file: entry('c1') }]);
  });
});

describe('the list of the downloads tab', () => {
  // Each case folds from the same `initialDownloadsList`; this works because the reducer returns
  // new states and never changes the one it is given.
  const run = (actions: DownloadsListAction[]) =>
    actions.reduce(downloadsListReducer, initialDownloadsList);

  // Columns are the case name, the actions, the expected entries and the expected `loading`. A
  // scan leaves `loading` true until "settled" arrives, while "scanFailed" clears it at once;
  // "removed" does not touch it. Two entries can share a slug, so removing "a" from a, a, b leaves
  // only b.
  it.each<[string, DownloadsListAction[], DownloadEntry[], boolean]>([
    ['before any scan', [], [], true],
    ['a scan that finds files', [{ type: 'scanned', entries: [entry('a')] }], [entry('a')], true],
    [
      'its spinner time over',
      [{ type: 'scanned', entries: [entry('a')] }, { type: 'settled' }],
      [entry('a')],
      false,
    ],
    [
      'a later scan that finds none keeps the entries',
      [
        { type: 'scanned', entries: [entry('a')] },
        { type: 'settled' },
        { type: 'scanned', entries: [] },
      ],
      [entry('a')],
      false,
    ],
    [
      'a later scan replaces them',
      [
        { type: 'scanned', entries: [entry('a')] },
        { type: 'scanned', entries: [entry('b')] },
      ],
      [entry('b')],
      true,
    ],
    ['a folder that cannot be read: empty at once', [{ type: 'scanFailed' }], [], false],
    [
      'a deletion drops every entry of the slug',
      [
        { type: 'scanned', entries: [entry('a'), { ...entry('a'), name: 'a.x.mp4' }, entry('b')] },
        { type: 'removed', slug: 'a' },
      ],
      [entry('b')],
      true,
    ],
    [
      'deleting the last entry empties the list',
      [
        { type: 'scanned', entries: [entry('a')] },
        { type: 'removed', slug: 'a' },
      ],
      [],
      true,
    ],
  ])('%s', (_case, actions, entries, loading) => {
    expect(run(actions)).toEqual({ entries, loading });
  });
});
