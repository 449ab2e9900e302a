/** One entry of a directory listing. */
export type FileEntry = {
  name: string;
  /** Full path, usable with the other operations. */
  path: string;
  /** Bytes for a file; 0 for a directory. */
  size: number;
  isFile: boolean;
};

/** Failures carry a POSIX-style `code`: "ENOENT" when the file or directory is missing. */
export type FileError = Error & { code: string };

/**
 * The app's files, addressed by path text: the documents directory, then "/"-separated names.
 * Transfers to and from the network work on the same paths.
 */
export type FileSystem = {
  /** The client's documents directory, without a trailing "/". */
  readonly documentDirectory: string;
  /** Makes the directory and any missing parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  listDirectory(path: string): Promise<FileEntry[]>;
  /** Rejects with code "ENOENT" when there is no such file. */
  deleteFile(path: string): Promise<void>;
};

/** An address that a media element can play, with what frees it once playback is over. */
export type PlayableAddress = { address: string; release(): void };
