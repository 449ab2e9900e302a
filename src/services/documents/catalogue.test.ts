/*
 * Checks the texts the document builders write, by parsing them or by looking for fragments.
 * Sample calls are validated against the service schema, then random texts are put through the
 * builders and read back from the argument where they belong. Values that are no counts must give
 * the default document. The last two groups fold white space and look for exact pieces: defaults,
 * optional arguments, and the way cursor, slug and order combine in the chapters field.
 */
import * as fc from 'fast-check';
import { parse } from 'graphql';

import { schemaErrors, stringArguments, wellFormed } from '../../testing/documents';
import {
  ChapterMediaQuery,
  ChaptersNewsQuery,
  ChaptersSeasonList,
  ContextQuery,
  favoritesQuery,
  HomeCategoryQuery,
  HomeQuery,
  MediaQuery,
  SearchBasicQuery,
  SearchIntroQuery,
  SeasonChaptersQuery,
  ShowDetailQuery,
  ShowExistQuery,
  ShowsCategoryQuery,
} from '.';
import type { ChapterSort } from './types';

// Documents compared with white space folded, since line breaks and indentation are free.
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
const operationName = (text: string) => {
  // Only the first definition is read, which is enough while a document holds a single operation.
  // A text with broken syntax makes parse throw, so it fails the test here too; an operation
  // without a name gives undefined.
  const definition = parse(text).definitions[0];
  return definition.kind === 'OperationDefinition' ? definition.name?.value : undefined;
};

describe('every catalogue document', () => {
  // The third column is the operation name inside the text, which can differ from the builder's
  // name: HomeCategoryQuery writes categorieQuery and SearchIntroQuery writes searchCategories.
  // Renaming a builder therefore leaves these values alone, while a changed operation name fails.
  it.each([
    ['ContextQuery', ContextQuery(), 'ContextQuery'],
    ['HomeQuery', HomeQuery('414x224'), 'HomeQuery'],
    ['HomeQuery with all values', HomeQuery('414x224', '300x169', 4), 'HomeQuery'],
    ['HomeCategoryQuery', HomeCategoryQuery('novelas'), 'categorieQuery'],
    ['ShowExistQuery', ShowExistQuery('al-fondo'), 'showExistQuery'],
    ['ShowDetailQuery', ShowDetailQuery('al-fondo'), 'showDetail'],
    [
      'ShowDetailQuery with filter and size',
      ShowDetailQuery('al-fondo', 'type: LANDSCAPE', '828x466'),
      'showDetail',
    ],
    ['SeasonChaptersQuery', SeasonChaptersQuery('al-fondo', 'temporada-2'), 'SeasonChapters'],
    [
      'SeasonChaptersQuery with a page',
      SeasonChaptersQuery('al-fondo', 'temporada-2', 4, 'Y3Vyc29yOjQ=', 'ORDER_ASC'),
      'SeasonChapters',
    ],
    ['ChapterMediaQuery bare', ChapterMediaQuery(), 'ChapterMedia'],
    [
      'ChapterMediaQuery with three slugs',
      ChapterMediaQuery('al-fondo', 'temporada-2', 'capitulo-1'),
      'ChapterMedia',
    ],
    [
      'ChapterMediaQuery with cursor and order',
      ChapterMediaQuery('al-fondo', 'temporada-2', undefined, 'Y3Vyc29yOjQ=', 'ORDER_DESC'),
      'ChapterMedia',
    ],
    [
      'ChaptersSeasonList',
      ChaptersSeasonList('al-fondo', 'temporada-2', 'ORDER_ASC'),
      'ChaptersSeasonListQuery',
    ],
    ['MediaQuery', MediaQuery('m-123'), 'mediaQuery'],
    ['ShowsCategoryQuery', ShowsCategoryQuery('novelas'), 'showsCategoryQuery'],
    ['ChaptersNewsQuery', ChaptersNewsQuery(), 'ChaptersNewsQuery'],
    ['SearchIntroQuery', SearchIntroQuery(), 'searchCategories'],
    ['SearchBasicQuery', SearchBasicQuery('fondo'), 'searchBasicQuery'],
    ['favoritesQuery', favoritesQuery(), 'favoritesQuery'],
  ])('%s validates against the service schema', (_name, text, operation) => {
    expect(schemaErrors(text)).toEqual([]);
    expect(operationName(text)).toBe(operation);
  });
});

describe('a caller text', () => {
  // Builders that write a caller's text, the place where it must stand, and how it is read.
  const cases: [string, (text: string) => string, string, (text: string) => string][] = [
    ['HomeQuery banner size', (t) => HomeQuery(t), 'banners.images.url(size)', (t) => t],
    ['HomeCategoryQuery', HomeCategoryQuery, 'categories(filters.slug)', (t) => t],
    ['ShowExistQuery', ShowExistQuery, 'shows(filters.slug)', (t) => t],
    ['ShowDetailQuery slug', (t) => ShowDetailQuery(t), 'shows(filters.slug)', (t) => t],
    [
      'ShowDetailQuery size',
      (t) => ShowDetailQuery('s', undefined, t),
      'shows.images.url(size)',
      (t) => t,
    ],
    [
      'SeasonChaptersQuery season',
      (t) => SeasonChaptersQuery('s', t),
      'shows.seasons(filters.slug)',
      (t) => t,
    ],
    [
      'SeasonChaptersQuery cursor',
      (t) => SeasonChaptersQuery('s', 'temporada-1', 4, t),
      'shows.seasons.chapters(after)',
      (t) => t,
    ],
    [
      'ChapterMediaQuery chapter',
      (t) => ChapterMediaQuery('s', 'temporada-1', t),
      'shows.seasons.chapters(filters.slug)',
      (t) => t,
    ],
    [
      'ChapterMediaQuery cursor',
      (t) => ChapterMediaQuery('s', 'temporada-1', 'c', t),
      'shows.seasons.chapters(after)',
      (t) => t,
    ],
    [
      'ChaptersSeasonList show',
      (t) => ChaptersSeasonList(t, 'temporada-1', 'ORDER_ASC'),
      'shows(filters.slug)',
      (t) => t,
    ],
    ['MediaQuery', MediaQuery, 'media(filters.mediaId)', (t) => t],
    ['ShowsCategoryQuery', ShowsCategoryQuery, 'categories(filters.slug)', (t) => t],
    [
      'ChaptersNewsQuery size',
      (t) => ChaptersNewsQuery(3, t),
      'chapters.images.url(size)',
      (t) => t,
    ],
    ['SearchBasicQuery', SearchBasicQuery, 'shows(filters.titleIlike)', (t) => `%${t}%`],
  ];

  // The first generator draws whole code points, the second single UTF-16 units, so it can also
  // produce half of a surrogate pair. Both start at length 1 because an empty text counts as not
  // given in some places: an empty cursor writes no after argument, and there would be nothing to
  // read back.
  const anyText = fc.oneof(
    fc.string({ unit: 'binary', minLength: 1 }),
    fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
      minLength: 1,
    }),
  );

  // A place is the path of fields from the root, with the argument in brackets, so
  // shows.seasons.chapters(after) is the cursor three levels down. A text that closed its string
  // early would change the structure, and the value at that path would no longer match.
  it.each(cases)('%s stands whole in its place', (_name, build, place, read) => {
    fc.assert(
      fc.property(anyText, (text) => {
        const args = stringArguments(build(text));
        // The list must hold exactly one value, so a text written twice in that place fails as
        // well. The expected side goes through wellFormed because the generated text may hold lone
        // surrogates.
        expect(args[place]).toEqual([wellFormed(read(text))]);
      }),
      { numRuns: 60 },
    );
  });

  it('with a double quote keeps the search document whole', () => {
    const text = SearchBasicQuery('a" }) { me { correo } } #');
    // In the document the quote after a is written as \", so the braces and the # behind it stay
    // inside the string, and the closing % still comes last. Unescaped, the string would end at a
    // and the rest would be read as fields and a comment.
    expect(text).toContain('titleIlike:"%a\\" }) { me { correo } } #%"');
    expect(schemaErrors(text)).toEqual([]);
  });

  // The filter stays in the document with an empty value instead of being dropped, which would ask
  // for the list unfiltered. The title search keeps its two wildcards around nothing, hence %%.
  it('that is missing is written as an empty text', () => {
    expect(stringArguments(MediaQuery(undefined))['media(filters.mediaId)']).toEqual(['']);
    expect(stringArguments(SearchBasicQuery(undefined))['shows(filters.titleIlike)']).toEqual([
      '%%',
    ]);
  });
});

describe('counts written bare', () => {
  // Strings made of digits alone are filtered out, so nothing is asserted about them. The double
  // filter keeps fractions, NaN, infinities, zero and negatives but drops positive integers; 2 **
  // 40 is added by hand as a whole number beyond GraphQL's 32-bit Int. The cast is needed because
  // the builders' types accept numbers only.
  const notACount = fc.oneof(
    fc.string().filter((s) => !/^[0-9]+$/.test(s)),
    fc.double().filter((n) => !Number.isInteger(n) || n <= 0),
    fc.constantFrom('10) { me { correo } } #', -4, 0, 2 ** 40),
  ) as fc.Arbitrary<number>;

  // Each fallback is the same call without the count, so the two texts can differ only through it.
  // For HomeQuery and ChaptersNewsQuery the fallback asks for 10 chapters; for SeasonChaptersQuery
  // it has no first argument at all.
  it.each([
    ['HomeQuery', (n: number) => HomeQuery('1x1', undefined, n), HomeQuery('1x1')],
    ['ChaptersNewsQuery', (n: number) => ChaptersNewsQuery(n), ChaptersNewsQuery()],
    [
      'SeasonChaptersQuery',
      (n: number) => SeasonChaptersQuery('s', 'temporada-1', n),
      SeasonChaptersQuery('s', 'temporada-1'),
    ],
  ])('%s falls back to its default document for a non-count', (_name, build, fallback) => {
    fc.assert(
      fc.property(notACount, (value) => {
        expect(build(value)).toBe(fallback);
      }),
      { numRuns: 50 },
    );
    // Equality alone would also hold between two equally broken texts, so the fallback is
    // validated by itself.
    expect(schemaErrors(fallback)).toEqual([]);
  });
});

describe('optional pieces and defaults', () => {
  // The rows with '' and 0 matter because a parameter default replaces undefined only:
  // HomeQuery('1x1', '', 0) reaches the body with both values, and the checks there must turn them
  // into 360x196 and 10. The casts let values outside the declared lists through, as an untyped
  // caller could.
  it.each([
    [
      'HomeQuery asks for 10 chapters by default',
      HomeQuery('1x1'),
      'chapters(first: 10 sort: ORDER_DESC)',
    ],
    [
      'HomeQuery with 0 chapters asks for 10',
      HomeQuery('1x1', '', 0),
      'chapters(first: 10 sort: ORDER_DESC)',
    ],
    ['HomeQuery chapter size default', HomeQuery('1x1', ''), 'url(size: "360x196") type'],
    ['HomeQuery chapter count', HomeQuery('1x1', '2x2', 4), 'chapters(first: 4 sort: ORDER_DESC)'],
    [
      'ChaptersNewsQuery with 0 asks for 10',
      ChaptersNewsQuery(0),
      'chapters(first: 10 sort: ORDER_DESC)',
    ],
    ['ChaptersNewsQuery size default', ChaptersNewsQuery(5, ''), 'url(size: "350x196") type'],
    ['ShowDetailQuery bare images', ShowDetailQuery('s'), 'images { edges { node { url type } } }'],
    [
      'ShowDetailQuery filter and size',
      ShowDetailQuery('s', 'type: LANDSCAPE', '4x3'),
      'images(filters:{type: LANDSCAPE}) { edges { node { url(size: "4x3") type } } }',
    ],
    [
      'ShowDetailQuery ignores a filter outside its list',
      ShowDetailQuery('s', 'type: POSTER}) { x' as 'type: POSTER'),
      'images { edges { node { url type } } }',
    ],
    [
      'SeasonChaptersQuery default order',
      SeasonChaptersQuery('s', 't'),
      'chapters(sort: ORDER_DESC )',
    ],
    [
      'SeasonChaptersQuery first without cursor',
      SeasonChaptersQuery('s', 't', 4, undefined, 'ORDER_ASC'),
      'chapters(sort: ORDER_ASC first:4 )',
    ],
    [
      'SeasonChaptersQuery empty cursor',
      SeasonChaptersQuery('s', 't', 4, '', 'ORDER_ASC'),
      'chapters(sort: ORDER_ASC first:4 )',
    ],
    [
      'SeasonChaptersQuery with cursor',
      SeasonChaptersQuery('s', 't', 4, 'abc', 'ORDER_ASC'),
      'chapters(sort: ORDER_ASC first:4 after:"abc" )',
    ],
    [
      'SeasonChaptersQuery unknown order',
      SeasonChaptersQuery('s', 't', undefined, undefined, 'ASC' as ChapterSort),
      'chapters(sort: ORDER_DESC )',
    ],
    [
      'ChaptersSeasonList unknown order',
      ChaptersSeasonList('s', 't', '' as ChapterSort),
      'chapters(sort: ORDER_DESC) { edges { node { slug } } }',
    ],
  ])('%s', (_name, text, piece) => {
    // Folding leaves one space where the template had several, so a piece such as chapters(sort:
    // ORDER_DESC ) keeps the blank that stands before the empty page arguments.
    expect(squash(text)).toContain(piece);
  });
});

describe('ChapterMediaQuery arguments', () => {
  // Without a season or chapter slug the brackets must vanish completely, since GraphQL does not
  // allow an empty argument list.
  it('with only a show slug filters shows alone', () => {
    const text = squash(ChapterMediaQuery('al-fondo'));
    expect(text).toContain('shows(first: 1, filters: {slug: "al-fondo"}) {');
    expect(text).toContain('seasons { edges');
    expect(text).toContain('chapters { pageInfo');
  });

  // A cursor wins over a chapter slug: with 'c' and 'k' both given, only first: 1 and after: "k"
  // are written. An empty cursor gives way to the slug again, and the unknown order NOPE leaves no
  // sort piece or stray comma.
  it.each([
    [['s', 't', 'c'], '(filters: {slug: "c"})'],
    [['s', 't', 'c', undefined, 'ORDER_ASC'], '(sort: ORDER_ASC,filters: {slug: "c"})'],
    [['s', 't', 'c', 'k', 'ORDER_ASC'], '(sort: ORDER_ASC,first: 1,after: "k")'],
    [['s', 't', '', 'k'], '(first: 1,after: "k")'],
    [['s', 't', 'c', '', 'NOPE'], '(filters: {slug: "c"})'],
    [['s', 't', '', '', 'ORDER_DESC'], '(sort: ORDER_DESC)'],
  ] as [Parameters<typeof ChapterMediaQuery>, string][])(
    '%j gives chapters%s',
    (args, chapterArgs) => {
      const text = squash(ChapterMediaQuery(...args));
      expect(text).toContain(`seasons(first: 1, filters: {slug: "t"}) {`);
      // The field name before and pageInfo after pin the whole argument list, so an extra argument
      // fails too.
      expect(text).toContain(`chapters${chapterArgs} { pageInfo`);
    },
  );
});
