/** One entry of a directory listing. */
export type FileEntry = {
  name: string;
  /** Full path, usable with the other operations. */
  path: string;
  /** Bytes for a file; 0 for a directory. */
  size: number;
  isFile: boolean;
};

/**
 * Failures carry a POSIX-style `code`: "ENOENT" when the file or directory is missing,
 * "ECANCELED" for a download job that was stopped, "EIO" for one that broke off.
 */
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
  /** Moves a file to `to` in one step, replacing a file already there. */
  moveFile(from: string, to: string): Promise<void>;
  /** Up to `length` bytes of a file from `offset` on; fewer at its end. */
  readBytes(path: string, offset: number, length: number): Promise<Uint8Array>;
};

/** The job's first report, once the server has answered. */
export type DownloadBegin = {
  jobId: number;
  statusCode: number;
  /** Bytes announced by the server; -1 when it gives no length. */
  contentLength: number;
  /** The answer's media type, lower case and without parameters; null when the platform cannot tell. */
  contentType: string | null;
};

export type DownloadProgress = {
  bytesWritten: number;
  /** -1 when the server gives no length. */
  contentLength: number;
};

/**
 * How a job ended: a status other than 200 means its body was not written. With 200, the body
 * is written as it came, which the caller judges: a server may end a body short without a word.
 */
export type DownloadResult = {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
  /** As in the start report. */
  contentLength: number;
  contentType: string | null;
};

export type DownloadOptions = {
  fromUrl: string;
  /** The file to write; its directory must exist. An earlier file there is replaced. */
  toFile: string;
  begin?: (report: DownloadBegin) => void;
  /** Called at every change of the bytes written. */
  progress?: (report: DownloadProgress) => void;
};

export type DownloadJob = {
  /** Above 0. */
  jobId: number;
  /**
   * Resolves once the job has ended with a status (its body written as received when it is 200);
   * rejects when the job broke off ("EIO", or the platform's error) or was stopped ("ECANCELED").
   */
  promise: Promise<DownloadResult>;
};

/** Background downloads from an address to a file, with progress and a stop by job id. */
export type Downloader = {
  start(options: DownloadOptions): DownloadJob;
  /** Stops a running job; a job that has ended, or an unknown id, is left alone. */
  stop(jobId: number): void;
};

/** An address that a media element can play, with what frees it once playback is over. */
export type PlayableAddress = { address: string; release(): void };

/** The "file://" address of a path of this file system (what the offline player is given). */
export type FileAddress = (path: string) => string;

/**
 * Turns an address into one the platform's player plays: a "file://" address of the
 * documents directory becomes a playable one; other addresses stay as they are.
 * Rejects with "ENOENT" when the file is missing.
 */
export type PlayableAddressOf = (address: string) => Promise<PlayableAddress>;

/** What the platform holds of the app's files: kept for good, and the room used and allowed. */
export type KeepingState = {
  /** The files stay until the app deletes them (a browser may otherwise evict them). */
  kept: boolean;
  /** Bytes used and allowed, when the platform tells (a browser's quota). */
  usage?: number;
  quota?: number;
};

/** Asks the platform to keep the app's files, and tells how it keeps them. */
export type FileKeeping = {
  /** Asks for the files to be kept until the app deletes them; true when they will be. */
  keep(): Promise<boolean>;
  state(): Promise<KeepingState>;
};
