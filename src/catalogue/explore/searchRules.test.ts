import { categoryTiles } from './searchRules';
import { specialListQuery } from './chapterLists';
import type { Connection, SearchIntroResult, Show } from '../types';

describe('category tiles', () => {
  const category = (slug: string, shows: Connection<Show>) => ({
    node: { title: slug, slug, shows },
  });
  const pictures = { edges: [{ node: { url: 'http://pictures/240x100/a' } }] };

  it('keeps, in order, the categories whose first show has a picture list', () => {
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
