/*
 * Checks how download files are named, deleted and recognised, using plain objects and a mocked
 * deleteFile rather than a real folder. Slugs and addresses can come from outside the app, so many
 * cases are names that would lead out of the downloads folder and must be turned down. The
 * deletion cases pin which failures still count as the file being gone.
 */
import {
  deleteDownloadFile,
  downloadPath,
  isDownloadAddress,
  isGone,
  isSafeSlug,
  partPath,
  slugOfFileName,
} from './downloadFiles';

const files = { documentDirectory: '/documents' };
/**
 * Only the code property is read to classify a failure; the message plays no part.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('the files of downloads', () => {
  it('puts a chapter under its slug in the listed folder, and a job apart from it', () => {
    expect(downloadPath(files, 'c1')).toBe('/documents/downloads/c1.mp4');
    expect(partPath(files, 'c1', '17-2')).toBe('/documents/downloads-partial/c1.17-2.part');
  });

  // The cut is at the first dot, so a finished file and a job's part both give back the slug "c1",
  // and a name that starts with a dot gives an empty one.
  it.each([
    ['c1.mp4', 'c1'],
    ['one.two.mp4', 'one'],
    ['c1.17-2.part', 'c1'],
    ['plain', 'plain'],
    ['.hidden.mp4', ''],
  ])('%s stands for the slug %p', (name, slug) => {
    expect(slugOfFileName(name)).toBe(slug);
  });

  // Two dots are refused anywhere in a slug, even in the harmless-looking middle of "x..y", and
  // values that are not strings are refused rather than converted.
  it.each([
    ['barrio-alto-t1-c1', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['../../secrets', false],
    ['x..y', false],
    [undefined, false],
    [7, false],
  ])('%p is a safe slug: %p', (slug, safe) => {
    expect(isSafeSlug(slug)).toBe(safe);
  });
});

describe('deleting a download file', () => {
  it.each([
    ['deleted', undefined, { gone: true }],
    ['missing already', coded('ENOENT'), { gone: true, error: coded('ENOENT') }],
    ['busy', coded('EBUSY'), { gone: false, error: coded('EBUSY') }],
    ['failing without a code', new Error('no code'), { gone: false, error: new Error('no code') }],
  ])('a file %s', async (_case, failure, outcome) => {
    const deleteFile = jest.fn(async () => {
      if (failure) throw failure;
    });
    // The failure is returned, not thrown, so a caller has to look at gone.
    expect(await deleteDownloadFile({ deleteFile }, '/documents/downloads/c1.mp4')).toEqual(
      outcome,
    );
    expect(deleteFile).toHaveBeenCalledWith('/documents/downloads/c1.mp4');
  });

  it.each([
    [coded('ENOENT'), true],
    [coded('EACCES'), false],
    [null, false],
  ])('%p means the file is not there: %p', (error, gone) => {
    expect(isGone(error)).toBe(gone);
  });
});

describe('addresses of downloaded files', () => {
  // The prefix ends in a slash, which keeps the sibling downloads-partial folder out. The rest is
  // decoded before it is judged: "..%2Fsecret.mp4" turns out to hold a slash, and "%E0%A4%A" is a
  // broken escape that names nothing.
  it.each([
    ['file:///documents/downloads/c1.mp4', true],
    ['file:///documents/downloads/one.two.mp4', true],
    ['file:///documents/downloads/c%201.mp4', true],
    ['file:///documents/downloads/', false],
    ['file:///documents/downloads/../secret.mp4', false],
    ['file:///documents/downloads/%2E%2E', false],
    ['file:///documents/downloads/%2e%2e', false],
    ['file:///documents/downloads/%2E', false],
    ['file:///documents/downloads/..%2Fsecret.mp4', false],
    ['file:///documents/downloads/%2E%2E%2Fsecret.mp4', false],
    ['file:///documents/downloads/..%5Csecret.mp4', false],
    ['file:///documents/downloads/%E0%A4%A', false],
    ['file:///documents/downloads/sub/c1.mp4', false],
    ['file:///documents/downloads-partial/c1.1-1.part', false],
    ['file:///documents/other.mp4', false],
    ['https://elsewhere.example/video.mp4', false],
    ['/documents/downloads/c1.mp4', false],
    [undefined, false],
  ])('%p names a download: %p', (address, expected) => {
    expect(isDownloadAddress(files, address)).toBe(expected);
  });
});
