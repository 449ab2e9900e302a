import { readOpfsFile, type OpfsDirectory } from './opfsFiles';
import { fileError } from './fileError';
import type { FileAddress, PlayableAddressOf } from './types';

const FILE_SCHEME = 'file://';

export const webFileAddress: FileAddress = (path) => `${FILE_SCHEME}${path}`;

type ObjectUrls = { create(file: Blob): string; revoke(url: string): void };

/**
 * A "file://" address of the origin-private file system opens as an object URL of the file,
 * which the browser reads from disk as the video needs it; other addresses pass unchanged.
 */
export function createPlayableAddress(
  root: () => Promise<OpfsDirectory>,
  urls: ObjectUrls,
): PlayableAddressOf {
  return async (address) => {
    if (!address.startsWith(FILE_SCHEME)) return { address, release: () => undefined };
    let path: string;
    try {
      path = decodeURI(address.slice(FILE_SCHEME.length));
    } catch {
      throw fileError('EINVAL', address);
    }
    const playable = urls.create(await readOpfsFile(await root(), path));
    let released = false;
    return {
      address: playable,
      release: () => {
        if (released) return;
        released = true;
        urls.revoke(playable);
      },
    };
  };
}
