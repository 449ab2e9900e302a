import { fileError } from './fileError';
import { asFileError, namesOf, walk, type OpfsDirectory, type OpfsWritable } from './opfsFiles';
import type { DownloadOptions, DownloadResult, Downloader } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const lengthOf = (response: Response): number => {
  const text = response.headers.get('content-length');
  const length = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
};

/** The media type of an answer, without its parameters ("video/mp4; x=y" is "video/mp4"). */
export const mediaTypeOf = (response: Response): string | null => {
  const text = response.headers.get('content-type');
  const type = text?.split(';')[0].trim().toLowerCase();
  return type ? type : null;
};

const wasStopped = (signal: AbortSignal) => signal.aborted;

/**
 * Downloads with a streamed fetch, each chunk written to the origin-private file system as it
 * comes, so a file is never held whole in memory. The writes take effect when the body has
 * ended; a job that fails or is stopped leaves the file as it was.
 */
export function createWebDownloader(
  root: () => Promise<OpfsDirectory>,
  fetchFn: Fetch,
): Downloader {
  const running = new Map<number, AbortController>();
  let lastJobId = 0;

  async function run(
    jobId: number,
    controller: AbortController,
    { fromUrl, toFile, begin, progress }: DownloadOptions,
  ): Promise<DownloadResult> {
    const { signal } = controller;
    const names = namesOf(toFile);
    const name = names.pop();
    if (name === undefined) throw fileError('EISDIR', toFile);
    const directory = await walk(await root(), names, false, toFile);

    let response: Response;
    try {
      response = await fetchFn(fromUrl, { signal, cache: 'no-store' });
    } catch (error) {
      throw wasStopped(signal) ? fileError('ECANCELED', fromUrl) : error;
    }
    const contentLength = lengthOf(response);
    const contentType = mediaTypeOf(response);
    const facts = { jobId, contentLength, contentType };
    if (response.status !== 200 || !response.body) {
      // Nothing of this answer is written: the job ends here with its status, and is no longer stoppable.
      running.delete(jobId);
      begin?.({ ...facts, statusCode: response.status });
      void response.body?.cancel().catch(() => undefined);
      return { ...facts, statusCode: response.status, bytesWritten: 0 };
    }
    begin?.({ ...facts, statusCode: 200 });

    let writable: OpfsWritable | undefined;
    let bytesWritten = 0;
    const reader = response.body.getReader();
    try {
      try {
        writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
      } catch (error) {
        throw asFileError(error, toFile, 'EISDIR');
      }
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (signal.aborted) throw fileError('ECANCELED', fromUrl);
        await writable.write(value);
        bytesWritten += value.byteLength;
        progress?.({ bytesWritten, contentLength });
      }
      // A stop may also end the body early, as if it were whole.
      if (signal.aborted) throw fileError('ECANCELED', fromUrl);
      await writable.close();
      return { ...facts, statusCode: 200, bytesWritten };
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      await writable?.abort().catch(() => undefined);
      if (wasStopped(signal)) throw fileError('ECANCELED', fromUrl);
      const code = (error as { code?: unknown } | null)?.code;
      throw typeof code === 'string' ? error : fileError('EIO', `${fromUrl}: ${String(error)}`);
    }
  }

  return {
    start(options) {
      lastJobId += 1;
      const jobId = lastJobId;
      const controller = new AbortController();
      running.set(jobId, controller);
      const promise = run(jobId, controller, options).finally(() => running.delete(jobId));
      return { jobId, promise };
    },

    stop(jobId) {
      running.get(jobId)?.abort();
    },
  };
}
