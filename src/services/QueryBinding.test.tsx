/*
 * These tests drive the two hooks through a real store and a fake fetch that answers nothing by
 * itself. Each request is parked in `pending` in the order it was sent, and a test settles it by
 * index, which lets it choose the order of arrival and look at the state in between. The first
 * groups cover automatic runs, lazy runs and the request that is sent. The last group covers the
 * runner, where the number of renders matters as much as the reply.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { addUserToken, addViewerCountry } from '../state';
import { makeStore } from '../state/store';
import { GRAPHQL_URL } from './graphql';
import { configureLog } from '../base/log';
import { useQueryBinding, useQueryRunner, type QueryOptions } from './QueryBinding';

/**
 * One parked request: what was sent, already parsed, and the two ways to end it. Await `reply` or
 * `fail` before checking the hook, because the new state shows only once their `act` has finished.
 */
type Pending = {
  body: Record<string, unknown>;
  headers: Record<string, string>;
  reply: (status: number, text: string) => Promise<void>;
  fail: (error: Error) => Promise<void>;
};

let pending: Pending[];

// A new array for each test makes index 0 its first request. Within one test the indexes run on
// across every hook it mounts.
beforeEach(() => {
  configureLog({ enabled: false });
  pending = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    expect(url).toBe(GRAPHQL_URL);
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        body: JSON.parse(init.body as string),
        headers: init.headers as Record<string, string>,
        // Resolving inside an async `act` lets the promise chain from fetch to the binding, and
        // the render it causes, finish before the test goes on.
        reply: (status, text) => act(async () => resolve(new Response(text, { status }))),
        fail: (error) => act(async () => reject(error)),
      });
    });
  }) as unknown as typeof fetch;
});

function setup(
  initial: { query: string; variables?: unknown; options?: QueryOptions },
  { country = null as string | null, token = undefined as string | undefined } = {},
) {
  // The country and token go into the store before the hook mounts, because an automatic run
  // starts in the mount effect and reads its credentials at that moment.
  const store = makeStore();
  if (country !== null) store.dispatch(addViewerCountry(country));
  if (token) store.dispatch(addUserToken({ access_token: token, id: 'u1' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The `in` check keeps variables that were left out apart from variables given as null or an
  // empty record. Reading `p.variables` alone would not show whether the key was there.
  return renderHook(
    (p: typeof initial) =>
      'variables' in p
        ? useQueryBinding(p.query, p.variables as Record<string, unknown> | null, p.options)
        : useQueryBinding(p.query, undefined, p.options),
    { initialProps: initial, wrapper },
  );
}

/**
 * Leaves out `getData`, so that `toEqual` can compare the whole visible state with a plain record.
 */
const record = (b: { data: unknown; loading: boolean; error: unknown }) => ({
  data: b.data,
  loading: b.loading,
  error: b.error,
});

describe('a binding that is not lazy', () => {
  it('runs at once and moves from running to idle or failed', async () => {
    const ok = setup({ query: 'query A { me { id } }', variables: {} });
    expect(record(ok.result.current)).toEqual({ data: {}, loading: true, error: null });
    expect(pending).toHaveLength(1);
    await pending[0].reply(200, '{"me":{"id":1}}');
    expect(record(ok.result.current)).toEqual({
      data: { me: { id: 1 } },
      loading: false,
      error: null,
    });

    // The first hook is still mounted and shares the array, so this second hook's request is at
    // index 1.
    const broken = setup({ query: 'query B { me { id } }' });
    const failure = new TypeError('Network request failed');
    await pending[1].fail(failure);
    expect(record(broken.result.current)).toEqual({
      data: undefined,
      loading: false,
      error: failure,
    });
  });

  // A 500 whose body is JSON counts as a success and its errors stay in `data`. A body that can't
  // be parsed is a failure, which also clears the data of the run before it.
  it('judges replies by their body, not their status', async () => {
    const { result } = setup({ query: 'query A { x }' });
    await pending[0].reply(500, '{"errors":[{"message":"boom"}]}');
    expect(record(result.current)).toEqual({
      data: { errors: [{ message: 'boom' }] },
      loading: false,
      error: null,
    });
    await act(async () => {
      result.current.getData();
    });
    await pending[1].reply(500, '<html>Bad gateway</html>');
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(SyntaxError);
  });

  // The variables are compared by their JSON text. A new `{ a: 1 }` gives the same `{"a":1}` and
  // sends nothing, while `{ a: 2 }` sends at once, without waiting for the first reply.
  it('runs again on a change of document or variables, not on an equal record', async () => {
    const { rerender } = setup({ query: 'query A { x }', variables: { a: 1 } });
    rerender({ query: 'query A { x }', variables: { a: 1 } });
    expect(pending).toHaveLength(1);
    rerender({ query: 'query A { x }', variables: { a: 2 } });
    rerender({ query: 'query B { x }', variables: { a: 2 } });
    expect(pending.map((p) => [p.body.query, p.body.variables])).toEqual([
      ['query A { x }', { a: 1 }],
      ['query A { x }', { a: 2 }],
      ['query B { x }', { a: 2 }],
    ]);
  });

  // The rerender runs the effect's cleanup, which marks the old run as no longer live and takes it
  // off the running count. That is why `loading` is already false after the new reply, with the
  // old request still unanswered.
  it('abandons the pending automatic run on a change: its late reply changes nothing', async () => {
    const { result, rerender } = setup({ query: 'query Old { x }' });
    rerender({ query: 'query New { x }' });
    await pending[1].reply(200, '{"x":"new"}');
    expect(record(result.current)).toEqual({ data: { x: 'new' }, loading: false, error: null });
    await pending[0].fail(new Error('late failure'));
    await pending[0].reply(200, '{"x":"old"}');
    expect(record(result.current)).toEqual({ data: { x: 'new' }, loading: false, error: null });
  });

  it('drops a reply that arrives after the screen went away', async () => {
    const quiet = jest.spyOn(console, 'error');
    const { result, unmount } = setup({ query: 'query A { x }' });
    // Kept to compare by identity later: any further render would put a new object in
    // `result.current`.
    const before = result.current;
    unmount();
    await pending[0].reply(200, '{"x":"late"}');
    expect(result.current).toBe(before);
    expect(quiet).not.toHaveBeenCalled();
  });

  // A document passed to `getData` serves that run only. Null counts as given variables and is
  // sent, where undefined would fall back to the binding's own `{ a: 1 }`.
  it('keeps its own document for later automatic runs after getData with another', async () => {
    const { result, rerender } = setup({ query: 'query Own { x }', variables: { a: 1 } });
    await act(async () => {
      result.current.getData('query Other { y }', null);
    });
    rerender({ query: 'query Own { x }', variables: { a: 2 } });
    expect(pending.map((p) => [p.body.query, p.body.variables])).toEqual([
      ['query Own { x }', { a: 1 }],
      ['query Other { y }', null],
      ['query Own { x }', { a: 2 }],
    ]);
  });
});

describe('a lazy binding', () => {
  // Each row holds the options and the `loading` expected before any run. A lazy binding starts
  // out loading only when the option is exactly true; leaving it out gives the same as false.
  it.each([
    [{ lazy: true }, false],
    [{ lazy: true, loading: true }, true],
    [{ lazy: true, loading: false }, false],
  ])(
    'with %j sends nothing and reports loading %s until its first run ends',
    async (options, loading) => {
      const { result } = setup({ query: 'query A { x }', options });
      expect(pending).toHaveLength(0);
      expect(record(result.current)).toEqual({ data: {}, loading, error: null });

      let delivered: unknown;
      // The promise is not returned to `act`, which would otherwise wait for a reply that the test
      // sends only further down.
      await act(async () => {
        result.current.getData().then((reply) => (delivered = reply));
      });
      expect(result.current.loading).toBe(true);
      await pending[0].reply(200, '{"x":1}');
      expect(record(result.current)).toEqual({ data: { x: 1 }, loading: false, error: null });
      expect(delivered).toEqual({ x: 1 });
    },
  );

  // The caller gets undefined rather than a rejection, so the reason for a failure has to be read
  // from the binding's `error`.
  it('delivers nothing from a failed run and never rejects', async () => {
    const { result } = setup({ query: 'query A { x }', options: { lazy: true } });
    let run: Promise<unknown> | undefined;
    await act(async () => {
      run = result.current.getData();
    });
    await pending[0].fail(new TypeError('Network request failed'));
    await expect(run).resolves.toBeUndefined();
    expect(result.current.error).toBeInstanceOf(TypeError);
  });

  // Runs started by `getData` don't abandon each other. The running count goes 2, 1, 0, so
  // `loading` stays true after the first arrival, and the reply that arrives last replaces the
  // data even though its run started first.
  it('stores overlapping runs in arrival order and stays loading until all have ended', async () => {
    const { result } = setup({ query: 'query A { x }', options: { lazy: true } });
    await act(async () => {
      result.current.getData('query First { x }');
      result.current.getData('query Second { x }');
    });
    await pending[1].reply(200, '{"x":"second"}');
    expect(record(result.current)).toEqual({ data: { x: 'second' }, loading: true, error: null });
    await pending[0].reply(200, '{"x":"first"}');
    expect(record(result.current)).toEqual({ data: { x: 'first' }, loading: false, error: null });
  });
});

describe('the request of a run', () => {
  // A token wins over the country, as the first row shows with both set. An unknown country is
  // treated like Peru, not like the countries outside it.
  it.each([
    ['a signed-in user, sent bare', { token: 'eyJ.user.token', country: 'CO' }, 'eyJ.user.token'],
    ['a guest outside Peru', { country: 'CO' }, 'guest_int'],
    ['a guest in Peru', { country: 'PE' }, 'guest'],
    ['a guest before the country is known', {}, 'guest'],
  ])('carries the Authorization value of %s', (_, state, expected) => {
    setup({ query: 'query A { x }' }, state);
    expect(pending[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: expected,
    });
  });

  it.each([
    ['an empty record', { variables: {} }, '{"query":"query A { x }","variables":{}}'],
    ['null', { variables: null }, '{"query":"query A { x }","variables":null}'],
    ['absent', {}, '{"query":"query A { x }"}'],
  ])('sends variables given as %s as given', (_, given, body) => {
    setup({ query: 'query A { x }', ...given });
    // The raw text is compared because it shows whether the `variables` key was written at all:
    // JSON leaves out a member that is undefined but keeps one that is null.
    const init = (global.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
    expect(init.body).toBe(body);
  });
});

describe('a runner, for a screen that keeps the reply itself', () => {
  function setupRunner(token?: string) {
    const store = makeStore();
    if (token) store.dispatch(addUserToken({ access_token: token, id: 'u1' }));
    let renders = 0;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(
      () => {
        // Counts every render of the hook. It is handed out below as a function, since a plain
        // number would stay at its value from setup.
        renders += 1;
        return useQueryRunner('query Q { a }', {});
      },
      { wrapper },
    );
    return { ...hook, store, renders: () => renders };
  }

  it('runs the document with the user’s token and delivers the reply, drawing nothing', async () => {
    const { result, renders } = setupRunner('tok');
    const before = renders();
    let delivered: unknown;
    void result.current().then((reply) => (delivered = reply));
    // No wait is needed before this line: the run calls fetch before `result.current()` returns.
    expect(pending[0].body).toEqual({ query: 'query Q { a }', variables: {} });
    expect(pending[0].headers.Authorization).toBe('tok');
    await pending[0].reply(200, '{"a":1}');
    expect(delivered).toEqual({ a: 1 });
    expect(renders()).toBe(before);
  });

  it('a failed run delivers nothing, and a guest runs with the guest value', async () => {
    const { result } = setupRunner();
    // Collecting into an array tells a run that delivered undefined, `[undefined]`, from one that
    // has not ended yet, `[]`.
    const outcomes: unknown[] = [];
    void result.current().then((reply) => outcomes.push(reply));
    expect(pending[0].headers.Authorization).toBe('guest');
    await pending[0].fail(new Error('offline'));
    expect(outcomes).toEqual([undefined]);
  });

  // The runner reads the store when a run starts instead of subscribing to it. The function
  // obtained before the sign-in therefore sends the new token without a render in between.
  it('is not drawn again by a sign-in or the edition, and its next run carries them', () => {
    const { result, store, renders } = setupRunner();
    const before = renders();
    act(() => {
      store.dispatch(addViewerCountry('CO'));
      store.dispatch(addUserToken({ access_token: 'eyJ.new.token', id: 'u1' }));
    });
    expect(renders()).toBe(before);
    void result.current();
    expect(pending[0].headers.Authorization).toBe('eyJ.new.token');
  });
});
