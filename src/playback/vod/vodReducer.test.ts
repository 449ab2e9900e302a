/*
 * Drives the pure reducer with lists of actions and checks the state, what is derived from it and
 * the effects that each step sets off. The builders at the top make replies and starting states.
 * `run` folds actions into a final state, while `effectsOf` compares the states before and after
 * each action, because effects come from the difference between two states. Nothing is rendered
 * and no effect is carried out, so a case is a start, some actions and an expected value.
 */
import { connection, fakeChapter, fakeSeason, fakeShow } from '../../testing';
import { positionToKeep } from './resumeRules';
import type { KeptPositions, VodState } from './types';
import {
  chapterKey,
  contentOf,
  initialVod,
  nextChapterOf,
  showsError,
  showsNext,
  vodEffects,
  vodReducer,
  type VodAction,
  type VodEffect,
} from './vodReducer';

const CHAPTER = { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-2' };
const SLUGS = ['capitulo-1', 'capitulo-2', 'capitulo-3'];
const KEY = 'amores/temporada-1/capitulo-2';

/**
 * By default the reply holds one show, season and chapter with media. Turning `media` or `season`
 * off empties that connection, which leads to the error for a signed-in viewer; `broadcast`
 * decides the order of the chapter list.
 */
function reply(
  slug = 'capitulo-2',
  { media = true, season = true, broadcast = false } = {},
): { shows: unknown } {
  const chapter = fakeChapter({
    title: `Capítulo ${slug.slice(-1)}`,
    slug,
    media: connection(media ? [{ id: btoa('Media:102'), mediaId: 'v2', duration: 60000 }] : []),
  });
  const show = fakeShow({
    title: 'Amores',
    slug: 'amores',
    broadcast,
    seasons: connection(
      season ? [fakeSeason({ slug: 'temporada-1', chapters: connection([chapter]) })] : [],
    ),
  });
  return { shows: connection([show]) };
}

/**
 * The same ascending reply serves both kinds of show: its slugs are kept in this order, or
 * reversed when the record's show is a broadcast.
 */
const listReply = {
  shows: connection([
    { seasons: connection([{ chapters: connection(SLUGS.map((slug) => ({ slug }))) }]) },
  ]),
};

const none: KeptPositions = {};
const run = (state: VodState, ...actions: VodAction[]) => actions.reduce(vodReducer, state);
/** Opened by a signed-in viewer, or a signed-out one with null. */
const opened = (token: string | null = 'tk') => initialVod(CHAPTER, token ?? undefined);
/** Signed in, in view, the chapter's record taken. */
const playing = (kept = none, token: string | null = 'tk') =>
  run(opened(token), { type: 'focus', kept: none }, { type: 'mediaReply', reply: reply(), kept });

describe('the media record', () => {
  test('a reply with shows becomes the current record, numbered', () => {
    const state = playing();
    // The serial counts the records taken, from 0 before the first. The wait for the next
    // chapter's button is later matched against it.
    expect(state).toMatchObject({ loading: false, failed: false, serial: 1, errorText: null });
    expect(state.record?.chapterData.slug).toBe('capitulo-2');
  });

  test('a reply without shows leaves the current record as it was', () => {
    const before = playing();
    const after = run(
      before,
      { type: 'mediaAsked' },
      { type: 'mediaReply', reply: {}, kept: none },
    );
    // Identity matters here: `vodEffects` takes a different record object for a replacement and
    // would close the chapter, even if its content were equal.
    expect(after.record).toBe(before.record);
    expect(after.serial).toBe(1);
    expect(after.loading).toBe(false);
  });

  // Missing media is an error only with a token, as the last check in `unplayable` asks for one.
  // The same reply therefore alerts a signed-in viewer and not a signed-out one.
  test.each<[string, VodAction[], string | null, boolean]>([
    ['a failed request', [{ type: 'mediaFailed' }], 'tk', true],
    ['a reply without shows', [{ type: 'mediaReply', reply: {}, kept: none }], 'tk', true],
    [
      'a show without the season',
      [{ type: 'mediaReply', reply: reply('capitulo-2', { season: false }), kept: none }],
      'tk',
      true,
    ],
    [
      'no media for a signed-in viewer',
      [{ type: 'mediaReply', reply: reply('capitulo-2', { media: false }), kept: none }],
      'tk',
      true,
    ],
    [
      'no media for a signed-out viewer',
      [{ type: 'mediaReply', reply: reply('capitulo-2', { media: false }), kept: none }],
      null,
      false,
    ],
    ['a playable record', [{ type: 'mediaReply', reply: reply(), kept: none }], 'tk', false],
  ])('%s: the error alert %s', (_name, actions, token, alert) => {
    const state = run(opened(token), ...actions);
    expect(showsError(state)).toBe(alert);
  });

  test('the error stays once set, until "Aceptar"', () => {
    const failed = run(opened(), { type: 'mediaFailed' });
    const later = run(
      failed,
      { type: 'mediaAsked' },
      { type: 'mediaReply', reply: reply(), kept: none },
    );
    // The good reply clears `failed`, but no step resets `errorText`, so the text outlives the
    // failure. Closing the alert leaves the text too and sets `alertClosed`, which hides it.
    expect(later.errorText).toBe('Ocurrió un error inesperado. Por favor, vuelve a intentarlo');
    expect(showsError(run(later, { type: 'alertClosed' }))).toBe(false);
  });

  test('opening another chapter asks for it; the same chapter changes nothing', () => {
    const state = playing();
    // The chapter is a new object with equal slugs, so this holds because `sameChapter` compares
    // the three strings and not the reference.
    expect(run(state, { type: 'open', chapter: { ...CHAPTER } })).toBe(state);
    const next = run(state, { type: 'open', chapter: { ...CHAPTER, chapterSlug: 'capitulo-3' } });
    expect(next).toMatchObject({ loading: true, chapter: { chapterSlug: 'capitulo-3' } });
    // The old record is still in the state, but `contentOf` tests `loading` first, so its player
    // gives way at once.
    expect(contentOf(next)).toBe('loading');
  });
});

// Each action that changes nothing gives the same state, so the screen is not drawn again.
test.each<[string, VodState, VodAction]>([
  ['the same chapter opened', playing(), { type: 'open', chapter: { ...CHAPTER } }],
  ['the same user', playing(), { type: 'token', token: 'tk' }],
  ['focus on a screen in view', playing(), { type: 'focus', kept: none }],
  ['a request while one is under way', opened(), { type: 'mediaAsked' }],
  ['the foreground again', playing(), { type: 'appActive', active: true }],
  ['a start while not finished', playing(), { type: 'played' }],
])('%s changes nothing', (_name, state, action) => {
  // An equal copy would not do: `useVodReducer` compares by identity and would dispatch the
  // action.
  expect(vodReducer(state, action)).toBe(state);
});

test('a screen opened on top is in view from the start', () => {
  expect(initialVod(CHAPTER, 'tk', true).focused).toBe(true);
  // Without the third argument the screen stays out of view until a 'focus' action, which is why
  // the starting states dispatch one.
  expect(opened().focused).toBe(false);
});

describe('what the black area shows', () => {
  // The order of the checks in `contentOf` decides: loading, token, focus and media, then the
  // offer. A signed-out viewer thus gets the notice even though the record has media.
  test.each<[string, VodState, string]>([
    ['while loading', opened(), 'loading'],
    ['a signed-out viewer', playing(none, null), 'notice'],
    ['a signed-in viewer', playing(), 'player'],
    ['out of view', run(playing(), { type: 'blur' }), 'none'],
    ['a kept position', playing({ [KEY]: { position: 60 } }), 'offer'],
    [
      'no media',
      run(
        opened(),
        { type: 'focus', kept: none },
        { type: 'mediaReply', reply: reply('capitulo-2', { media: false }), kept: none },
      ),
      'none',
    ],
  ])('%s: %s', (_name, state, content) => {
    expect(contentOf(state)).toBe(content);
  });
});

describe('a kept position', () => {
  const kept = { [KEY]: { position: 60 } };

  test.each<[string, 'kept' | 'beginning', number]>([
    ['"Continuar desde" starts there', 'kept', 60],
    ['"Desde el inicio" starts at 0', 'beginning', 0],
  ])('%s', (_name, from, position) => {
    // The answer turns the offer into a start at 60 or at 0. With the offer gone, `contentOf`
    // falls through to the player.
    const state = run(playing(kept), { type: 'resume', from });
    expect(state.start).toEqual({ kind: 'at', position });
    expect(contentOf(state)).toBe('player');
  });

  test('is offered again when the screen comes back into view, as kept then', () => {
    const answered = run(playing(kept), { type: 'resume', from: 'beginning' });
    // Each focus works out the start again from the positions passed with it, so 95 replaces the
    // earlier answer. With nothing kept the start is a plain 0 and there is no offer.
    const back = run(
      answered,
      { type: 'blur' },
      { type: 'focus', kept: { [KEY]: { position: 95 } } },
    );
    expect(back.start).toEqual({ kind: 'offer', position: 95 });
    expect(run(answered, { type: 'blur' }, { type: 'focus', kept: none }).start.kind).toBe('at');
  });

  test('is the chapter key of the record', () => {
    expect(chapterKey(playing().record!)).toBe(KEY);
  });

  // Both limits are inclusive: 30 s is kept and 29.9 s is not, and with a length of 1500 s the
  // upper limit is 1425 s. Fractions are dropped, so 60.8 gives 60. An undefined result makes
  // `useVodEffects` forget the position.
  test.each([
    ['ended', 1000, 1500, 'ended', undefined],
    ['left before 30 s', 29.9, 1500, 'left', undefined],
    ['left at 30 s', 30, 1500, 'left', 30],
    ['left at 60.8 s', 60.8, 1500, 'left', 60],
    ['left at 95 %', 1425, 1500, 'left', 1425],
    ['left beyond 95 %', 1425.5, 1500, 'left', undefined],
    ['left with no known length', 60, 0, 'left', undefined],
  ] as const)('a chapter %s keeps %s', (_name, time, duration, how, position) => {
    expect(positionToKeep(time, duration, how)).toBe(position);
  });
});

describe('"Siguiente capitulo"', () => {
  // The record has to come before the list, because the reducer reads `broadcast` from the current
  // record to order the slugs.
  const listed = (slug = 'capitulo-2', broadcast = false) =>
    run(
      opened(),
      { type: 'focus', kept: none },
      { type: 'mediaReply', reply: reply(slug, { broadcast }), kept: none },
      { type: 'list', reply: listReply },
    );
  // The permission must carry the current serial, 1 after one record; the reducer ignores any
  // other.
  const atEnd = (state: VodState) =>
    run(state, { type: 'ended' }, { type: 'nextAllowed', serial: state.serial });

  test('shows at the end once allowed, and names the next chapter', () => {
    const state = atEnd(listed());
    expect(showsNext(state)).toBe(true);
    expect(nextChapterOf(state)).toEqual({ ...CHAPTER, chapterSlug: 'capitulo-3' });
    const pressed = run(state, { type: 'next' });
    expect(showsNext(pressed)).toBe(false);
    // 'next' clears the two flags and leaves `chapter` alone: moving on takes a separate 'open'.
    expect(pressed).toMatchObject({ finished: false, allowedFor: null });
  });

  // Each case lacks something the button needs. Serial 0 dates from before the first record, so it
  // does not match the current 1. Sign-out clears `allowedFor` as well as the token, and opening
  // another chapter sets `loading` while the old record is still there.
  test.each<[string, (state: VodState) => VodState]>([
    ['before the end', (s) => run(s, { type: 'nextAllowed', serial: s.serial })],
    ['within the wait after the record', (s) => run(s, { type: 'ended' })],
    ['once playback starts again', (s) => run(atEnd(s), { type: 'played' })],
    [
      'for a wait that ran out for an earlier record',
      (s) => run(s, { type: 'ended' }, { type: 'nextAllowed', serial: 0 }),
    ],
    ['after sign-out', (s) => run(atEnd(s), { type: 'token', token: undefined })],
    [
      'while the next record loads',
      (s) => run(atEnd(s), { type: 'open', chapter: { ...CHAPTER, chapterSlug: 'capitulo-3' } }),
    ],
    ['for the last chapter', () => atEnd(listed('capitulo-3'))],
  ])('never %s', (_name, change) => {
    expect(showsNext(change(listed()))).toBe(false);
  });

  test('a chapter missing from the list offers the first', () => {
    const state = atEnd(listed('capitulo-9'));
    expect(showsNext(state)).toBe(true);
    expect(nextChapterOf(state)?.chapterSlug).toBe('capitulo-1');
  });

  test('a broadcast show steps through its list reversed; an empty list is not kept', () => {
    // `reverse` works in place, so a copy is turned round; otherwise `SLUGS` would stay reversed
    // for later tests.
    expect(listed('capitulo-2', true).slugs).toEqual([...SLUGS].reverse());
    // `vodEffects` asks for the list only while `slugs` is null, so a stored empty list would end
    // the asking.
    expect(run(playing(), { type: 'list', reply: { shows: connection([]) } }).slugs).toBeNull();
  });
});

/** Runs the actions from `start`, collecting what each change sets off. */
function effectsOf(start: VodState, ...actions: VodAction[]): VodEffect[] {
  let state = start;
  const effects: VodEffect[] = [];
  for (const action of actions) {
    // Comparing only the first and last states would lose effects: a blur followed by a focus
    // would cancel out, and two ends would count as one.
    const next = vodReducer(state, action);
    effects.push(...vodEffects(state, next));
    state = next;
  }
  return effects;
}

/**
 * Each closing becomes a line such as "left capitulo-2 tk"; effects of other kinds map to an empty
 * list and drop out.
 */
const closings = (effects: VodEffect[]) =>
  effects.flatMap((e) =>
    e.kind === 'closed' ? [`${e.how} ${asSlug(e.record)} ${e.token ?? 'no token'}`] : [],
  );
const asSlug = (record: { chapterData: { slug?: unknown } }) => String(record.chapterData.slug);

describe('when a chapter is closed: logged, and its position kept or forgotten', () => {
  // Every 'ended' raises the count of ends, so the second one closes the chapter again. A replaced
  // record is closed when the new record arrives, not at 'open', which gives one entry. At
  // sign-out the token comes from the state before the change. Out of view, the blur has already
  // closed the record, so replacing it adds nothing.
  test.each<[string, VodState, VodAction[], string[]]>([
    [
      'at each end',
      playing(),
      [{ type: 'ended' }, { type: 'played' }, { type: 'ended' }],
      ['ended capitulo-2 tk', 'ended capitulo-2 tk'],
    ],
    ['on leaving', playing(), [{ type: 'blur' }], ['left capitulo-2 tk']],
    [
      'for the record that the next one replaces',
      playing(),
      [
        { type: 'open', chapter: { ...CHAPTER, chapterSlug: 'capitulo-3' } },
        { type: 'mediaAsked' },
        { type: 'mediaReply', reply: reply('capitulo-3'), kept: none },
      ],
      ['left capitulo-2 tk'],
    ],
    [
      'with the token of its time at sign-out',
      playing(),
      [{ type: 'token', token: undefined }],
      ['left capitulo-2 tk'],
    ],
    [
      'not for a record replaced out of view',
      run(playing(), { type: 'blur' }),
      [{ type: 'mediaReply', reply: reply('capitulo-3'), kept: none }],
      [],
    ],
    [
      'not for the first record',
      run(opened(), { type: 'focus', kept: none }),
      [{ type: 'mediaReply', reply: reply(), kept: none }],
      [],
    ],
  ])('%s', (_name, start, actions, expected) => {
    expect(closings(effectsOf(start, ...actions))).toEqual(expected);
  });
});

// Only the step to the background has an effect; the return adds none. A blurred chapter has had
// its position dealt with on leaving.
test.each<[string, VodState, string[]]>([
  ['in view: its position is kept, nothing is logged', playing(), ['keepPosition capitulo-2']],
  ['out of view: nothing', run(playing(), { type: 'blur' }), []],
])('the application going to the background with a chapter %s', (_name, start, expected) => {
  const effects = effectsOf(
    start,
    { type: 'appActive', active: false },
    { type: 'appActive', active: true },
  );
  // Other kinds stay in the list under their own name, so a stray 'closed' would fail the case.
  expect(
    effects.map((e) => (e.kind === 'keepPosition' ? `${e.kind} ${asSlug(e.record)}` : e.kind)),
  ).toEqual(expected);
});

describe('the checks after a change of the request, the record or the user', () => {
  test('a signed-out viewer: "videoPlayTry" with the show, the status bar shown, the list asked', () => {
    const effects = effectsOf(run(opened(null), { type: 'focus', kept: none }), {
      type: 'mediaReply',
      reply: reply('capitulo-2', { broadcast: true }),
      kept: none,
    });
    // The order is part of the check. There is no 'closed' effect, as no record came before this
    // one, and the broadcast show turns the list's order to descending.
    expect(effects).toEqual([
      { kind: 'track', action: 'videoPlayTry', label: 'Amores' },
      { kind: 'statusBar', hidden: false },
      { kind: 'askList', showSlug: 'amores', seasonSlug: 'temporada-1', order: 'ORDER_DESC' },
    ]);
  });

  test('a signed-in viewer: the status bar hidden, the list asked until one is kept', () => {
    const start = run(opened(), { type: 'focus', kept: none });
    expect(effectsOf(start, { type: 'mediaReply', reply: reply(), kept: none })).toEqual([
      { kind: 'statusBar', hidden: true },
      { kind: 'askList', showSlug: 'amores', seasonSlug: 'temporada-1', order: 'ORDER_ASC' },
    ]);
    const listed = run(playing(), { type: 'list', reply: listReply });
    // The change of `loading` alone runs the checks again: the status bar is set once more, but
    // the list is already kept and is not asked for.
    expect(effectsOf(listed, { type: 'mediaAsked' })).toEqual([
      { kind: 'statusBar', hidden: true },
    ]);
  });

  test('leaving shows the status bar; nothing is checked without a record', () => {
    // Leaving also closes the record, so the bar's effect is looked for among others.
    expect(effectsOf(playing(), { type: 'blur' })).toContainEqual({
      kind: 'statusBar',
      hidden: false,
    });
    // `loading` and `failed` both change here, yet without a record `vodEffects` returns before
    // its checks.
    expect(effectsOf(opened(), { type: 'mediaFailed' })).toEqual([]);
  });
});
