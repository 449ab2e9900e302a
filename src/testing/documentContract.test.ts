/**
 * @jest-environment node
 */
// The client's own documents, built by its builders, run against the local service's schema and
// resolvers over HTTP: a document that changes on either side fails here at once.
import { signUserToken } from '../../local-service/src/auth/tokens';
import {
  ChapterMediaQuery,
  ChaptersNewsQuery,
  ChaptersSeasonList,
  ContextQuery,
  favoritesQuery,
  HomeCategoryQuery,
  HomeQuery,
  MediaQuery,
  NewestSeasonChaptersQuery,
  profileMeQuery,
  profileMeShortQuery,
  ScheduleLiveProgramAndTokenQuery,
  ScheduleLiveProgramQuery,
  SchedulesQuery,
  SearchBasicQuery,
  SearchIntroQuery,
  SeasonChaptersQuery,
  ShowDetailQuery,
  ShowExistQuery,
  ShowsCategoryQuery,
  UbigeoDepartmentQuery,
  UbigeoDistrictQuery,
  UbigeoProvinceQuery,
  UbigeoQuery,
} from '../services/documents';
import { peruDate } from '../base/peruTime';
import { documentBuilderNames } from './documentBuilders';
import { schemaErrors } from './documents';
import { startLocalApi, type LocalApi } from './localService';

type Reply = Record<string, any>;
/**
 * `build` is a function because the table is filled while the file loads, before `beforeAll` has
 * set `mediaId`; a string made at that moment would be built from an undefined id.
 */
type Row = [name: string, build: () => string, check: (reply: Reply) => void];

/**
 * Gives undefined for a missing or empty connection, so calls can be nested; reading a field of
 * that undefined then throws and fails the row.
 */
const first = (connection: any) => connection?.edges?.[0]?.node;
/**
 * Keeps the order of the edges, so comparing the result with a list also checks how the service
 * sorted them.
 */
const slugs = (connection: any) => connection.edges.map((e: any) => e.node.slug);
const decode = (id: string) => Buffer.from(id, 'base64').toString('utf8');

const DAY_MS = 86400_000;
// 08:05 in Peru today: inside the seed's morning programme.
const peruMorning = () => new Date(`${peruDate()}T13:05:00Z`);

let api: LocalApi;
let mediaId: string;
/**
 * This token goes with each document of the table, and its userid is the `idusuario` the
 * profileMeQuery row expects.
 */
const user = signUserToken({ userid: '1001', email: 'demo@miravo.pe' });

beforeAll(async () => {
  api = await startLocalApi();
  // Asks the running service for a media id, so the MediaQuery row does not rest on a fixed one.
  const { body } = await api.gql('{ media(first: 1) { edges { node { mediaId } } } }');
  mediaId = first(body.media).mediaId;
});
afterAll(() => api.close());

const rows: Row[] = [
  ['ContextQuery', () => ContextQuery(), (r) => expect(r.context).toEqual({ viewerCountry: 'PE' })],
  [
    'HomeQuery',
    () => HomeQuery('412x240'),
    (r) => {
      expect(r.banners.edges).toHaveLength(5);
      // Comparing the sorted key names pins the exact set of fields: one more or one fewer in the
      // banner selection fails here, which toMatchObject would let pass.
      expect(Object.keys(first(r.banners)).sort()).toEqual([
        'images',
        'platform',
        'program',
        'title',
        'url',
      ]);
      // The size handed to the builder has to come back as a folder of the picture's address,
      // which shows that the argument reached the resolver.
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
    () => HomeCategoryQuery('peliculas'),
    (r) =>
      expect(r.categories.edges).toEqual([{ node: { title: 'Películas', slug: 'peliculas' } }]),
  ],
  [
    'ShowExistQuery',
    () => ShowExistQuery('barrio-alto'),
    (r) => {
      expect(first(r.shows)).toMatchObject({ title: 'Barrio Alto', slug: 'barrio-alto' });
      // The decoded id has the form "type:number"; only the number after the colon is compared, so
      // the type name is left open.
      expect(decode(first(r.shows).id).split(':')[1]).toBe('107');
    },
  ],
  [
    'ShowDetailQuery',
    () => ShowDetailQuery('barrio-alto', 'type: LANDSCAPE', '414x224'),
    (r) => {
      const show = first(r.shows);
      expect(show).toMatchObject({ isFavorite: false, isSubscribed: false, broadcast: false });
      expect(show.description.length).toBeGreaterThan(20);
      // The second argument is a piece of GraphQL argument text, not a plain value. Both returned
      // pictures being LANDSCAPE shows that it took effect as a filter.
      expect(show.images.edges.map((e: any) => e.node.type)).toEqual(['LANDSCAPE', 'LANDSCAPE']);
      expect(first(show.images).url).toMatch(/\/414x224\//);
      expect(show.category).toEqual({ title: 'Series', slug: 'series', render: 'DEFAULT' });
      // Seasons come newest first, which agrees with the NewestSeasonChaptersQuery row getting
      // temporada-3 for the same show.
      expect(slugs(show.seasons)).toEqual(['temporada-3', 'temporada-2', 'temporada-1']);
    },
  ],
  [
    'SeasonChaptersQuery',
    () => SeasonChaptersQuery('barrio-alto', 'temporada-2', 4, undefined, 'ORDER_ASC'),
    (r) => {
      const season = first(first(r.shows).seasons);
      expect(season).toMatchObject({ title: 'Temporada 2', slug: 'temporada-2' });
      // Checks limit and order together: 4 with ORDER_ASC gives chapters 1 to 4, while a
      // descending list would start at the season's last chapter.
      expect(slugs(season.chapters)).toEqual([
        'capitulo-1',
        'capitulo-2',
        'capitulo-3',
        'capitulo-4',
      ]);
      // The cursor sits on the edge, beside the node, so the edge is taken whole here; `first`
      // would drop it.
      const edge = season.chapters.edges[0];
      expect(edge.cursor).toEqual(expect.any(String));
      expect(first(edge.node.media)).toMatchObject({
        mediaId: expect.any(String),
        duration: expect.any(Number),
        url: expect.stringMatching(/\/download\/[^/]+\.mp4$/),
      });
    },
  ],
  [
    'NewestSeasonChaptersQuery',
    () => NewestSeasonChaptersQuery('barrio-alto', 4, 'ORDER_DESC'),
    (r) => {
      const season = first(first(r.shows).seasons);
      expect(season.slug).toBe('temporada-3');
      // The number of chapters in the newest season is left open: anything from 1 up to the
      // requested 4 passes, but an empty season does not.
      expect(season.chapters.edges.length).toBeGreaterThan(0);
      expect(season.chapters.edges.length).toBeLessThanOrEqual(4);
    },
  ],
  [
    'ChapterMediaQuery',
    () => ChapterMediaQuery('barrio-alto', 'temporada-1', 'capitulo-3'),
    (r) => {
      const show = first(r.shows);
      expect(show).toMatchObject({ title: 'Barrio Alto', slug: 'barrio-alto', broadcast: false });
      expect(show.category).toEqual({ title: 'Series', slug: 'series' });
      const chapters = first(show.seasons).chapters;
      // The three slugs name a single chapter, so no further page may follow.
      expect(chapters.pageInfo).toEqual({ hasNextPage: false });
      const media = first(first(chapters).media);
      // `id` is the encoded form, decoding to text such as "Media:12"; it is a different field
      // from the `mediaId` that MediaQuery takes.
      expect(decode(media.id)).toMatch(/^Media:\d+$/);
      expect(media.mediaToken).toMatch(/^[0-9a-f]{32}$/);
      // The bound also catches a change of unit: a 45-minute chapter is 2,700,000 in milliseconds
      // and passes, but 2,700 in seconds and fails.
      expect(media.duration).toBeGreaterThan(60_000);
    },
  ],
  [
    'ChaptersSeasonList',
    () => ChaptersSeasonList('primera-edicion', 'temporada-2', 'ORDER_DESC'),
    (r) => {
      const list = slugs(first(first(r.shows).seasons).chapters);
      expect(list).toHaveLength(15);
      // Chapters must be sorted by number, not by text: in descending text order capitulo-9 would
      // come before capitulo-15.
      expect(list.slice(0, 2)).toEqual(['capitulo-15', 'capitulo-14']);
    },
  ],
  [
    'MediaQuery',
    () => MediaQuery(mediaId),
    (r) => expect(first(r.media)).toMatchObject({ mediaId, url: expect.any(String) }),
  ],
  [
    'ShowsCategoryQuery',
    () => ShowsCategoryQuery('peliculas'),
    (r) => {
      const category = first(r.categories);
      expect(category).toMatchObject({ title: 'Películas', render: 'MOVIES' });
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
    () => ChaptersNewsQuery(20),
    (r) => {
      expect(r.chapters.edges).toHaveLength(20);
      expect(first(first(r.chapters).images).url).toMatch(/\/350x196\//);
    },
  ],
  [
    'SearchIntroQuery',
    () => SearchIntroQuery(),
    (r) => {
      expect(r.shows.edges).toHaveLength(40);
      const withShows = r.categories.edges.filter((e: any) => e.node.shows.edges.length);
      // Exactly one category is expected to have no shows. A second empty one, or none at all,
      // fails here, and the loop below then looks only at the filled ones.
      expect(withShows.length).toBe(r.categories.edges.length - 1);
      for (const e of withShows) {
        expect(e.node.shows.edges).toHaveLength(1);
        expect(first(first(e.node.shows).images).url).toMatch(/\/240x100\//);
      }
    },
  ],
  [
    'SearchBasicQuery',
    () => SearchBasicQuery('BARRIO'),
    (r) =>
      expect(slugs(r.shows)).toEqual(['barrio-alto', 'estrellas-de-barrio', 'campeones-de-barrio']),
  ],
  ['favoritesQuery', () => favoritesQuery(), (r) => expect(r.shows).toEqual({ edges: [] })],
  [
    'SchedulesQuery',
    () =>
      SchedulesQuery({
        start: `${peruDate()}T00:00:00`,
        end: `${peruDate(new Date(Date.now() + 7 * DAY_MS))}T00:00:00`,
      }),
    (r) => {
      expect(r.context.viewerCountry).toBe('PE');
      expect(r.schedule.edges.length).toBeGreaterThan(50);
      // Takes the first entry that has a picture, since entries may come without one; if none had,
      // `find` would give undefined and reading `node` would throw.
      const entry = r.schedule.edges.find((e: any) => e.node.images.edges.length).node;
      // Times carry Peru's offset in the text, so 08:05 there reads T08:05:00-05:00 and is the
      // same instant as 13:05 UTC.
      expect(entry.startAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00-05:00$/);
      expect(first(entry.images).url).toMatch(/\/300x169\//);
    },
  ],
  [
    'ScheduleLiveProgramAndTokenQuery',
    () => ScheduleLiveProgramAndTokenQuery(),
    (r) => {
      expect(r.live).toEqual({
        mediaId: 'canal-vivo',
        mediaToken: expect.stringMatching(/^[0-9a-f]{32}$/),
        free: false,
      });
      // Cuts the date out of the text to keep the Peruvian day: an entry at 20:00-05:00 is already
      // 01:00 of the next day in UTC. An empty schedule fails too, as the set would hold no day.
      const days = new Set(r.schedule.edges.map((e: any) => e.node.startAt.slice(0, 10)));
      expect([...days]).toEqual([peruDate()]);
    },
  ],
  [
    'ScheduleLiveProgramQuery',
    () => ScheduleLiveProgramQuery(peruMorning()),
    (r) => expect(r.schedule.edges).toHaveLength(1),
  ],
  [
    'profileMeQuery',
    () => profileMeQuery(),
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
    () => profileMeShortQuery(),
    (r) =>
      expect(r.me).toEqual({
        nombres: 'Lucía Fernanda',
        apellidos: 'Quispe',
        correo: 'demo@miravo.pe',
      }),
  ],
  [
    'UbigeoDepartmentQuery',
    () => UbigeoDepartmentQuery(),
    (r) => {
      expect(r.ubigeo.departamentos).toHaveLength(25);
      // Department 15, province 1 and district "22" in these rows are the ones held by the profile
      // in the profileMeQuery row.
      expect(r.ubigeo.departamentos).toContainEqual({ id: 15, name: 'Lima' });
    },
  ],
  [
    'UbigeoProvinceQuery',
    () => UbigeoProvinceQuery(15),
    (r) =>
      expect(r.ubigeo.provincias.slice(0, 2)).toEqual([
        { id: 1, name: 'Lima' },
        { id: 2, name: 'Barranca' },
      ]),
  ],
  [
    'UbigeoDistrictQuery',
    () => UbigeoDistrictQuery(15, 1),
    (r) => expect(r.ubigeo.distritos).toContainEqual({ id: '22', name: 'Miraflores' }),
  ],
  [
    'UbigeoQuery',
    () => UbigeoQuery(7, 1),
    (r) => {
      expect(r.ubigeo.provincias).toEqual([{ id: 1, name: 'Callao' }]);
      // District ids are text and keep their leading zero, while department and province ids are
      // numbers; toEqual tells "01" from 1.
      expect(r.ubigeo.distritos[0]).toEqual({ id: '01', name: 'Callao' });
    },
  ],
];

test('the table holds every document builder of the client', () => {
  // Both lists are sorted and compared whole, so a builder without a row, a misspelt row name and
  // a name listed twice each fail. `map` makes a new array, so the sort leaves `rows` in its
  // order.
  expect(rows.map(([name]) => name).sort()).toEqual(documentBuilderNames());
});

test.each(rows)('%s validates and returns what the client reads', async (_name, build, check) => {
  const text = build();
  // Checked before sending, so that a mismatch shows the validation messages themselves and not
  // just a failed request.
  expect(schemaErrors(text)).toEqual([]);
  const { status, body } = await api.gql(text, user);
  expect(status).toBe(200);
  // A GraphQL reply can have status 200 and still carry errors beside partial data, so the status
  // alone proves too little.
  expect(body.errors).toBeUndefined();
  check(body);
});
