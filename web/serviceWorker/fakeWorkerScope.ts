// A stand-in of the worker's global scope for tests: caches held in memory, a server of fixed
// replies that can go offline, and events dispatched as the browser would.
import type {
  FetchingEvent,
  InstallingEvent,
  RequestFacts,
  RouterRule,
  WaitingEvent,
  WorkerScope,
} from './types';

export type Reply = { status?: number; body?: string; type?: ResponseType };

type Listener = (event: never) => void;

function reply({ status = 200, body = '', type = 'basic' }: Reply): Response {
  const response = new Response(body, { status });
  Object.defineProperty(response, 'type', { value: type });
  return response;
}

function memoryCache(origin: string) {
  const held = new Map<string, Response>();
  const keyOf = (request: RequestInfo | URL) =>
    new URL(typeof request === 'object' && 'url' in request ? request.url : String(request), origin)
      .href;
  return {
    held,
    cache: {
      async match(request: RequestInfo | URL) {
        return held.get(keyOf(request))?.clone();
      },
      async put(request: RequestInfo | URL, response: Response) {
        // A put replaces an entry and moves it last, as in the browser.
        held.delete(keyOf(request));
        held.set(keyOf(request), response);
      },
      async delete(request: RequestInfo | URL) {
        return held.delete(keyOf(request));
      },
      async keys() {
        return [...held.keys()].map((url) => new Request(url));
      },
    } as unknown as Cache,
  };
}

/** A stand-in of a browser's URL pattern: it keeps what it was made of. */
class Pattern {
  constructor(readonly init: { pathname: string }) {}
}

/** `routing`: the browser routes requests itself (install events offer addRoutes). */
export function fakeWorkerScope(origin: string, server: Record<string, Reply>, routing = false) {
  const listeners: Record<string, Listener[]> = { install: [], activate: [], fetch: [] };
  const stores = new Map<string, ReturnType<typeof memoryCache>>();
  let online = true;
  const requests: Request[] = [];

  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, memoryCache(origin));
      return stores.get(name)!.cache;
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  } as unknown as CacheStorage;

  const claim = jest.fn(async () => undefined);
  const routes: RouterRule[] = [];
  const scope: WorkerScope = {
    location: { origin },
    caches,
    clients: { claim },
    async fetch(request) {
      const asked = typeof request === 'string' ? new Request(new URL(request, origin)) : request;
      requests.push(asked);
      if (!online) throw new TypeError('Failed to fetch');
      return reply(server[new URL(asked.url).pathname] ?? { status: 404 });
    },
    addEventListener(type: string, listener: Listener) {
      listeners[type].push(listener);
    },
    ...(routing ? { URLPattern: Pattern } : {}),
  };

  /** Dispatches a waiting event and resolves when the work it asked for is done. */
  async function lifecycle(type: 'install' | 'activate') {
    const work: Promise<unknown>[] = [];
    const event: WaitingEvent | InstallingEvent = {
      waitUntil: (promise) => work.push(promise),
      ...(routing && type === 'install'
        ? { addRoutes: async (rules: RouterRule[]) => void routes.push(...rules) }
        : {}),
    };
    listeners[type].forEach((listener) => listener(event as never));
    await Promise.all(work);
  }

  /** A request of the page: the worker's answer, or null when it left it to the network. */
  async function request(facts: Partial<RequestFacts> & { path: string }) {
    const answers: Promise<Response>[] = [];
    const work: Promise<unknown>[] = [];
    const event: FetchingEvent = {
      request: {
        method: 'GET',
        mode: 'cors',
        destination: '',
        ...facts,
        url: new URL(facts.path, origin).href,
      } as unknown as Request,
      respondWith: (answer) => answers.push(answer),
      waitUntil: (promise) => work.push(promise),
    };
    listeners.fetch.forEach((listener) => listener(event as never));
    const answer = answers.length ? await answers[0] : null;
    await Promise.all(work);
    return answer;
  }

  return {
    scope,
    install: () => lifecycle('install'),
    activate: () => lifecycle('activate'),
    request,
    claim,
    /** The browser's own routes that the worker set, as path patterns. */
    routedPatterns: () =>
      routes.flatMap((rule) =>
        rule.condition.or.map((part) => (part.urlPattern as Pattern).init.pathname),
      ),
    /** The addresses the worker asked the network for, in order. */
    requested: () => requests.map((asked) => new URL(asked.url).pathname),
    requests,
    /** The paths each cache holds. */
    cached: () =>
      Object.fromEntries(
        [...stores].map(([name, store]) => [
          name,
          [...store.held.keys()].map((url) => new URL(url).pathname),
        ]),
      ),
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}
