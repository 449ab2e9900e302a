/** A file of the build that the worker keeps, as the build step found it. */
export type BuildFile = {
  /** Its address on the page's origin ("/_expo/static/js/web/index-….js"). */
  path: string;
  /** Subresource-integrity digest of its bytes ("sha256-…"): a copy of another build fails it. */
  integrity: string;
  /** Its name carries no content hash, so the server may have another file under it. */
  revalidate: boolean;
};

/** What the build step tells the worker about the build it belongs to. */
export type BuildFacts = {
  /** Changes with any file of the build; it names the build's cache. */
  version: string;
  /** Every file the worker keeps: the page, the scripts and lazy chunks, fonts, pictures, icons. */
  files: BuildFile[];
  /** The page that every address of the client loads. */
  page: string;
};

/** How the worker answers a request. */
export type Answer =
  /** From the build's cache (the network only when the cache lacks it). */
  | 'build'
  /** A page address of the client: the build's page from its cache. */
  | 'page'
  /** A picture: from the network, kept for when the network fails. */
  | 'picture'
  /** Not answered: the browser sends it to the network as if there were no worker. */
  | 'network';

/** The parts of a request that decide its answer. */
export type RequestFacts = {
  method: string;
  url: string;
  mode: string;
  destination: string;
};

/** An event whose work the browser waits for. */
export type WaitingEvent = { waitUntil(work: Promise<unknown>): void };

/** A rule by which the browser routes requests without the worker. */
export type RouterRule = {
  condition: { or: { urlPattern: unknown }[] };
  source: 'network';
};

/** The install event, which may set the browser's own routes where it has them. */
export type InstallingEvent = WaitingEvent & {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
};

/** A request the page made, which the worker may answer. */
export type FetchingEvent = WaitingEvent & {
  request: Request;
  respondWith(response: Promise<Response>): void;
};

/** The parts of the worker's global scope that it uses. */
export type WorkerScope = {
  location: { origin: string };
  caches: CacheStorage;
  clients: { claim(): Promise<void> };
  fetch(request: Request | string): Promise<Response>;
  /** Where the browser has it: the patterns of its routes. */
  URLPattern?: new (init: { pathname: string }) => unknown;
  addEventListener(type: 'install', listener: (event: InstallingEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: WaitingEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchingEvent) => void): void;
};
