import type { DownloadCard, DownloadCardAction, DownloadCardState } from './types';

export const TEXT_CONFIRM = 'Estás a punto de descargar un nuevo capítulo';
export const TEXT_NO_WIFI = 'Conectate a un red WIFI para continuar con la descarga';
export const TEXT_DAILY_LIMIT = 'Superaste las descargas permitidas para hoy';
export const TEXT_STATUS_FAILED = 'No se ha podido descargar el capítulo';
export const TEXT_FAILED = 'No se pudo completar la descarga';
export const TEXT_DONE = 'Realizaste la descarga sin inconvenientes';

export const initialDownloadCard: DownloadCardState = {
  checking: true,
  network: null,
  started: false,
  progressKnown: false,
  fraction: 0,
  done: false,
  failure: null,
};

/** The card's message for a server status other than 200. */
export const statusFailure = (statusCode: number) =>
  statusCode === 429 ? TEXT_DAILY_LIMIT : TEXT_STATUS_FAILED;

/** The whole percentage the card shows for a fraction. */
export const percentOf = (fraction: number) => Math.round(100 * fraction);

function progress(
  state: DownloadCardState,
  bytesWritten: number,
  contentLength: number,
): DownloadCardState {
  if (!(contentLength > 0)) return state.progressKnown ? { ...state, progressKnown: false } : state;
  const fraction = Math.min(1, Math.max(0, bytesWritten / contentLength));
  const progressKnown = fraction > 0 ? true : state.progressKnown;
  // A report that changes nothing drawn keeps the state, so the card redraws about once a percent.
  if (progressKnown === state.progressKnown && percentOf(fraction) === percentOf(state.fraction))
    return state;
  return { ...state, fraction, progressKnown };
}

export function downloadCardReducer(
  state: DownloadCardState,
  action: DownloadCardAction,
): DownloadCardState {
  switch (action.type) {
    case 'check':
      return { ...state, checking: true };
    case 'network':
      return { ...state, checking: false, network: action.state };
    case 'started':
      return { ...state, started: true };
    case 'failed':
      return { ...state, started: true, failure: true };
    case 'begin':
      return {
        ...state,
        fraction: 0,
        failure: action.statusCode === 200 ? state.failure : statusFailure(action.statusCode),
      };
    case 'refused':
      return { ...state, failure: TEXT_STATUS_FAILED };
    case 'progress':
      return progress(state, action.bytesWritten, action.contentLength);
    case 'complete':
      return action.statusCode === 200
        ? { ...state, done: true }
        : { ...state, failure: statusFailure(action.statusCode) };
    case 'error':
      return state.done ? state : { ...state, failure: true };
  }
}

/** Whether the Wi-Fi-only rule holds the download back on the last network read. */
export function needsWifi(state: DownloadCardState, onlyWifi: boolean): boolean {
  return !state.checking && onlyWifi && state.network?.type !== 'wifi';
}

/** The card to draw: the confirmation until started, then failure, done or the progress. */
export function cardOf(state: DownloadCardState, onlyWifi: boolean): DownloadCard {
  if (!state.started) {
    const noWifi = needsWifi(state, onlyWifi);
    return {
      kind: 'confirm',
      spinner: state.checking,
      message: noWifi ? TEXT_NO_WIFI : TEXT_CONFIRM,
      action: noWifi ? 'Continuar' : 'Iniciar',
    };
  }
  if (state.failure !== null)
    return { kind: 'failed', text: state.failure === true ? TEXT_FAILED : state.failure };
  if (state.done) return { kind: 'done' };
  return {
    kind: 'downloading',
    percent: state.progressKnown ? percentOf(state.fraction) : null,
    fraction: state.fraction,
  };
}

/** The progress is told at every tenth. */
const ANNOUNCED_STEP = 10;

/**
 * What the screen reader is told of the card, which changes without the focus on it: the start,
 * the progress at every tenth, and the end; nothing while it asks to start.
 */
export function cardAnnouncement(card: DownloadCard): string | null {
  switch (card.kind) {
    case 'confirm':
      return null;
    case 'downloading':
      if (card.percent === null) return 'Descargando capítulo';
      return `Descargando capítulo, ${ANNOUNCED_STEP * Math.floor(card.percent / ANNOUNCED_STEP)} %`;
    case 'done':
      return `¡Listo! ${TEXT_DONE}`;
    case 'failed':
      return `Descarga fallida. ${card.text}`;
  }
}
