/*
 * Checks `useChapterOpening` inside a real store with a signed-in user, while the service is faked
 * and the lazy player functions are mocks. The hook's effects are driven through the `ready` prop
 * and the store's token. The function it returns is called as a press would call it. Whether a
 * press left a request behind is read by taking it from the prefetch module with the same document
 * and token.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ChapterMediaQuery } from '../services/documents';
import { addUserToken, logoutUser, resumePositionKeep } from '../state';
import { makeStore } from '../state/store';
import { installFakeService } from '../testing';
import { preloadPlayers, prepareChapterStream } from './lazy';
import { useChapterOpening } from './preload';
import { takePrefetchedMedia } from './vod/mediaPrefetch';

// The mocks keep the player's code from loading here and count the calls. Their counts are cleared
// before each test, so `toHaveBeenCalledTimes(1)` speaks of one test alone.
jest.mock('./lazy', () => ({ preloadPlayers: jest.fn(), prepareChapterStream: jest.fn() }));

const CHAPTER = { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-2' };
const DOCUMENT = ChapterMediaQuery('amores', 'temporada-1', 'capitulo-2');
const REPLY = { shows: { edges: [] } };

function setup(ready: boolean) {
  const store = makeStore();
  // The token is in the store before the hook is drawn. The hook skips its first token effect, so
  // this sign-in does not count as a change that forgets prefetched records.
  store.dispatch(addUserToken({ access_token: 'user-token', id: 'u1' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook((p: { ready: boolean }) => useChapterOpening(p.ready), {
    initialProps: { ready },
    wrapper,
  });
  return { ...hook, store };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(preloadPlayers).mockClear();
  jest.mocked(prepareChapterStream).mockClear();
  installFakeService({ graphql: { ChapterMedia: REPLY } });
});
afterEach(() => jest.useRealTimers());

test("the player's code loads in an idle moment once the screen is ready, not before", () => {
  const { rerender } = setup(false);
  act(() => jest.advanceTimersByTime(5000));
  expect(preloadPlayers).not.toHaveBeenCalled();
  rerender({ ready: true });
  act(() => jest.advanceTimersByTime(5000));
  expect(preloadPlayers).toHaveBeenCalledTimes(1);
});

test('a pressed chapter is asked for with the token; a sign-out forgets it', () => {
  const { result, store } = setup(true);
  act(() => result.current(CHAPTER));
  expect(takePrefetchedMedia(DOCUMENT, 'user-token', null)).toBeDefined();

  // Pressed again after the take above, so that a request is there when the token goes. The
  // `undefined` below is then the work of the sign-out.
  act(() => result.current(CHAPTER));
  act(() => {
    store.dispatch(logoutUser());
  });
  expect(takePrefetchedMedia(DOCUMENT, 'user-token', null)).toBeUndefined();
});

test('the press that opens a chapter starts its stream with the reply and the positions kept as it comes', async () => {
  const { result, store } = setup(true);
  act(() => result.current(CHAPTER));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The reply has had time to arrive, but a press without `opens` passes no callback, so no stream
  // is prepared.
  expect(prepareChapterStream).not.toHaveBeenCalled();
  takePrefetchedMedia(DOCUMENT, 'user-token', null);

  act(() => result.current(CHAPTER, true));
  // Kept after the press and before the reply is handled. The callback reads the store when the
  // reply comes, so it must see 90; positions captured at the press would lack it.
  store.dispatch(resumePositionKeep('amores/temporada-1/capitulo-2', 90));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(prepareChapterStream).toHaveBeenCalledTimes(1);
  expect(prepareChapterStream).toHaveBeenCalledWith(CHAPTER, REPLY, 'user-token', {
    'amores/temporada-1/capitulo-2': expect.objectContaining({ position: 90 }),
  });
});
