/*
 * Opens addresses against a fake directory and a fake pair of object URL functions, so a case can
 * see when a URL is made and given back. It covers the three outcomes of opening: an object URL
 * for a stored file, an unchanged address for anything else, and a rejection with a file error
 * code.
 */
import { fakeDirectory, putFakeFile } from '../../testing/fakeWebFiles';
import { createPlayableAddress, webFileAddress } from './webPlayable';

function setUp() {
  const root = fakeDirectory();
  const urls = { create: jest.fn((_file: Blob) => 'blob:http://app/1'), revoke: jest.fn() };
  return { root, urls, open: createPlayableAddress(async () => root, urls) };
}

describe('playable files on the web', () => {
  it('opens a downloaded file as an object URL of its bytes, released once', async () => {
    const { root, urls, open } = setUp();
    await putFakeFile(root, '/documents/downloads/c1.mp4', new Uint8Array([1, 2, 3]));
    const address = webFileAddress('/documents/downloads/c1.mp4');
    expect(address).toBe('file:///documents/downloads/c1.mp4');

    const playable = await open(address);
    expect(playable.address).toBe('blob:http://app/1');
    // The fake returns the same URL for any blob, so the bytes must be checked on the blob handed
    // to `create`.
    const blob = urls.create.mock.calls[0][0];
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    playable.release();
    // A second release must do nothing, since the URL was already revoked.
    playable.release();
    expect(urls.revoke).toHaveBeenCalledTimes(1);
    expect(urls.revoke).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('passes other addresses through', async () => {
    const { urls, open } = setUp();
    const playable = await open('https://video/clip.m3u8');
    expect(playable.address).toBe('https://video/clip.m3u8');
    playable.release();
    expect(urls.create).not.toHaveBeenCalled();
    expect(urls.revoke).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', 'file:///documents/downloads/gone.mp4', 'ENOENT'],
    ['a missing folder', 'file:///documents/nowhere/gone.mp4', 'ENOENT'],
    ['a climbing path', 'file:///documents/../secret.mp4', 'EINVAL'],
    ['a folder', 'file:///documents/downloads', 'EISDIR'],
  ])('refuses %s', async (_case, address, code) => {
    const { root, urls, open } = setUp();
    // Storing a file also gives the cases an existing `/documents/downloads`, which "a missing
    // file" looks inside and "a folder" opens as if it were a file.
    await putFakeFile(root, '/documents/downloads/c1.mp4', new Uint8Array([1]));
    await expect(open(address)).rejects.toMatchObject({ code });
    expect(urls.create).not.toHaveBeenCalled();
  });
});
