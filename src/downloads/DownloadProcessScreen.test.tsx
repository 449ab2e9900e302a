/*
 * Drives the download card from the connection check to its end states, with the platform's files,
 * downloader and network replaced by fakes. A test opens the card over a show page, presses
 * "Iniciar", and then plays the platform's part by reporting on the job and finishing it. The
 * outcome is read from the screen, the route stack, the store's download records and the list of
 * stopped jobs. Those job lists are shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Modal } from 'react-native';

import type { DownloadChapter } from './types';
import type { DownloadOptions, DownloadResult } from '../platform/files';
import type { ConnectionType } from '../platform/network';
import { getDownloads } from '../state';
import { makeStore } from '../state/store';
import { renderScreen, type RenderedScreen } from '../testing';
import { DownloadProcessScreen } from './DownloadProcessScreen';

/**
 * Status and bytes written must be given; length and type may be left out and are then filled in
 * by the fake job.
 */
type Finish = Pick<DownloadResult, 'statusCode' | 'bytesWritten'> &
  Partial<Pick<DownloadResult, 'contentLength' | 'contentType'>>;

type FakeJob = {
  jobId: number;
  options: DownloadOptions;
  /** Ends the job with a status, its file written when it is 200 (a whole video by default). */
  finish: (result: Finish) => Promise<void>;
  /** Ended jobs are past stopping. */
  ended: boolean;
};

// The platform's files on an in-memory private file system, with download jobs the test drives.
jest.mock('../platform/files', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs by itself instead
  // of using the imported names.
  const testing = jest.requireActual('../testing/fakeWebFiles');
  const { createOpfsFiles } = jest.requireActual('../platform/files/opfsFiles');
  const root = testing.fakeDirectory();
  const jobs: FakeJob[] = [];
  const stopped: number[] = [];
  // Failures carry their code as a property as well as in the message, so a caller can tell a
  // cancelled job by its code.
  const failWith = (code: string) => Object.assign(new Error(code), { code });
  return {
    files: createOpfsFiles(async () => root),
    fileAddress: (path: string) => `file://${path}`,
    keeping: { keep: async () => true, state: async () => ({ kept: true }) },
    mockJobs: jobs,
    mockStopped: stopped,
    downloader: {
      start(options: DownloadOptions) {
        // Ids count from 1 in step with the array, so job 1 sits at index 0. The stop below relies
        // on this, and emptying the array starts the ids again at 1.
        const jobId = jobs.length + 1;
        let settle: { resolve: (r: DownloadResult) => void; reject: (e: Error) => void };
        // The promise runs this function at once, so `settle` is filled before the job can be
        // finished or failed.
        const promise = new Promise<DownloadResult>((resolve, reject) => {
          settle = { resolve, reject };
        });
        const job: FakeJob & { fail: (code: string) => void } = {
          jobId,
          options,
          ended: false,
          finish: async (result) => {
            // Marked before the file is written, so a stop arriving during that wait no longer
            // fails the job.
            job.ended = true;
            // The file is in place before the promise resolves, so code that looks for it on
            // completion finds it. Its single byte is unrelated to the reported size.
            if (result.statusCode === 200)
              await testing.putFakeFile(root, options.toFile, new Uint8Array([1]));
            // The given result is spread last and overrides the defaults. With 500 bytes written
            // and no length the job looks whole, while a given length of 1000 makes it fall short.
            settle.resolve({
              jobId,
              contentLength: result.bytesWritten,
              contentType: 'video/mp4',
              ...result,
            });
          },
          fail: (code) => {
            job.ended = true;
            settle.reject(failWith(code));
          },
        };
        jobs.push(job);
        return { jobId, promise };
      },
      // As on the web: a stop ends a running job as a failure and leaves an ended one alone.
      stop(jobId: number) {
        // Noted before the check for an ended job, so the list also holds stops that had no
        // effect.
        stopped.push(jobId);
        const job = jobs[jobId - 1] as (FakeJob & { fail: (code: string) => void }) | undefined;
        if (job && !job.ended) job.fail('ECANCELED');
      },
    },
  };
});
/**
 * These are the very arrays the fake downloader writes to, so they have to be emptied in place and
 * not replaced.
 */
const {
  mockJobs: jobs,
  mockStopped: stopped,
  downloader: { stop: stopJob },
} = jest.requireMock('../platform/files') as {
  mockJobs: FakeJob[];
  mockStopped: number[];
  downloader: { stop: (jobId: number) => void };
};

/**
 * Jest lets a lifted mock factory refer to outside variables whose names begin with "mock". The
 * value is read on each call, so a test can change the connection while the card is open.
 */
let mockConnection: ConnectionType = 'wifi';
jest.mock('../platform/network', () => ({
  readNetworkState: jest.fn(async () => ({ type: mockConnection, isConnected: true })),
}));

const CHAPTER: DownloadChapter = {
  slug: 'barrio-alto-t1-c1',
  title: 'Capítulo 1',
  seasonName: 'Temporada 1',
  media: { edges: [{ node: { mediaId: 'm1', url: 'http://service/download/m1.mp4' } }] },
};

const backListeners: (() => boolean | null | undefined)[] = [];

/**
 * The card is opened with the show page beneath it, so that leaving the card can be seen in the
 * route stack. The Wi-Fi setting is put in the store before the first render.
 */
async function openCard({ onlyWifi = true } = {}) {
  const store = makeStore({ configuration: { download_only_wifi: onlyWifi } });
  const shown = renderScreen(DownloadProcessScreen, {
    name: 'downloadProcess',
    params: { chapter: CHAPTER },
    below: [{ name: 'ShowDetails' }],
    store,
  });
  await screen.findByText('Descargar capítulo');
  return shown;
}

/** The show page under the card is shown again. */
const backOnShowPage = (shown: RenderedScreen) =>
  waitFor(() => expect(shown.stackRoutes()).toEqual(['ShowDetails']));

const button = (name: string) => screen.getByRole('button', { name });

/** Presses "Iniciar" and waits for the job to start. */
async function startJob() {
  fireEvent.press(await screen.findByRole('button', { name: 'Iniciar' }));
  // The length check also fails if one press starts two jobs.
  await waitFor(() => expect(jobs).toHaveLength(1));
  return jobs[0];
}

/** The job's start report, and a progress report when `written` is given. A refused start ends
 * the job with its status, as the platform's jobs do. */
const report = (
  job: FakeJob,
  statusCode: number,
  written?: number,
  total = 1000,
  contentType = 'video/mp4',
) =>
  act(async () => {
    // Set before the start report, because the card may stop the job from within that callback.
    // The stop then leaves the job alone, and it ends with its HTTP status instead of a
    // cancellation.
    if (statusCode !== 200) job.ended = true;
    job.options.begin?.({ jobId: job.jobId, statusCode, contentLength: total, contentType });
    if (statusCode !== 200) await job.finish({ statusCode, bytesWritten: 0 });
    if (written !== undefined)
      job.options.progress?.({ bytesWritten: written, contentLength: total });
  });

// A job a test leaves running would keep its 30 s watch on the test process.
afterEach(async () => {
  // Stopping rejects the job's promise, and act lets the card handle that before the next test.
  for (const job of jobs) if (!job.ended) await act(async () => stopJob(job.jobId));
});

beforeEach(() => {
  // The navigator's answer to the system back action.
  backListeners.length = 0;
  // Captures the listeners so that a test can call them as the system would. Removal does nothing
  // here, so they stay in the list until the next test empties it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => undefined };
  });
  jobs.length = 0;
  stopped.length = 0;
  mockConnection = 'wifi';
});

describe('the download card', () => {
  it('asks for Wi-Fi on a cellular connection, and "Continuar" checks again', async () => {
    mockConnection = 'cellular';
    await openCard();
    await screen.findByText('Conectate a un red WIFI para continuar con la descarga');
    expect(screen.queryByRole('button', { name: 'Iniciar' })).toBeNull();
    mockConnection = 'wifi';
    fireEvent.press(button('Continuar'));
    await screen.findByText('Estás a punto de descargar un nuevo capítulo');
    button('Iniciar');
    // Passing the connection check must not start the download by itself; that takes a press on
    // "Iniciar".
    expect(jobs).toHaveLength(0);
  });

  it('downloads on a cellular connection with the setting off, to "¡Listo!" and a kept record', async () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // Drops calls counted earlier, since the list of announcements is compared whole at the end.
    say.mockClear();
    mockConnection = 'cellular';
    const shown = await openCard({ onlyWifi: false });
    await screen.findByText('Estás a punto de descargar un nuevo capítulo');
    const job = await startJob();
    expect(job.options.fromUrl).toBe('http://service/download/m1.mp4');
    await screen.findByText('Descargando capítulo');
    // 455 of 1000 bytes is 45.5 percent, which the card shows rounded as 46%.
    await report(job, 200, 455);
    await screen.findByText('46%');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => job.finish({ statusCode: 200, bytesWritten: 1000 }));
    await screen.findByText('¡Listo!');
    screen.getByText('Realizaste la descarga sin inconvenientes');
    // The record is the chapter as it was passed in, plus the time of its creation.
    expect(getDownloads(shown.store.getState())?.[CHAPTER.slug as string]).toEqual({
      ...CHAPTER,
      creationTime: expect.any(Number),
    });
    // The same 45.5 percent is spoken as 40, so the announcement does not follow the figure on the
    // screen. The whole list is compared, so an extra announcement would fail the test.
    expect(say.mock.calls.map(([said]) => said)).toEqual([
      'Descargando capítulo',
      'Descargando capítulo, 40 %',
      '¡Listo! Realizaste la descarga sin inconvenientes',
    ]);
    say.mockRestore();
    fireEvent.press(button('Continuar'));
    await backOnShowPage(shown);
  });

  it('shows a spinner without a known length', async () => {
    await openCard();
    const job = await startJob();
    // A length of -1 stands for an unknown one: no percentage can be worked out from the 300
    // bytes, so neither the figure nor the progress bar may appear.
    await report(job, 200, 300, -1);
    await screen.findByText('Descargando capítulo');
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [429, 'Superaste las descargas permitidas para hoy'],
    [500, 'No se ha podido descargar el capítulo'],
  ])('a %i at the start ends on "Descarga fallida" with its text', async (status, text) => {
    const shown = await openCard();
    const job = await startJob();
    await report(job, status);
    await screen.findByText('Descarga fallida');
    screen.getByText(text);
    // The card asks for a stop even though the refused job has already ended; the fake notes the
    // request and changes nothing.
    expect(stopped).toEqual([job.jobId]);
    fireEvent.press(button('Aceptar'));
    await backOnShowPage(shown);
    expect(getDownloads(shown.store.getState())).toEqual({});
  });

  it('a page answered with 200 instead of the video is refused and keeps no record', async () => {
    const shown = await openCard();
    const job = await startJob();
    // With status 200 the job is still running after this report, so the content type is what
    // gives the page away. The card's stop then ends the job as cancelled, yet the text shown must
    // be that of a failed download.
    await report(job, 200, undefined, 79, 'text/html');
    await screen.findByText('Descarga fallida');
    screen.getByText('No se ha podido descargar el capítulo');
    expect(stopped).toEqual([job.jobId]);
    expect(getDownloads(shown.store.getState())).toEqual({});
  });

  it('a body that ends short of its length fails and keeps no record', async () => {
    const shown = await openCard();
    const job = await startJob();
    await report(job, 200, 500);
    // The status is 200 and a file is written, so the 500 bytes against a length of 1000 are what
    // mark the video as incomplete.
    await act(() => job.finish({ statusCode: 200, bytesWritten: 500, contentLength: 1000 }));
    await screen.findByText('Descarga fallida');
    screen.getByText('No se pudo completar la descarga');
    expect(getDownloads(shown.store.getState())).toEqual({});
  });

  it('"Cancelar" while downloading stops the job and goes back', async () => {
    const shown = await openCard();
    const job = await startJob();
    await report(job, 200, 100);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    await backOnShowPage(shown);
    // Unlike the ways of leaving in the next test, this button has to stop the job, and exactly
    // once.
    expect(stopped).toEqual([job.jobId]);
    expect(getDownloads(shown.store.getState())).toEqual({});
  });

  it.each([
    ['the back action', () => backListeners.forEach((listener) => listener())],
    // Escape on the web, the back key on Android.
    ["the dialog's close request", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('a job left running by %s still keeps its record when it completes', async (_way, leave) => {
    const shown = await openCard();
    const job = await startJob();
    await report(job, 200, 100);
    act(leave);
    await backOnShowPage(shown);
    // Leaving must not have stopped the job. It is finished after the card has left the route
    // stack, so keeping the record cannot depend on the card still being shown.
    expect(stopped).toEqual([]);
    await act(() => job.finish({ statusCode: 200, bytesWritten: 1000 }));
    await waitFor(() =>
      expect(getDownloads(shown.store.getState())?.[CHAPTER.slug as string]).toBeDefined(),
    );
  });
});
