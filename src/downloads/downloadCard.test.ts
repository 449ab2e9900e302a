/*
 * Drives the download card's reducer with lists of actions and checks the card drawn from the
 * resulting state, with no component rendered. Each case folds its actions from the initial state,
 * in the order a job would report them, and cardOf turns the outcome into what the user sees. The
 * groups follow the card's life: the confirmation with its Wi-Fi rule, then progress, failure and
 * completion, and last the words given to the screen reader.
 */
import type { ConnectionType } from '../platform/network';
import {
  cardAnnouncement,
  cardOf,
  downloadCardReducer,
  initialDownloadCard,
  TEXT_CONFIRM,
  TEXT_DAILY_LIMIT,
  TEXT_FAILED,
  TEXT_NO_WIFI,
  TEXT_STATUS_FAILED,
} from './downloadCard';
import type { DownloadCard, DownloadCardAction, DownloadCardState } from './types';

/**
 * Starts from the initial state, which is still checking and has no network read, unless another
 * state is given.
 */
const run = (actions: DownloadCardAction[], from: DownloadCardState = initialDownloadCard) =>
  actions.reduce(downloadCardReducer, from);

/**
 * A network read also ends the checking state, so the spinner goes with it.
 */
const network = (type: ConnectionType): DownloadCardAction => ({
  type: 'network',
  state: { type, isConnected: type !== 'none' },
});

/**
 * The started action matters to every later case: until it arrives, cardOf draws the confirmation
 * whatever the progress or failure says.
 */
const started: DownloadCardAction[] = [network('wifi'), { type: 'started' }];
const begin = (statusCode: number): DownloadCardAction => ({ type: 'begin', statusCode });
const progress = (bytesWritten: number, contentLength: number): DownloadCardAction => ({
  type: 'progress',
  bytesWritten,
  contentLength,
});

describe('the confirmation card and the Wi-Fi rule', () => {
  // While a check is pending the Wi-Fi rule is not applied, so the neutral text shows even when
  // the last read was cellular. Once read, only the type "wifi" satisfies the setting; ethernet is
  // held back like cellular.
  it.each<[string, boolean, DownloadCardAction[], string, 'Iniciar' | 'Continuar', boolean]>([
    ['while checking, setting on', true, [], TEXT_CONFIRM, 'Iniciar', true],
    ['on Wi-Fi, setting on', true, [network('wifi')], TEXT_CONFIRM, 'Iniciar', false],
    ['on cellular, setting on', true, [network('cellular')], TEXT_NO_WIFI, 'Continuar', false],
    ['offline, setting on', true, [network('none')], TEXT_NO_WIFI, 'Continuar', false],
    ['on ethernet, setting on', true, [network('ethernet')], TEXT_NO_WIFI, 'Continuar', false],
    ['on cellular, setting off', false, [network('cellular')], TEXT_CONFIRM, 'Iniciar', false],
    [
      'checking again after "Continuar"',
      true,
      [network('cellular'), { type: 'check' }],
      TEXT_CONFIRM,
      'Iniciar',
      true,
    ],
    [
      'on Wi-Fi after checking again',
      true,
      [network('cellular'), { type: 'check' }, network('wifi')],
      TEXT_CONFIRM,
      'Iniciar',
      false,
    ],
  ])('%s', (_case, onlyWifi, actions, message, action, spinner) => {
    expect(cardOf(run(actions), onlyWifi)).toEqual({ kind: 'confirm', spinner, message, action });
  });
});

describe('the download cards', () => {
  // A later failure replaces an earlier one, which is why an error after a 429 ends in the generic
  // text. Percentages are rounded, so 455 of 1000 gives 45.5 and shows 46, while 4 of 1000 shows 0
  // yet already counts as known progress. When the length goes missing, the percentage is hidden
  // but the last fraction, 0.4, stays.
  it.each<[string, DownloadCardAction[], ReturnType<typeof cardOf>]>([
    [
      'a chapter without media',
      [network('wifi'), { type: 'failed' }],
      { kind: 'failed', text: TEXT_FAILED },
    ],
    [
      'started, before the server answers',
      started,
      { kind: 'downloading', percent: null, fraction: 0 },
    ],
    ['429 at the start', [...started, begin(429)], { kind: 'failed', text: TEXT_DAILY_LIMIT }],
    [
      'another status at the start',
      [...started, begin(403)],
      { kind: 'failed', text: TEXT_STATUS_FAILED },
    ],
    [
      'a page answered with 200',
      [...started, begin(200), { type: 'refused' }],
      { kind: 'failed', text: TEXT_STATUS_FAILED },
    ],
    [
      '429 at completion',
      [...started, begin(200), progress(5, 10), { type: 'complete', statusCode: 429 }],
      { kind: 'failed', text: TEXT_DAILY_LIMIT },
    ],
    [
      'another status at completion',
      [...started, begin(200), { type: 'complete', statusCode: 500 }],
      { kind: 'failed', text: TEXT_STATUS_FAILED },
    ],
    [
      'a job that breaks off',
      [...started, begin(200), progress(5, 10), { type: 'error' }],
      { kind: 'failed', text: TEXT_FAILED },
    ],
    [
      'a stop reported after a refused start gives way to the generic text',
      [...started, begin(429), { type: 'error' }],
      { kind: 'failed', text: TEXT_FAILED },
    ],
    [
      'completion with 200',
      [...started, begin(200), progress(10, 10), { type: 'complete', statusCode: 200 }],
      { kind: 'done' },
    ],
    [
      '0.455 of the length',
      [...started, begin(200), progress(455, 1000)],
      { kind: 'downloading', percent: 46, fraction: 0.455 },
    ],
    [
      '0.004 of the length',
      [...started, begin(200), progress(4, 1000)],
      { kind: 'downloading', percent: 0, fraction: 0.004 },
    ],
    [
      'no length: a spinner for the whole run',
      [...started, begin(200), progress(4, -1), progress(400, -1)],
      { kind: 'downloading', percent: null, fraction: 0 },
    ],
    [
      'a length that goes missing hides the percentage',
      [...started, begin(200), progress(4, 10), progress(6, -1)],
      { kind: 'downloading', percent: null, fraction: 0.4 },
    ],
  ])('%s', (_case, actions, card) => {
    // The Wi-Fi setting has no effect on these cards, as cardOf consults it only before the start.
    expect(cardOf(run(actions), true)).toEqual(card);
  });

  // Identity is checked with toBe, because returning the very same object is how the reducer
  // signals that there is nothing to redraw; an equal copy would not do.
  it('keeps its state for a report that changes nothing drawn', () => {
    const at46 = run([...started, begin(200), progress(455, 1000)]);
    // 45.6 rounds to 46, the percentage already shown, so the report is dropped.
    expect(downloadCardReducer(at46, progress(456, 1000))).toBe(at46);
    // 46.6 rounds to 47, so a new state is made.
    expect(downloadCardReducer(at46, progress(466, 1000))).not.toBe(at46);
    const unknown = run([...started, begin(200), progress(4, -1)]);
    // Without a length nothing was known before and nothing is now, so the byte count alone never
    // changes the state.
    expect(downloadCardReducer(unknown, progress(8, -1))).toBe(unknown);
  });

  it('stays done when a late failure is reported', () => {
    // Success is final for the error action: the reducer returns a done state untouched. Otherwise
    // the failure would win, since cardOf looks at failure before done.
    const done = run([...started, begin(200), { type: 'complete', statusCode: 200 }]);
    expect(cardOf(downloadCardReducer(done, { type: 'error' }), true)).toEqual({ kind: 'done' });
  });
});

describe('what the screen reader is told of the card', () => {
  // The percentage is rounded down to a tenth, so 19 is still told as 10 and the text stays the
  // same until 20. A null percentage leaves the number out altogether, which differs from a known
  // 0.
  it.each<[string, DownloadCard, string | null]>([
    [
      'nothing while it asks',
      { kind: 'confirm', spinner: false, message: TEXT_CONFIRM, action: 'Iniciar' },
      null,
    ],
    [
      'the start, before the length is known',
      { kind: 'downloading', percent: null, fraction: 0 },
      'Descargando capítulo',
    ],
    [
      'the first tenth',
      { kind: 'downloading', percent: 0, fraction: 0 },
      'Descargando capítulo, 0 %',
    ],
    [
      'the same tenth until the next',
      { kind: 'downloading', percent: 19, fraction: 0.19 },
      'Descargando capítulo, 10 %',
    ],
    [
      'the next tenth',
      { kind: 'downloading', percent: 20, fraction: 0.2 },
      'Descargando capítulo, 20 %',
    ],
    [
      'the whole',
      { kind: 'downloading', percent: 100, fraction: 1 },
      'Descargando capítulo, 100 %',
    ],
    ['the end', { kind: 'done' }, '¡Listo! Realizaste la descarga sin inconvenientes'],
    [
      'a failure, with its text',
      { kind: 'failed', text: TEXT_DAILY_LIMIT },
      `Descarga fallida. ${TEXT_DAILY_LIMIT}`,
    ],
  ])('%s', (_case, card, said) => {
    expect(cardAnnouncement(card)).toBe(said);
  });
});
