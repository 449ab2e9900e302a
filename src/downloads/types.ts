import type { RootStackParamList } from '../navigation';
import type { NetworkState } from '../platform/network';
import type { DownloadRecord } from '../state';

/**
 * The chapter node a download starts from, completed with its season and its media. The route
 * that opens the download card carries it, and routes are declared below the features, so the
 * record's shape is the route's parameter.
 */
export type DownloadChapter = RootStackParamList['downloadProcess']['chapter'];

/** What the card knows of its download; drawn by the card view. */
export type DownloadCardState = {
  /** The network state is being read. */
  checking: boolean;
  network: NetworkState | null;
  /** "Iniciar" was pressed. */
  started: boolean;
  /** The job reports a total length. */
  progressKnown: boolean;
  /** Bytes written over the total length, 0 to 1. */
  fraction: number;
  /** The job ended with status 200 and the file is in place. */
  done: boolean;
  /** True for a failure without a message of its own. */
  failure: null | true | string;
};

/** The reports of a chapter download and the card's own steps. */
export type DownloadCardAction =
  | { type: 'check' }
  | { type: 'network'; state: NetworkState }
  | { type: 'started' }
  | { type: 'failed' }
  | { type: 'begin'; statusCode: number }
  /** The server answered 200 with something that is no video. */
  | { type: 'refused' }
  | { type: 'progress'; bytesWritten: number; contentLength: number }
  | { type: 'complete'; statusCode: number }
  | { type: 'error' };

/** What the card draws; the first of its cards that applies. */
export type DownloadCard =
  | {
      kind: 'confirm';
      /** The network is being read. */
      spinner: boolean;
      message: string;
      /** "Continuar" checks the network again; "Iniciar" starts the download. */
      action: 'Continuar' | 'Iniciar';
    }
  | { kind: 'failed'; text: string }
  | { kind: 'done' }
  /** `percent` is null while the length is unknown (a spinner instead). */
  | { kind: 'downloading'; percent: number | null; fraction: number };

/** One file found in the downloads directory. */
export type DownloadEntry = {
  /** The file name up to its first ".". */
  slug: string;
  path: string;
  size: number;
  name: string;
};

/** A row of the downloads tab: the chapter's record, when there is one, and its file. */
export type DownloadRow = Partial<DownloadRecord> & { file: DownloadEntry };
