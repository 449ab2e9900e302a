import { fileAddress, type FileEntry, type FileSystem } from '../platform/files';

type Folders = Pick<FileSystem, 'documentDirectory'>;

/** The folder the downloads tab lists: one file per chapter, named by its slug. */
export const downloadsDirectory = (files: Folders) => `${files.documentDirectory}/downloads`;

/** Where jobs write, apart from the listed folder, until their file is complete. */
export const partialDirectory = (files: Folders) => `${files.documentDirectory}/downloads-partial`;

// A slug comes from the service; it must name a file inside the downloads folder and nothing else.
export function isSafeSlug(slug: unknown): slug is string {
  return typeof slug === 'string' && slug !== '' && !slug.includes('/') && !slug.includes('..');
}

/** The file of a chapter's download: one per slug, so a new download takes the old one's place. */
export const downloadPath = (files: Folders, slug: string) =>
  `${downloadsDirectory(files)}/${slug}.mp4`;

/** The file a job writes to, unique to the job so that two jobs never share one. */
export const partPath = (files: Folders, slug: string, job: string) =>
  `${partialDirectory(files)}/${slug}.${job}.part`;

/** The slug a downloaded file stands for: its name up to the first ".". */
export const slugOfFileName = (name: string) => name.split('.')[0];

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/** Whether a file operation failed because the file is not there. */
export const isGone = (error: unknown) => codeOf(error) === 'ENOENT';

/** How a deletion ended: the file is gone (deleted now or missing already), with its failure if any. */
export type Deletion = { gone: boolean; error?: unknown };

/** Deletes one file; a file already missing counts as gone, so a deletion can be repeated. */
export async function deleteDownloadFile(
  files: Pick<FileSystem, 'deleteFile'>,
  path: string,
): Promise<Deletion> {
  try {
    await files.deleteFile(path);
    return { gone: true };
  } catch (error) {
    return { gone: isGone(error), error };
  }
}

/**
 * Deletes what jobs left in the partial folder (a job cut off by a reload or a closed app),
 * sparing the files of jobs still running. A folder not made yet has nothing to sweep.
 */
export async function sweepPartials(files: FileSystem, running: ReadonlySet<string>) {
  const entries: FileEntry[] = await files.listDirectory(partialDirectory(files)).catch(() => []);
  await Promise.all(
    entries
      .filter((entry) => entry.isFile && !running.has(entry.path))
      .map((entry) => deleteDownloadFile(files, entry.path)),
  );
}

// A malformed escape decodes to nothing, so it names no file.
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address names a file of the downloads folder. The offline player's address can
 * come from a page address, so it must not reach any other file: the name is judged as the file
 * system will read it, with its escapes decoded ("%2E%2E" is "..").
 */
export function isDownloadAddress(files: Folders, address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const folder = `${fileAddress(downloadsDirectory(files))}/`;
  if (!address.startsWith(folder)) return false;
  const name = decoded(address.slice(folder.length));
  return (
    name !== undefined &&
    name !== '' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    name !== '.' &&
    name !== '..'
  );
}
