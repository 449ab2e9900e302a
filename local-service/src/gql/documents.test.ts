/*
 * Sends sample client documents to a running test service and checks both that they fit the schema
 * and that the replies hold what the client reads. Each row pairs a template with a check;
 * `fillIn` completes the template, which is then validated and posted as the demo user, and the
 * check receives the reply. The media id that `fillIn` needs comes from the service itself, so the
 * start-up hook must finish before a template is filled. The last test takes the same rows and
 * measures their size, depth, aliases and cost against the limits, without sending them.
 */
import { buildSchema, parse, validate } from 'graphql';

import { buildCatalogue } from '../catalogue/seed';

import { signUserToken } from '../auth/tokens';
import { startApiTestServer, type ApiTestServer } from '../rest/apiTestServer';
import { aliasCount, DEFAULT_GQL_LIMITS, documentCost, fieldDepth } from './limits';
import { longestLists } from './listBounds';
import { executableSchema, schemaText } from './schema';

// The client's documents, written as the client writes them, with sample values.
const HOME = `query HomeQuery {
  banners(first: 5 sort: ORDER_DESC) {
    edges { node {
      title platform program url
      images(filters: {type: LANDSCAPE}) { edges { node { url(size: "412x240") } } }
    } }
  }
  categories(sort: ORDER_ASC) {
    edges { node {
      title slug render
      shows { edges { node {
        title slug
        images(filters:{type: POSTER}) { edges { node { url(size: "200x355") } } }
      } } }
    } }
  }
  chapters(first: 10 sort: ORDER_DESC) {
    edges { node {
      title slug
      show { slug title }
      season { slug title }
      images(filters:{type: LANDSCAPE}) { edges { node { url(size: "360x196") type } } }
    } }
  }
}`;

/**
 * The service puts the root fields at the top level of the reply, with no `data` wrapper, so a
 * check reads `r.shows` directly.
 */
type Reply = Record<string, any>;
/**
 * The text may hold the placeholders `MEDIA_ID`, `TODAY T` and `IN7 T`, and the check signals a
 * mismatch by throwing through `expect`.
 */
type Row = [name: string, text: string, check: (reply: Reply) => void];

/**
 * Gives undefined for a missing or empty connection, so a nested call such as
 * `first(first(x).images)` throws at the property read and fails the row.
 */
const first = (connection: any) => connection?.edges?.[0]?.node;
const slugs = (connection: any) => connection.edges.map((e: any) => e.node.slug);
/**
 * Ids are base64 over text with a colon in it, such as `Media:` and a number, so the checks can
 * compare the part they know.
 */
const decode = (id: string) => Buffer.from(id, 'base64').toString('utf8');

const rows: Row[] = [
  [
    'ContextQuery',
    `query ContextQuery {
  context {
    viewerCountry
  }
}`,
    (r) => expect(r.context).toEqual({ viewerCountry: 'PE' }),
  ],
  [
    'HomeQuery',
    HOME,
    (r) => {
      expect(r.banners.edges).toHaveLength(5);
      // The keys are sorted so that the check does not hang on the order of the selection; it
      // compares names alone, and a null value would pass.
      expect(Object.keys(first(r.banners)).sort()).toEqual([
        'images',
        'platform',
        'program',
        'title',
        'url',
      ]);
      expect(first(first(r.banners).images).url).toMatch(/\/pictures\/412x240\//);
      expect(r.categories.edges.length).toBeGreaterThanOrEqual(8);
      const novelas = first(r.categories);
      expect(novelas).toMatchObject({
        title: 'Telenovelas',
        slug: 'telenovelas',
        render: 'DEFAULT',
      });
      expect(first(first(novelas.shows).images).url).toMatch(/\/200x355\//);
      expect(r.chapters.edges).toHaveLength(10);
      const chapter = first(r.chapters);
      expect(chapter.show).toEqual({ slug: expect.any(String), title: expect.any(String) });
      expect(chapter.season.slug).toMatch(/^temporada-\d$/);
      expect(first(chapter.images)).toEqual({
        url: expect.stringMatching(/\/360x196\//),
        type: 'LANDSCAPE',
      });
    },
  ],
  [
    'HomeCategoryQuery',
    `query categorieQuery {
  categories(filters: {slug:"peliculas"}) { edges { node { title slug } } }
}`,
    (r) =>
      expect(r.categories.edges).toEqual([{ node: { title: 'Películas', slug: 'peliculas' } }]),
  ],
  [
    'ShowExistQuery',
    `query showExistQuery {
  shows(filters: {slug: "barrio-alto"}) { edges { node { id title slug } } }
}`,
    (r) => {
      expect(first(r.shows)).toMatchObject({ title: 'Barrio Alto', slug: 'barrio-alto' });
      // The id is decoded and cut at the colon, which leaves the number of the show; the text
      // before the colon is not compared.
      expect(decode(first(r.shows).id).split(':')[1]).toBe('107');
    },
  ],
  [
    'ShowDetailQuery',
    `query showDetail {
  shows(filters: {slug: "barrio-alto"}) {
    edges { node {
      id title slug description isFavorite isSubscribed broadcast
      images(filters:{type: LANDSCAPE}) { edges { node { url(size: "414x224") type } } }
      category { title slug render }
      seasons(sort: ORDER_DESC) { edges { node { title slug } } }
    } }
  }
}`,
    (r) => {
      const show = first(r.shows);
      // `isFavorite` rests on the demo user having no favourites, as does the empty list of the
      // `favoritesQuery` row, so a row that stores one could break both.
      expect(show).toMatchObject({ isFavorite: false, isSubscribed: false, broadcast: false });
      expect(show.description.length).toBeGreaterThan(20);
      expect(show.images.edges).toHaveLength(2);
      expect(show.images.edges.map((e: any) => e.node.type)).toEqual(['LANDSCAPE', 'LANDSCAPE']);
      expect(first(show.images).url).toMatch(/\/414x224\//);
      expect(show.category).toEqual({ title: 'Series', slug: 'series', render: 'DEFAULT' });
      expect(slugs(show.seasons)).toEqual(['temporada-3', 'temporada-2', 'temporada-1']);
    },
  ],
  [
    'SeasonChaptersQuery',
    `query SeasonChapters {
  shows(filters: {slug: "barrio-alto"}) {
    edges { node {
      seasons(first:1 filters: {slug: "temporada-2"}) {
        edges { node {
          title slug
          chapters(sort: ORDER_ASC first:4 ) {
            edges {
              cursor
              node {
                title slug
                media { edges { node { views mediaId quality duration provider url } } }
                images(filters:{type: LANDSCAPE}) { edges { node { url } } }
              }
            }
          }
        } }
      }
    } }
  }
}`,
    (r) => {
      const season = first(first(r.shows).seasons);
      expect(season).toMatchObject({ title: 'Temporada 2', slug: 'temporada-2' });
      // The order is applied before the page is cut: `first: 4` in ascending order must give
      // chapters 1 to 4.
      expect(slugs(season.chapters)).toEqual([
        'capitulo-1',
        'capitulo-2',
        'capitulo-3',
        'capitulo-4',
      ]);
      const edge = season.chapters.edges[0];
      expect(edge.cursor).toEqual(expect.any(String));
      // Counts and ids are matched by type alone. The address must end in `.mp4`, so one ending in
      // `.mp4?x=1` would fail.
      expect(first(edge.node.media)).toEqual({
        views: expect.any(Number),
        mediaId: expect.any(String),
        quality: 'HD',
        duration: expect.any(Number),
        provider: expect.any(String),
        url: expect.stringMatching(/\/download\/[^/]+\.mp4$/),
      });
    },
  ],
  [
    'ChapterMediaQuery',
    `query ChapterMedia {
  shows(first: 1, filters: {slug: "barrio-alto"}) {
    edges { node {
      category { title slug }
      title slug broadcast
      seasons(first: 1, filters: {slug: "temporada-1"}) {
        edges { node {
          title slug
          chapters(filters: {slug: "capitulo-3"}) {
            pageInfo { hasNextPage }
            edges {
              cursor
              node {
                title slug
                images(filters: {type: LANDSCAPE}) { edges { node { url } } }
                media { edges { node { id views mediaId quality duration provider mediaToken url } } }
              }
            }
          }
        } }
      }
    } }
  }
}`,
    (r) => {
      const show = first(r.shows);
      expect(show).toMatchObject({ title: 'Barrio Alto', slug: 'barrio-alto', broadcast: false });
      expect(show.category).toEqual({ title: 'Series', slug: 'series' });
      const chapters = first(show.seasons).chapters;
      expect(chapters.pageInfo).toEqual({ hasNextPage: false });
      const media = first(first(chapters).media);
      expect(decode(media.id)).toMatch(/^Media:\d+$/);
      // The stream token appears because the request is signed in; a guest gets null for the same
      // field.
      expect(media.mediaToken).toMatch(/^[0-9a-f]{32}$/);
      expect(media.duration).toBeGreaterThan(60_000);
    },
  ],
  [
    'ChaptersSeasonList',
    `query ChaptersSeasonListQuery {
  shows(first:1, filters: {slug: "primera-edicion"}) {
    edges { node {
      seasons(first:1, filters: {slug:"temporada-2"}) {
        edges { node {
          chapters(sort: ORDER_DESC) { edges { node { slug } } }
        } }
      }
    } }
  }
}`,
    (r) => {
      const list = slugs(first(first(r.shows).seasons).chapters);
      expect(list).toHaveLength(15);
      expect(list.slice(0, 2)).toEqual(['capitulo-15', 'capitulo-14']);
    },
  ],
  [
    'MediaQuery',
    `query mediaQuery {
  media(filters:{mediaId: "MEDIA_ID"}) { edges { node { views mediaId quality duration provider url } } }
}`,
    (r) =>
      expect(first(r.media)).toMatchObject({
        mediaId: expect.any(String),
        url: expect.any(String),
      }),
  ],
  [
    'ShowsCategoryQuery',
    `query showsCategoryQuery {
  categories(filters: {slug:"peliculas"}) {
    edges { node {
      title slug render
      shows { edges { node {
        title slug ageRate
        images(filters:{type: POSTER}) { edges { node { url } } }
      } } }
    } }
  }
}`,
    (r) => {
      const category = first(r.categories);
      expect(category).toMatchObject({ title: 'Películas', render: 'MOVIES' });
      expect(category.shows.edges.length).toBeGreaterThan(0);
      expect(first(category.shows)).toEqual({
        title: expect.any(String),
        slug: expect.any(String),
        ageRate: expect.any(String),
        images: { edges: [{ node: { url: expect.stringMatching(/\/pictures\/\d+x\d+\//) } }] },
      });
    },
  ],
  [
    'ChaptersNewsQuery',
    `query ChaptersNewsQuery {
  chapters(first: 10 sort: ORDER_DESC) {
    edges { node {
      title slug
      show { slug title }
      season { slug title }
      images(filters:{type: LANDSCAPE}) { edges { node { url(size: "350x196") type } } }
    } }
  }
}`,
    (r) => {
      expect(r.chapters.edges).toHaveLength(10);
      expect(first(first(r.chapters).images).url).toMatch(/\/350x196\//);
    },
  ],
  [
    'SearchIntroQuery',
    `query searchCategories {
  shows(sort: LAST_EDITED_AT_DESC) {
    edges { node {
      title slug
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
  categories(sort: ORDER_ASC) {
    edges { node {
      title slug render
      shows(first: 1 sort: LAST_EDITED_AT_DESC) { edges { node {
        title
        images(filters: {type: LANDSCAPE}) { edges { node { url(size:"240x100") type } } }
      } } }
    } }
  }
}`,
    (r) => {
      // No `first` is given for the shows, so 40 is the length of a bare list on this catalogue; a
      // change to the seed or to the default page size may move it.
      expect(r.shows.edges).toHaveLength(40);
      // Exactly one category comes back without shows. It is set aside here, as the picture check
      // below needs a show to read.
      const withShows = r.categories.edges.filter((e: any) => e.node.shows.edges.length);
      expect(withShows.length).toBe(r.categories.edges.length - 1);
      for (const e of withShows) {
        // `first: 1` applies inside each category separately, so one show per category is expected
        // rather than one in total.
        expect(e.node.shows.edges).toHaveLength(1);
        expect(first(first(e.node.shows).images).url).toMatch(/\/240x100\//);
      }
    },
  ],
  [
    'SearchBasicQuery',
    `query searchBasicQuery {
  shows(filters:{titleIlike:"%BARRIO%"}) {
    edges { node {
      title slug ageRate
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
}`,
    (r) =>
      expect(slugs(r.shows)).toEqual(['barrio-alto', 'estrellas-de-barrio', 'campeones-de-barrio']),
  ],
  [
    'favoritesQuery',
    `query favoritesQuery {
  shows(filters:{favorite: true}) {
    edges { node {
      id title slug
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
}`,
    (r) => expect(r.shows).toEqual({ edges: [] }),
  ],
  [
    'SchedulesQuery',
    `query scheduleQuery {
  context { viewerCountry }
  schedule(filters: {startAtGte: "TODAY T00:00:00" endAtLt: "IN7 T00:00:00"} ) {
    edges { node {
      id name slug description startAt endAt
      images(filters: {type: LANDSCAPE}) { edges { node { url(size: "300x169") } } }
    } }
  }
}`,
    (r) => {
      expect(r.context.viewerCountry).toBe('PE');
      expect(r.schedule.edges.length).toBeGreaterThan(50);
      // Some entries may have no picture, so the first one that has is looked up; with none at
      // all, reading `node` throws and the row fails.
      const entry = r.schedule.edges.find((e: any) => e.node.images.edges.length).node;
      // Times must carry the Peru offset, so their first ten characters are the local date, which
      // the live programme row relies on.
      expect(entry.startAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00-05:00$/);
      expect(first(entry.images).url).toMatch(/\/300x169\//);
    },
  ],
  [
    'ScheduleLiveProgramAndTokenQuery',
    `query scheduleLiveProgramAndTokenQuery {
  live { mediaId mediaToken free }
  schedule(filters: {startAtGte: "TODAY T00:00:00" endAtLt: "TODAY T23:59:59"}) {
    edges { node { id name slug startAt endAt } }
  }
}`,
    (r) => {
      // With `free` false the token depends on the signed-in user; a guest would get null here.
      expect(r.live).toEqual({
        mediaId: 'canal-vivo',
        mediaToken: expect.stringMatching(/^[0-9a-f]{32}$/),
        free: false,
      });
      // The set folds the entries into their distinct start dates. It must hold just today, so an
      // empty schedule fails as well as an entry from another day.
      const days = new Set(r.schedule.edges.map((e: any) => e.node.startAt.slice(0, 10)));
      expect([...days]).toEqual([today()]);
    },
  ],
  [
    'ScheduleLiveProgramQuery',
    `query scheduleLiveProgramQuery {
schedule(filters: {startAtGte: "TODAY T08:05:00" endAtLt: "TODAY T08:05:00"}) {
  edges { node { id name slug } }
}
}`,
    (r) => expect(r.schedule.edges).toHaveLength(1),
  ],
  [
    'profileMeQuery',
    'query profileMeQuery { me { idusuario nombres apellidos apellidoMa genero fechaNacimiento telefono correo dni pais departamento provincia distrito direccion } }',
    (r) =>
      expect(r.me).toEqual({
        idusuario: '1001',
        nombres: 'Lucía Fernanda',
        apellidos: 'Quispe',
        apellidoMa: 'Salazar',
        genero: 'F',
        fechaNacimiento: '1990-03-15',
        telefono: '987654321',
        correo: 'demo@miravo.pe',
        dni: '45678912',
        pais: 'PE',
        departamento: 15,
        provincia: 1,
        distrito: '22',
        direccion: 'Av. Los Cedros 245, dpto. 302',
      }),
  ],
  [
    'profileMeShortQuery',
    'query profileMeShortQuery { me { nombres apellidos correo } }',
    (r) =>
      expect(r.me).toEqual({
        nombres: 'Lucía Fernanda',
        apellidos: 'Quispe',
        correo: 'demo@miravo.pe',
      }),
  ],
  [
    'UbigeoDepartmentQuery',
    'query ubigeoDepartmentQuery { ubigeo { departamentos { id name } } }',
    (r) => {
      expect(r.ubigeo.departamentos).toHaveLength(25);
      expect(r.ubigeo.departamentos).toContainEqual({ id: 15, name: 'Lima' });
    },
  ],
  [
    'UbigeoProvinceQuery',
    'query ubigeoProvinceQuery { ubigeo { provincias(departamento: 15) { id name } } }',
    (r) =>
      expect(r.ubigeo.provincias.slice(0, 2)).toEqual([
        { id: 1, name: 'Lima' },
        { id: 2, name: 'Barranca' },
      ]),
  ],
  [
    'UbigeoDistrictQuery',
    'query ubigeoDistrictQuery { ubigeo { distritos(departamento: 15, provincia: 1) { id name } } }',
    (r) => expect(r.ubigeo.distritos).toContainEqual({ id: '22', name: 'Miraflores' }),
  ],
  [
    'UbigeoQuery',
    'query ubigeoQuery { ubigeo { departamentos { id name } provincias(departamento: 7) { id name } distritos(departamento: 7, provincia: 1) { id name } } }',
    (r) => {
      expect(r.ubigeo.provincias).toEqual([{ id: 1, name: 'Callao' }]);
      // District ids are strings that keep a leading zero, unlike the numeric ids of departments
      // and provinces.
      expect(r.ubigeo.distritos[0]).toEqual({ id: '01', name: 'Callao' });
    },
  ],
];

// Peru dates, as the client computes them.
const peruDate = (offsetDays: number) =>
  new Date(Date.now() - 5 * 3600_000 + offsetDays * 86400_000).toISOString().slice(0, 10);
/**
 * At 03:00 UTC on the 10th, the shift of five hours gives 22:00 on the 9th, so today is still the
 * 9th. The rows above may call this although it is declared later, since their checks run after
 * the module has loaded.
 */
const today = () => peruDate(0);

let server: ApiTestServer;
/**
 * Set by `beforeAll` and read by `fillIn`, which is why templates are filled inside the tests and
 * not while `rows` is built.
 */
let mediaId: string;
/**
 * The user id is the one whose profile the `profileMeQuery` row expects, so the two change
 * together.
 */
const user = signUserToken({ userid: '1001', email: 'demo@miravo.pe' });

beforeAll(async () => {
  server = await startApiTestServer();
  // Whichever media item comes first will do, and taking its id from the service spares the
  // `MediaQuery` row a fixed one. The request is sent without a user token, as it reads nothing
  // personal.
  const { body } = await server.gql('{ media(first: 1) { edges { node { mediaId } } } }');
  mediaId = first(body.media).mediaId;
});
afterAll(() => server.close());

/**
 * Built from the schema text without resolvers, which is enough for `validate`; the limits test
 * uses the executable schema instead.
 */
const schema = buildSchema(schemaText);

/**
 * The id is replaced once, the dates wherever they occur. `TODAY T08:05:00` becomes the day
 * followed directly by `T08:05:00`, as the space belongs to the placeholder.
 */
const fillIn = (template: string) =>
  template
    .replace('MEDIA_ID', mediaId)
    .replace(/TODAY T/g, `${today()}T`)
    .replace(/IN7 T/g, `${peruDate(7)}T`);

test.each(rows)(
  '%s validates and returns what the client reads',
  async (_name, template, check) => {
    const text = fillIn(template);
    // Validating first gives the exact schema errors in the failure; the service would refuse the
    // same document with status 400.
    expect(validate(schema, parse(text))).toEqual([]);
    const { status, body } = await server.gql(text, { authorization: user });
    expect(status).toBe(200);
    // Errors raised while a document runs still come with status 200, so the status alone does not
    // show them.
    expect(body.errors).toBeUndefined();
    check(body);
  },
);

test('every client document stays far inside the limits, also on the 10x catalogue', () => {
  const limits = DEFAULT_GQL_LIMITS;
  const large = buildCatalogue({
    publicUrl: 'http://localhost:8080',
    externalUrl: 'http://127.0.0.1:8080',
    scale: 10,
    tokenSecret: 'limits',
    liveFree: false,
  });
  const input = { schema: executableSchema(), limits, longest: longestLists(large, Date.now()) };
  // Room to grow: ten times the size and the cost, five more levels, and no alias at all.
  const tight = rows.flatMap(([name, template]) => {
    const text = fillIn(template);
    const document = parse(text);
    const figures = {
      bytes: Buffer.byteLength(text),
      depth: fieldDepth(document),
      aliases: aliasCount(document),
      cost: documentCost(document, input),
    };
    // A document of 500 bytes passes only where `maxDocumentBytes` is 5000 or more; one alias is
    // enough to fail, whatever the limit on aliases.
    const roomy =
      figures.bytes * 10 <= limits.maxDocumentBytes &&
      figures.depth + 5 <= limits.maxDepth &&
      figures.cost * 10 <= limits.maxCost &&
      figures.aliases === 0;
    // Tight documents are collected with their figures, so one failure names them all.
    return roomy ? [] : [{ name, ...figures }];
  });
  expect(tight).toEqual([]);
});
