/*
 * Checks how a home reply becomes rows, how each row is to be drawn, and how many rows belong to
 * the first view. The drawn helper passes buildHomeRows' output through homeRowView with each
 * row's index, as the screen does, so order and featured flag are tested together.
 */
import type { HomeResult } from '../../services/documents';
import { bannerImageSize, buildHomeRows, firstViewRows, homeRowView } from './homeRows';

/**
 * Has one show unless told otherwise; an empty list makes a category that draws nothing.
 */
const category = (slug: string, showSlugs: string[] = ['s']) => ({
  node: { title: slug, slug, shows: { edges: showSlugs.map((s) => ({ node: { slug: s } })) } },
});
const chapters = { edges: [{ node: { slug: 'c1' } }] };

/** Each row as "slug:kind" with the featured flag marked by "*". */
function drawn(result: HomeResult): string[] | undefined {
  // Stays undefined when there are no rows at all, which differs from an empty list.
  return buildHomeRows(result)?.map((row, i) => {
    const view = homeRowView(row, i);
    return `${row.slug}:${view.kind}${view.kind === 'shows' && view.featured ? '*' : ''}`;
  });
}

describe('home rows', () => {
  it('puts the latest chapters second; only the first category is featured', () => {
    const result = {
      categories: { edges: [category('a'), category('b'), category('c')] },
      chapters,
    };
    expect(drawn(result)).toEqual(['a:shows*', 'newsChapters:chapters', 'b:shows', 'c:shows']);
    expect(buildHomeRows(result)?.[1]).toEqual({
      title: 'Añadido recientemente',
      slug: 'newsChapters',
      chapters,
    });
  });

  it('an empty category list leaves only the latest chapters', () => {
    // Inserting at position 1 of an empty list puts the chapters at position 0; chapter rows carry
    // no featured flag even there.
    expect(drawn({ categories: { edges: [] }, chapters })).toEqual(['newsChapters:chapters']);
  });

  it('a first category without shows draws nothing and takes the featured flag with it', () => {
    const result = { categories: { edges: [category('a', []), category('b')] }, chapters };
    // The empty category still holds position 0, so "b" stands at position 2 and is not featured.
    expect(drawn(result)).toEqual(['a:none', 'newsChapters:chapters', 'b:shows']);
  });

  it('latest chapters without edges draw nothing', () => {
    // The latest row is inserted even when the reply has no chapters, and is then drawn as
    // nothing.
    expect(drawn({ categories: { edges: [category('a')] } })).toEqual([
      'a:shows*',
      'newsChapters:none',
    ]);
  });

  it.each([
    ['an error reply', {}],
    ['categories without an edge list', { categories: {}, chapters }],
    ['no reply', undefined],
  ])('%s gives no rows', (_name, result) => {
    expect(buildHomeRows(result as HomeResult | undefined)).toBeUndefined();
  });
});

// The second case counts the empty category and the chapter row after it. In the third, no row
// draws, so the count is the full length: one category plus the inserted latest row.
it.each([
  ['the first row draws', [category('a'), category('b')], chapters, 1],
  ['the first row draws nothing', [category('a', []), category('b')], chapters, 2],
  ['no row draws', [category('a', [])], { edges: [] }, 2],
])('the first view holds the rows up to the first that draws: %s', (_name, list, latest, count) => {
  const rows = buildHomeRows({ categories: { edges: list }, chapters: latest });
  expect(firstViewRows(rows ?? [])).toBe(count);
});

it('asks banner pictures at the width rounded up', () => {
  // 411.4 is rounded up to 412, so the picture is never narrower than the screen; a whole width
  // stays as it is.
  expect(bannerImageSize(411.4, 240)).toBe('412x240');
  expect(bannerImageSize(800, 460)).toBe('800x460');
});
