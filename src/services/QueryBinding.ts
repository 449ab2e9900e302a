import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { getIsGlobal, getUserToken, useAppStore } from '../state';
import type { Document } from './document';
import {
  authorizationValue,
  fetchGraphQL,
  type GraphQLReply,
  type GraphQLVariables,
} from './graphql';

export type QueryOptions = {
  /** Run only when the screen calls getData (default false: run at once and on changes). */
  lazy?: boolean;
  /** Report loading before anything has run, until the first run ends. */
  loading?: boolean;
};

export type QueryBinding<Reply = GraphQLReply> = {
  /** The last reply; the empty record before any; absent after a failed run. */
  data: Reply | undefined;
  /** A run is under way (or the loading option holds until the first run ends). */
  loading: boolean;
  /** The failure of the last run; null when it succeeded or while a run is under way. */
  error: unknown;
  /** Starts a run; delivers its reply, or nothing when it failed. Never fails. */
  getData: (query?: Document<Reply>, variables?: GraphQLVariables) => Promise<Reply | undefined>;
};

type Held = {
  data: unknown;
  error: unknown;
  /** Runs under way whose results still count. */
  running: number;
  /** The initial loading flag, kept until the first run ends. */
  primed: boolean;
};

type Run = { live: boolean };

/** The binding's record and its runs, outside React so that runs can start from effects. */
function createRuns(primed: boolean) {
  let held: Held = { data: {}, error: null, running: 0, primed };
  const listeners = new Set<() => void>();
  const pending = new Set<Run>();

  const update = (change: (h: Held) => Held) => {
    held = change(held);
    for (const listener of listeners) listener();
  };
  const end = (run: Run) => {
    const wasLive = run.live;
    run.live = false;
    pending.delete(run);
    return wasLive;
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => held,
    /** Results are stored in the order they arrive; an abandoned run changes nothing. */
    start<Reply>(send: () => Promise<Reply>) {
      const run: Run = { live: true };
      pending.add(run);
      update((h) => ({ ...h, running: h.running + 1, error: null }));
      const settle = (data: Reply | undefined, error: unknown) => {
        if (end(run)) update((h) => ({ data, error, running: h.running - 1, primed: false }));
      };
      const promise = send().then(
        (reply) => {
          settle(reply, null);
          return reply;
        },
        (error: unknown) => {
          settle(undefined, error ?? new Error('GraphQL request failed'));
          return undefined;
        },
      );
      const abandon = () => {
        if (end(run)) update((h) => ({ ...h, running: h.running - 1 }));
      };
      return { promise, abandon };
    },
    /** The screen went away: no pending result may change anything. */
    dropAll() {
      for (const run of pending) run.live = false;
      pending.clear();
    },
  };
}

/**
 * The query object a screen owns. A screen writes its values into the document and passes
 * the variables as given (an empty record, null, or nothing); the reply's type comes from the
 * document:
 *
 *   const show = useQueryBinding(ShowDetailQuery(slug), {}, { lazy: true });
 *   useFocusEffect(useCallback(() => { show.getData(); }, [show.getData]));
 *   if (show.loading) return <LoadingView />;
 *   if (show.error) return <ErrorView />;
 *   drawShow(show.data?.show); // root fields stand at the top of the reply
 *
 * A binding that is not lazy runs when first shown and whenever its document or variables
 * change; a change or the screen going away abandons the pending automatic run, whose result
 * then changes nothing (the request itself goes on). Runs send the user's token bare, or the
 * edition's guest value.
 */
export function useQueryBinding<Reply = GraphQLReply>(
  query: Document<Reply>,
  variables?: GraphQLVariables,
  options: QueryOptions = {},
): QueryBinding<Reply> {
  const lazy = options.lazy === true;
  const [runs] = useState(() => createRuns(options.loading === true || !lazy));
  const held = useSyncExternalStore(runs.subscribe, runs.snapshot);
  const start = useRunStart(runs, query, variables);

  // Compared by value, so an equal variables record made afresh on each render starts nothing.
  const variablesKey = variables === undefined ? '' : JSON.stringify(variables);
  useEffect(() => {
    if (lazy) return;
    return start().abandon;
  }, [lazy, query, variablesKey, start]);

  useEffect(() => runs.dropAll, [runs]);

  const getData = useCallback(
    (query?: Document<Reply>, variables?: GraphQLVariables) => start(query, variables).promise,
    [start],
  );

  return {
    // Replies are records whose every member may be missing, so the empty record before any
    // run reads as a reply too.
    data: held.data as Reply | undefined,
    error: held.error,
    loading: held.running > 0 || held.primed,
    getData,
  };
}

/**
 * For a screen that keeps what it draws of a reply itself: only the binding's `getData`, which
 * runs the document as the binding does, without drawing the screen again as a run starts and
 * ends.
 */
export function useQueryRunner<Reply = GraphQLReply>(
  query: Document<Reply>,
  variables?: GraphQLVariables,
): QueryBinding<Reply>['getData'] {
  const [runs] = useState(() => createRuns(false));
  const start = useRunStart(runs, query, variables);
  return useCallback(
    (query?: Document<Reply>, variables?: GraphQLVariables) => start(query, variables).promise,
    [start],
  );
}

/** Starts a run of `runs` with the latest document, variables and credentials of the screen. */
function useRunStart<Reply>(
  runs: ReturnType<typeof createRuns>,
  query: Document<Reply>,
  variables: GraphQLVariables,
) {
  // The credentials are read as a run starts, not held by the screen: a screen that runs
  // documents is not drawn again when the token or the viewer's edition change (the edition comes
  // in as the first screen draws its first reply).
  const store = useAppStore();
  const latest = useRef({ query, variables });
  useLayoutEffect(() => {
    latest.current = { query, variables };
  });

  return useCallback(
    (query?: Document<Reply>, variables?: GraphQLVariables) => {
      const own = latest.current;
      const document = typeof query === 'string' && query !== '' ? query : own.query;
      const chosen = variables !== undefined ? variables : own.variables;
      const state = store.getState();
      const Authorization = authorizationValue(getUserToken(state), getIsGlobal(state));
      return runs.start(() =>
        fetchGraphQL<Reply>(document, chosen, undefined, { headers: { Authorization } }),
      );
    },
    [runs, store],
  );
}
