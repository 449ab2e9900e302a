// A stand-in for the service in the show page's tests: it answers the show's documents from a
// small catalogue, honouring the page arguments, and the account requests from a table.

export type FakeSeason = { slug: string; title: string; chapters: number; noMedia?: boolean };

export type FakeShow = {
  number: number;
  title: string;
  slug: string;
  description?: string;
  broadcast?: boolean;
  render?: string;
  isFavorite?: boolean;
  isSubscribed?: boolean;
  /** Newest first, as the service sorts them. */
  seasons: FakeSeason[];
};

export type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /** The GraphQL operation, for documents. */
  operation?: string;
};

/** The `ok` of each account request by "METHOD path"; a missing entry fails on the network. */
export type RestReplies = Record<string, boolean>;

/**
 * The separator is a middle dot, so season title "Temporada 2" and chapter 3 give "Temporada 2 ·
 * Capítulo 3".
 */
const chapterTitle = (season: FakeSeason, c: number) => `${season.title} · Capítulo ${c}`;

/**
 * Reads its arguments out of the query text with regular expressions, so the answer depends on how
 * the document is spelled, down to its spaces. Sorting comes before the cursor lookup, and the
 * lookup before the cut to page size.
 */
function chaptersPage(show: FakeShow, document: string) {
  const seasonSlug = /seasons\(first:1 filters: \{slug: "([^"]*)"\}/.exec(document)?.[1];
  const season = show.seasons.find((s) => s.slug === seasonSlug);
  // A slug that is absent or not in the catalogue gives a show without seasons, not an empty list
  // of shows.
  if (!season) return { shows: { edges: [{ node: { seasons: { edges: [] } } }] } };
  const numbers = Array.from({ length: season.chapters }, (_, i) => i + 1);
  if (/sort: ORDER_DESC/.test(document)) numbers.reverse();
  const after = /after:"([^"]*)"/.exec(document)?.[1];
  // The season's own first:1 is cut out before the search, or it could be taken for the chapters'
  // page size. Without a size the result is 0, which below means the rest of the list.
  const first = Number(/first:(\d+)/.exec(document.replace(/seasons\(first:1/, ''))?.[1] ?? 0);
  // Cursors are "c" plus the chapter number. With ten chapters in descending order, after "c8"
  // finds 8 at index 2, so the page starts at index 3 with chapter 7. An unknown cursor gives -1 +
  // 1 = 0, the first page again.
  const start = after ? numbers.indexOf(Number(after.slice(1))) + 1 : 0;
  const page = first ? numbers.slice(start, start + first) : numbers.slice(start);
  const edges = page.map((c) => ({
    cursor: `c${c}`,
    node: {
      title: chapterTitle(season, c),
      slug: `capitulo-${c}`,
      media: {
        edges: season.noMedia ? [] : [{ node: { mediaId: `${season.slug}-${c}`, url: null } }],
      },
      images: { edges: [{ node: { url: `http://pictures/1280x720/${season.slug}-${c}` } }] },
    },
  }));
  // The chapters connection comes after the spread season, so it replaces the numeric chapter
  // count of the same name.
  return {
    shows: {
      edges: [{ node: { seasons: { edges: [{ node: { ...season, chapters: { edges } } }] } } }],
    },
  };
}

/**
 * Seasons carry just slug and title here; their chapters have to be asked for through the chapters
 * document.
 */
function showReply(show: FakeShow | undefined) {
  if (!show) return { shows: { edges: [] } };
  return {
    shows: {
      edges: [
        {
          node: {
            id: btoa(`Show:${show.number}`),
            title: show.title,
            slug: show.slug,
            description: show.description ?? 'Una historia de la costa.',
            isFavorite: show.isFavorite ?? false,
            isSubscribed: show.isSubscribed ?? false,
            broadcast: show.broadcast ?? false,
            images: { edges: [{ node: { url: 'http://pictures/412x258/a' } }] },
            category: { title: 'Series', slug: 'series', render: show.render ?? 'DEFAULT' },
            seasons: {
              edges: show.seasons.map(({ slug, title }) => ({ node: { slug, title } })),
            },
          },
        },
      ],
    },
  };
}

function mediaReply(document: string) {
  const mediaId = /mediaId: "([^"]*)"/.exec(document)?.[1] ?? '';
  return { media: { edges: [{ node: { mediaId, url: `http://video/${mediaId}.mp4` } }] } };
}

/** Installs the stand-in as the global fetch; the returned list records every request. */
export function installService(show: FakeShow | undefined, rest: RestReplies = {}): Sent[] {
  const sent: Sent[] = [];
  // The replacement is not undone here, so it stays in place until something else sets the global
  // fetch.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? init.body : '';
    const method = init.method ?? 'GET';
    const headers = (init.headers ?? {}) as Record<string, string>;
    const path = new URL(url).pathname;
    if (path === '/gql') {
      const document = String(JSON.parse(body).query);
      const operation = /query (\w+)/.exec(document)?.[1] ?? '';
      sent.push({ url, method, headers, body: document, operation });
      // The operation name picks the reply. An unknown operation, or a chapters request without a
      // show, gets an empty object with status 200.
      const reply =
        operation === 'showDetail'
          ? showReply(show)
          : operation === 'SeasonChapters' && show
            ? chaptersPage(show, document)
            : operation === 'mediaQuery'
              ? mediaReply(document)
              : {};
      return new Response(JSON.stringify(reply), { status: 200 });
    }
    // Recorded before the outcome is chosen, so a request that then fails on the network is in the
    // list as well.
    sent.push({ url, method, headers, body });
    const ok = rest[`${method} ${path}`];
    // A TypeError is what fetch rejects with when the network fails. An entry of false is
    // different: it answers with status 200 and ok false.
    if (ok === undefined) throw new TypeError('Network request failed');
    return new Response(JSON.stringify({ ok }), { status: 200 });
  }) as unknown as typeof fetch;
  return sent;
}

export { chapterTitle };
