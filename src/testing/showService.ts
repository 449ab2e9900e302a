// A stand-in for the service in the show page's tests: it answers the show's documents from a
// small catalogue, honouring the page arguments, and the account requests from a table.
import { installFakeService, StatusReply, type SentRequest } from './fakeService';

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

export type Sent = SentRequest;

/** The `ok` of each account request by "METHOD path"; a missing entry fails on the network. */
/** By request: the `ok` of its reply, or a whole reply with its status. */
export type RestReplies = Record<string, boolean | StatusReply>;

const chapterTitle = (season: FakeSeason, c: number) => `${season.title} · Capítulo ${c}`;

function chaptersPage(show: FakeShow, document: string) {
  const seasonSlug = /seasons\(first:1 filters: \{slug: "([^"]*)"\}/.exec(document)?.[1];
  // The newest season is the first of the list.
  const newest = /seasons\(first:1 sort: ORDER_DESC\)/.test(document);
  const season = newest ? show.seasons[0] : show.seasons.find((s) => s.slug === seasonSlug);
  if (!season) return { shows: { edges: [{ node: { seasons: { edges: [] } } }] } };
  const numbers = Array.from({ length: season.chapters }, (_, i) => i + 1);
  if (/chapters\(sort: ORDER_DESC/.test(document)) numbers.reverse();
  const after = /after:"([^"]*)"/.exec(document)?.[1];
  const first = Number(/first:(\d+)/.exec(document.replace(/seasons\(first:1/, ''))?.[1] ?? 0);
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
  return {
    shows: {
      edges: [{ node: { seasons: { edges: [{ node: { ...season, chapters: { edges } } }] } } }],
    },
  };
}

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
  return installFakeService({
    graphql: {
      showDetail: () => showReply(show),
      SeasonChapters: ({ body }: SentRequest) => (show ? chaptersPage(show, body) : {}),
      mediaQuery: ({ body }: SentRequest) => mediaReply(body),
    },
    rest: Object.fromEntries(
      Object.entries(rest).map(([request, ok]) => [
        request,
        ok instanceof StatusReply ? ok : { ok },
      ]),
    ),
  });
}

export { chapterTitle };
