/*
 * Runs the remover against a fake file system and a captured log, checking which files it deletes,
 * which records it reports to the callback and what it writes. The fake decides each deletion's
 * outcome by full path, and the log lines are the only visible trace of a refused or failed
 * record, so the tests read both sides.
 */
import type { FileSystem } from '../platform/files';
import { configureLog } from '../base/log';
import { createDownloadRemover } from './removeDownloads';
import type { DownloadRecord } from '../state';

const logLines = jest.fn();
// Several tests compare the exact list of tags, so lines logged by an earlier test must not
// remain.
beforeEach(() => {
  logLines.mockReset();
  configureLog({ enabled: true, sink: logLines });
});

const coded = (code: string) => Object.assign(new Error(code), { code });

/** Files whose deletion outcome is chosen by path: absent from `failures` means deleted. */
function fakeFiles(failures: Record<string, Error> = {}) {
  const files: FileSystem = {
    documentDirectory: 'file:///docs',
    makeDirectory: jest.fn(),
    listDirectory: jest.fn(),
    deleteFile: jest.fn(async (path: string) => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise.
      if (failures[path]) throw failures[path];
    }),
    moveFile: jest.fn(),
    readBytes: jest.fn(),
  };
  return files;
}

const record = (slug: string): DownloadRecord => ({ slug, title: `Capítulo ${slug}` });
const tags = () => logLines.mock.calls.map(([tag]) => tag);

describe('removeDownloads', () => {
  it('deletes each file under the downloads folder and reports deleted and missing files', async () => {
    const files = fakeFiles({
      'file:///docs/downloads/gone.mp4': coded('ENOENT'),
      'file:///docs/downloads/busy.mp4': coded('EBUSY'),
    });
    const removed = jest.fn();
    await createDownloadRemover(files)([record('ok'), record('gone'), record('busy')], removed);

    expect(files.deleteFile).toHaveBeenCalledWith('file:///docs/downloads/ok.mp4');
    // Sorted because the deletions run side by side, so the order of the reports is not part of
    // the contract. "gone" is reported since its file is already missing; "busy" still has one and
    // is left out.
    expect(removed.mock.calls.map(([r]) => r.slug).sort()).toEqual(['gone', 'ok']);
    expect(logLines).toHaveBeenCalledWith('removeDownloads.success', JSON.stringify(record('ok')));
    // Being reported and being logged are separate results: the missing file goes to the callback
    // and still leaves an error line.
    expect(logLines).toHaveBeenCalledWith('removeDownloads.error', coded('ENOENT'));
    expect(logLines).toHaveBeenCalledWith('removeDownloads.error', coded('EBUSY'));
    expect(tags().filter((tag) => tag === 'removeDownloads.success')).toHaveLength(1);
  });

  it('writes no media token of a record, in a member or inside an address', async () => {
    const files = fakeFiles();
    // One token sits in a member of its own and the other in a query parameter, and both share the
    // prefix "media-secret", so a single check below covers the two.
    const withTokens: DownloadRecord = {
      slug: 'ok',
      title: 'Capítulo 1',
      media: {
        edges: [
          {
            node: {
              mediaToken: 'media-secret-1',
              url: 'https://cdn.example/v/7.m3u8?access_token=media-secret-2&q=hd',
            },
          },
        ],
      },
    };
    await createDownloadRemover(files)([withTokens]);
    const written = JSON.stringify(logLines.mock.calls);
    expect(tags()).toEqual(['removeDownloads', 'removeDownloads.success']);
    expect(written).not.toContain('media-secret');
    // The title and the harmless "q=hd" must survive, which shows that only the tokens are masked
    // and the line stays useful for diagnosis.
    expect(written).toContain('Capítulo 1');
    expect(written).toContain('q=hd');
  });

  it('works without a callback', async () => {
    const files = fakeFiles();
    await createDownloadRemover(files)([record('ok')]);
    expect(files.deleteFile).toHaveBeenCalledTimes(1);
    expect(tags()).toEqual(['removeDownloads', 'removeDownloads.success']);
  });

  it.each([[[]], [null], [undefined]])('does nothing for %p', async (records) => {
    const files = fakeFiles();
    const removed = jest.fn();
    await createDownloadRemover(files)(records, removed);
    expect(files.deleteFile).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(logLines).not.toHaveBeenCalled();
  });

  // "x..y" holds no separator and would stay inside the folder, yet it is refused like the others.
  it.each(['../../secrets', 'a/b', '..', '', 'x..y'])(
    'touches no file for the unsafe slug %p and does not report it',
    async (slug) => {
      const files = fakeFiles();
      const removed = jest.fn();
      await createDownloadRemover(files)([record(slug)], removed);
      expect(files.deleteFile).not.toHaveBeenCalled();
      expect(removed).not.toHaveBeenCalled();
      // Uses `toContain` because the record's own "removeDownloads" line is written before the
      // slug is checked.
      expect(tags()).toContain('removeDownloads.error');
    },
  );

  it('does not wait for one deletion before starting the next', async () => {
    let finishFirst = () => {};
    const files = fakeFiles();
    // Only the first deletion, that of "slow", hangs until `finishFirst` is called; later ones use
    // the fake's normal outcome.
    (files.deleteFile as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishFirst = resolve)),
    );
    const removed = jest.fn();
    const done = createDownloadRemover(files)([record('slow'), record('fast')], removed);
    // Promise callbacks already queued run before a `setImmediate` one, so "fast" has completed by
    // now while "slow" is still pending.
    await new Promise((resolve) => setImmediate(resolve));
    expect(removed.mock.calls.map(([r]) => r.slug)).toEqual(['fast']);
    finishFirst();
    // `done` waits for all the deletions, so it could not settle before `finishFirst`.
    await done;
    expect(removed.mock.calls.map(([r]) => r.slug)).toEqual(['fast', 'slow']);
  });
});
