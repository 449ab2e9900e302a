// The client's own documents, built by its builders, against the service's limits on the 10x
// catalogue: each must leave ample room, so that the limits never refuse the client.
import { parse } from 'graphql';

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
} from '../../../src/services/documents';
import { peruDate } from '../../../src/base/peruTime';
import { documentBuilderNames } from '../../../src/testing/documentBuilders';
import { buildCatalogue } from '../catalogue/seed';
import { aliasCount, DEFAULT_GQL_LIMITS, documentCost, fieldDepth, selectionCount } from './limits';
import { longestLists } from './listBounds';
import { readsUser } from './readsUser';
import { executableSchema } from './schema';

/**
 * Added to the current time, this puts the end of the `SchedulesQuery` window seven days after its
 * start.
 */
const WEEK_MS = 7 * 86400_000;

/**
 * Each name must be the builder's own, as the first test compares this column with the client's
 * list of builders. The texts are built once, when the module loads, so the schedule dates belong
 * to that moment.
 */
const documents: [name: string, text: string][] = [
  ['ContextQuery', ContextQuery()],
  ['HomeQuery', HomeQuery('412x240')],
  ['HomeCategoryQuery', HomeCategoryQuery('peliculas')],
  ['ShowExistQuery', ShowExistQuery('barrio-alto')],
  ['ShowDetailQuery', ShowDetailQuery('barrio-alto', 'type: LANDSCAPE', '414x224')],
  ['SeasonChaptersQuery', SeasonChaptersQuery('barrio-alto', 'temporada-2', 50, 'Y3Vyc29yOjE=')],
  ['NewestSeasonChaptersQuery', NewestSeasonChaptersQuery('barrio-alto', 50, 'ORDER_DESC')],
  ['ChapterMediaQuery', ChapterMediaQuery('barrio-alto', 'temporada-1', 'capitulo-3')],
  ['ChaptersSeasonList', ChaptersSeasonList('primera-edicion', 'temporada-2', 'ORDER_DESC')],
  ['MediaQuery', MediaQuery('media-id')],
  ['ShowsCategoryQuery', ShowsCategoryQuery('peliculas')],
  ['ChaptersNewsQuery', ChaptersNewsQuery(20)],
  ['SearchIntroQuery', SearchIntroQuery()],
  ['SearchBasicQuery', SearchBasicQuery('BARRIO')],
  ['favoritesQuery', favoritesQuery()],
  [
    'SchedulesQuery',
    SchedulesQuery({
      start: `${peruDate()}T00:00:00`,
      end: `${peruDate(new Date(Date.now() + WEEK_MS))}T00:00:00`,
    }),
  ],
  ['ScheduleLiveProgramAndTokenQuery', ScheduleLiveProgramAndTokenQuery()],
  ['ScheduleLiveProgramQuery', ScheduleLiveProgramQuery()],
  ['profileMeQuery', profileMeQuery()],
  ['profileMeShortQuery', profileMeShortQuery()],
  ['UbigeoDepartmentQuery', UbigeoDepartmentQuery()],
  ['UbigeoProvinceQuery', UbigeoProvinceQuery(15)],
  ['UbigeoDistrictQuery', UbigeoDistrictQuery(15, 1)],
  ['UbigeoQuery', UbigeoQuery(7, 1)],
];

// Sorting frees the table from alphabetical order, while a missing, extra or repeated row still
// fails. A builder added to the client therefore needs a row here, which also brings it under the
// limit test.
test('the table holds every document builder of the client', () => {
  expect(documents.map(([name]) => name).sort()).toEqual(documentBuilderNames());
});

test('every client document stays far inside the limits on the 10x catalogue', () => {
  const limits = DEFAULT_GQL_LIMITS;
  // The cost of a document depends on how long its lists can get, so the bounds are taken from a
  // catalogue built at scale 10.
  const large = buildCatalogue({
    publicUrl: 'http://localhost:8080',
    externalUrl: 'http://127.0.0.1:8080',
    scale: 10,
    tokenSecret: 'limits',
    liveFree: false,
  });
  const input = { schema: executableSchema(), limits, longest: longestLists(large, Date.now()) };
  // Room to grow: ten times the size and the cost, five times the selections (validation work
  // grows with their square), five more levels, and no alias at all.
  const tight = documents.flatMap(([name, text]) => {
    const document = parse(text);
    const figures = {
      bytes: Buffer.byteLength(text),
      depth: fieldDepth(document),
      aliases: aliasCount(document),
      selections: selectionCount(document),
      cost: documentCost(document, input),
    };
    // The margins sit on the document's side: a document of depth 7 passes only where `maxDepth`
    // is 12 or more, and one costing 300 only where `maxCost` is at least 3000.
    const roomy =
      figures.bytes * 10 <= limits.maxDocumentBytes &&
      figures.selections * 5 <= limits.maxSelections &&
      figures.depth + 5 <= limits.maxDepth &&
      figures.cost * 10 <= limits.maxCost &&
      figures.aliases === 0;
    // A document with room adds nothing; a tight one adds its name and figures, so that a failed
    // comparison with the empty list shows which limit is near.
    return roomy ? [] : [{ name, ...figures }];
  });
  expect(tight).toEqual([]);
});

test('only the documents that need the user read it: the others share one kept reply', () => {
  // The names come out in table order, so moving a row can call for the same move here. The
  // handler runs these documents anew for a signed-in user, so one that joins the list by accident
  // loses the shared reply.
  expect(documents.filter(([, text]) => readsUser(parse(text))).map(([name]) => name)).toEqual([
    'ShowDetailQuery',
    'ChapterMediaQuery',
    'favoritesQuery',
    'ScheduleLiveProgramAndTokenQuery',
    'profileMeQuery',
    'profileMeShortQuery',
  ]);
});
