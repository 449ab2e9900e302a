/*
 * Runs the downloads tab against a real store and an in-memory file system that replaces the
 * platform's files. Tests put files in the folder, records in the store, or both, then check the
 * rows, the deletions, the eviction notice and the scans repeated at focus. The fake root, the
 * armed deletion failures and the recorded events are shared by the whole module, so they are
 * emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { downloadAdd, getDownloads, type DownloadRecord } from '../state';
import { makeStore } from '../state/store';
import { renderScreen } from '../testing';
import { DownloadsScreen } from './DownloadsScreen';
import { STORAGE_NOTICE } from './storageNotice';

/**
 * In bytes, the unit of the usage and quota figures in the eviction cases.
 */
const GIB = 1024 ** 3;

/**
 * The folder the screen scans; a file put elsewhere would not be listed.
 */
const DIR = '/documents/downloads';

// The platform's files on an in-memory private file system; deletions may be made to fail.
jest.mock('../platform/files', () => {
  // The factory runs before the module's imports are ready, so it loads its own helpers, bypassing
  // any mocks.
  const testing = jest.requireActual('../testing/fakeWebFiles');
  const { createOpfsFiles } = jest.requireActual('../platform/files/opfsFiles');
  // The file functions close over this one object, so tests empty its children instead of
  // replacing it.
  const root = testing.fakeDirectory();
  const files = createOpfsFiles(async () => root);
  // Maps a full path to the error code its deletion should fail with.
  const failures = new Map<string, string>();
  const listed = jest.fn();
  // A box rather than a bare value: a test swaps its content, and state() reads whatever is there
  // when called.
  const keepingState = { current: { kept: true } as object };
  return {
    mockRoot: root,
    mockDeleteFailures: failures,
    mockListed: listed,
    mockKeepingState: keepingState,
    fileAddress: (path: string) => `file://${path}`,
    keeping: { keep: async () => true, state: async () => keepingState.current },
    files: {
      ...files,
      // Recorded after the listing resolves, so a noted call means the scan already has its files;
      // a listing that fails leaves no call.
      async listDirectory(path: string) {
        const listing = await files.listDirectory(path);
        listed(path);
        return listing;
      },
      // An armed path throws before the real deletion, leaving the fake file in place. The code
      // sits on the error as a file system would put it.
      async deleteFile(path: string) {
        const code = failures.get(path);
        if (code) throw Object.assign(new Error(code), { code });
        return files.deleteFile(path);
      },
    },
  };
});
const platform = jest.requireMock('../platform/files');
const testing = jest.requireActual('../testing/fakeWebFiles');

/**
 * The mocked tracker touches this array only when called, by which time it exists.
 */
const events: { action: string; label?: string }[] = [];
jest.mock('../services/analytics', () => ({
  trackEvent: (event: { action: string; label?: string }) => events.push(event),
}));

const record = (slug: string, title: string): DownloadRecord => ({
  slug,
  title,
  seasonName: 'Temporada 1',
  images: { edges: [{ node: { url: `http://service/pictures/414x224/${slug}.jpg` } }] },
});

/**
 * Two bytes are enough, since the tab lists files without reading them. Await it before rendering,
 * or the first scan may miss the file.
 */
const putFile = (name: string) =>
  testing.putFakeFile(platform.mockRoot, `${DIR}/${name}`, new Uint8Array([1, 2]));

/**
 * Records enter the store before the first render. "Explorar" is registered as a second tab so
 * that the empty state's button has somewhere to go.
 */
function showTab(records: DownloadRecord[] = []) {
  const store = makeStore();
  for (const item of records) store.dispatch(downloadAdd(item));
  return renderScreen(DownloadsScreen, {
    name: 'Download',
    tab: { name: 'Descargas', others: ['Explorar'] },
    routes: { videoLocal: 'stand-in' },
    store,
  });
}

// An armed failure or an old listing call left over from one test would change the next, above all
// the loop that waits for the first listing.
beforeEach(() => {
  platform.mockKeepingState.current = { kept: true };
  events.length = 0;
  platform.mockRoot.children.clear();
  platform.mockDeleteFailures.clear();
  platform.mockListed.mockClear();
});

// The first scan's spinner shows for 1000 ms.
const FIRST_SCAN = { timeout: 3000 };

const EMPTY = 'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.';

describe('the downloads tab', () => {
  // The root is empty, so not even the folder exists. The text is awaited without the longer
  // FIRST_SCAN limit, as no spinner time is due here.
  it('shows the empty state at once before any download, and its button opens "Explorar"', async () => {
    const shown = showTab();
    await screen.findByText(EMPTY);
    screen.getByText('Mis descargas');
    // One focus gives exactly one event, with the label "Download" and not the tab's visible name.
    expect(events).toEqual([{ action: 'FooterClicked', label: 'Download' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Explorar programas para descargar' }));
    await waitFor(() => expect(shown.opened().name).toBe('Explorar'));
  });

  it('lists the files after a spinner of 1000 ms, joined with their records, and plays one', async () => {
    jest.useFakeTimers();
    await putFile('c1.mp4');
    await putFile('stray.part.mp4');
    // c1 has both file and record, the stray file has no record, and c9 has no file: the three
    // ways a join can fall.
    const shown = showTab([record('c1', 'Capítulo 1'), record('c9', 'Capítulo 9')]);
    // The spinner's time counts from the scan's listing.
    while (platform.mockListed.mock.calls.length === 0)
      await act(() => jest.advanceTimersByTimeAsync(0));
    // At 999 ms the spinner still hides the rows; the one millisecond added below reaches 1000 and
    // shows them.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByText('Capítulo 1')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    screen.getByText('Capítulo 1');
    screen.getByText('Temporada 1');
    // A file without a record is listed without texts; a record without a file is not.
    screen.getByRole('button', { name: 'Reproducir stray.part.mp4' });
    expect(screen.queryByText('Capítulo 9')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reproducir Capítulo 1 Temporada 1' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shown.opened()).toEqual({ name: 'videoLocal', params: { uri: `file://${DIR}/c1.mp4` } });
  });

  // Cancels first, to show that the row outlives a closed dialog, then confirms and checks the
  // screen, the store and the file system in turn.
  it('deletes a download after the confirmation, and the last one leaves the empty state', async () => {
    await putFile('c1.mp4');
    const { store } = showTab([record('c1', 'Capítulo 1')]);
    fireEvent.press(
      await screen.findByRole(
        'button',
        { name: 'Eliminar la descarga de Capítulo 1 Temporada 1' },
        FIRST_SCAN,
      ),
    );
    await screen.findByText('¿Desea eliminar esta descarga?');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('¿Desea eliminar esta descarga?')).toBeNull());
    screen.getByText('Capítulo 1');

    fireEvent.press(
      screen.getByRole('button', { name: 'Eliminar la descarga de Capítulo 1 Temporada 1' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    await screen.findByText(EMPTY);
    expect(getDownloads(store.getState())).toEqual({});
    expect(await testing.fakeFileBytes(platform.mockRoot, `${DIR}/c1.mp4`)).toBeUndefined();
  });

  // Each row holds the case, the code thrown by the deletion, and whether the entry should stay.
  it.each([
    ['a file already gone counts as deleted', 'ENOENT', false],
    ['any other failure keeps the entry and its record', 'EACCES', true],
  ])('%s', async (_case, code, kept) => {
    await putFile('c1.mp4');
    // The second file keeps the list from turning into the empty state and shows that a neighbour
    // is untouched either way.
    await putFile('c2.mp4');
    platform.mockDeleteFailures.set(`${DIR}/c1.mp4`, code);
    const { store } = showTab([record('c1', 'Capítulo 1'), record('c2', 'Capítulo 2')]);
    fireEvent.press(
      await screen.findByRole(
        'button',
        { name: 'Eliminar la descarga de Capítulo 1 Temporada 1' },
        FIRST_SCAN,
      ),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    if (kept) {
      await screen.findByText('No se pudo eliminar el archivo de descarga');
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      screen.getByText('Capítulo 1');
    } else {
      // The fake deletion threw without removing c1.mp4, so the row can vanish only through the
      // list's own state: a new scan would find the file again.
      await waitFor(() => expect(screen.queryByText('Capítulo 1')).toBeNull());
    }
    expect(Object.keys(getDownloads(store.getState()) ?? {}).sort()).toEqual(
      kept ? ['c1', 'c2'] : ['c2'],
    );
    screen.getByText('Capítulo 2');
  });

  // Of 5 GiB, the second case leaves 4 free and the third 0.5. The first leaves just 0.1 and still
  // gives no warning, because kept files are not subject to eviction.
  it.each([
    ['the browser keeps the files', { kept: true, usage: 4.9 * GIB, quota: 5 * GIB }, false],
    ['there is room', { kept: false, usage: GIB, quota: 5 * GIB }, false],
    [
      'the browser may evict them and room is low',
      { kept: false, usage: 4.5 * GIB, quota: 5 * GIB },
      true,
    ],
  ])('warns of eviction only when %s', async (_case, state, warned) => {
    // Set before rendering, since the screen asks for the state as it gains focus.
    platform.mockKeepingState.current = state;
    showTab();
    await screen.findByText(EMPTY);
    if (warned) {
      expect((await screen.findByRole('status')).props.children).toBe(STORAGE_NOTICE);
    } else {
      // Lets pending promises settle first, so that the missing notice means "not wanted" and not
      // "not yet drawn".
      await act(async () => undefined);
      expect(screen.queryByText(STORAGE_NOTICE)).toBeNull();
    }
  });

  it('scans again at every focus, and keeps its list when the files have all gone', async () => {
    await putFile('c1.mp4');
    showTab([record('c1', 'Capítulo 1')]);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Reproducir Capítulo 1 Temporada 1' }, FIRST_SCAN),
    );
    // Changes the folder while the player covers the tab; only a scan on return can bring up
    // c2.mp4.
    platform.mockRoot.children.clear();
    await putFile('c2.mp4');
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
    await screen.findByRole('button', { name: 'Reproducir c2.mp4' });
    // Two focuses so far, one event for each.
    expect(events).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Reproducir c2.mp4' }));
    // Leaves the folder in place with nothing but a subfolder once c2.mp4 is removed below, so the
    // third scan has no file to list and the earlier row must stay.
    await testing.putFakeFile(platform.mockRoot, `${DIR}/sub/x.mp4`, new Uint8Array([1]));
    (await testing.fakeDirectoryAt(platform.mockRoot, DIR)).children.delete('c2.mp4');
    fireEvent.press(await screen.findByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(events).toHaveLength(3));
    screen.getByRole('button', { name: 'Reproducir c2.mp4' });
  });
});
