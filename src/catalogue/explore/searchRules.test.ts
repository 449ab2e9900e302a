/*
 * Checks the rules behind the search screen as plain functions: which categories become tiles,
 * which slug names a chapter list, how search events change the box's state, and how a result
 * count is worded. Nothing is rendered and no timer runs, since each case passes literal values in
 * and compares what comes back. The reducer cases start from one shared state that waits for run
 * 2, so the run number of an event decides whether it counts.
 */
import { categoryTiles, resultsAnnouncement } from './searchRules';
import { initialSearch, searchReducer } from './searchState';
import { specialListQuery } from './chapterLists';
import type { Connection, SearchIntroResult, Show } from '../../services/documents';

describe('category tiles', () => {
  const category = (slug: string, shows: Connection<Show>) => ({
    node: { title: slug, slug, shows },
  });
  const pictures = { edges: [{ node: { url: 'http://pictures/240x100/a' } }] };

  it('keeps, in order, the categories whose first show has a picture list', () => {
    // Two of the five entries survive. The first has no show, the third's show has no `images`,
    // and the null has no node. "vacia" stays although its picture list is empty, because the rule
    // asks only that `images` is a record, not that it holds a picture.
    const reply = {
      categories: {
        edges: [
          category('sin-programas', { edges: [] }),
          category('series', { edges: [{ node: { images: pictures } }] }),
          category('sin-lista', { edges: [{ node: { title: 'x' } }] }),
          null,
          category('vacia', { edges: [{ node: { images: { edges: [] } } }] }),
        ],
      },
    };
    expect(categoryTiles(reply)).toEqual([
      { node: { title: 'series', categorySlug: 'series', images: pictures } },
      { node: { title: 'vacia', categorySlug: 'vacia', images: { edges: [] } } },
    ]);
  });

  it.each([undefined, null, 'error', { categories: { edges: 'x' } }])(
    'a broken reply %p gives none',
    // A broken reply is outside the reply type, which is the point of the case.
    (reply) => expect(categoryTiles(reply as SearchIntroResult)).toEqual([]),
  );
});

it('only "newsChapters" names a list, of the 20 latest chapters', () => {
  expect(specialListQuery('newsChapters')).toMatch(/chapters\(first: 20 sort: ORDER_DESC\)/);
  expect(specialListQuery('other')).toBeUndefined();
  expect(specialListQuery(undefined)).toBeUndefined();
});

describe('search state', () => {
  const edge = (title: string) => ({ node: { title, slug: title } });
  // Non-empty text and `searching: true` matter here: without either, the reducer treats the reply
  // as given up and keeps the old results.
  const shown = {
    text: 'barrio',
    searching: true,
    results: [edge('viejo')],
    running: 2,
    failed: false,
  };

  // In the last row run 1 does not match the awaited 2, so both the old result and the wait
  // remain. In the second row the one old result is replaced by an empty list.
  it.each([
    ['the awaited reply', 2, { shows: { edges: [edge('nuevo')] } }, [edge('nuevo')], null],
    ['an awaited reply without shows', 2, { shows: { edges: [] } }, [], null],
    ['a given-up reply', 1, { shows: { edges: [edge('nuevo')] } }, [edge('viejo')], 2],
  ])('%s sets the results and the wait in one step', (_, run, reply, results, running) => {
    const next = searchReducer(shown, { type: 'replied', run, reply });
    expect({ results: next.results, running: next.running }).toEqual({ results, running });
  });

  it('a failed search ends the wait as a failure, which the next search clears', () => {
    const failed = searchReducer(shown, { type: 'failed', run: 2 });
    expect(failed).toEqual({ ...shown, running: null, failed: true });
    // `toBe` asks for the very same object: a stale failure returns the state untouched, not an
    // equal copy.
    expect(searchReducer(shown, { type: 'failed', run: 1 })).toBe(shown);
    expect(searchReducer(failed, { type: 'started', run: 3 })).toMatchObject({
      running: 3,
      failed: false,
    });
  });

  it('clearing gives up the running search, whose reply then changes nothing', () => {
    const cleared = searchReducer(shown, { type: 'cleared' });
    expect(cleared).toEqual(initialSearch);
    // Typing alone sets no `running`, so it is still null when the reply of run 2 comes and the
    // two cannot match.
    const typed = searchReducer(cleared, { type: 'typed', text: 'co' });
    expect(
      searchReducer(typed, { type: 'replied', run: 2, reply: { shows: { edges: shown.results } } }),
    ).toBe(typed);
  });
});

it.each([
  [0, 'No hay resultados para "quinua"'],
  [1, '1 resultado para "quinua"'],
  [12, '12 resultados para "quinua"'],
])('%i results of a search are told as "%s"', (count, said) => {
  expect(resultsAnnouncement(count, 'quinua')).toBe(said);
});
