import { categoryTiles } from './searchRules';
import { specialListQuery } from './chapterLists';

describe('category tiles', () => {
  const category = (slug: string, shows: unknown) => ({ node: { title: slug, slug, shows } });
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
    (reply) => expect(categoryTiles(reply)).toEqual([]),
  );
});

it('only "newsChapters" names a list, of the 20 latest chapters', () => {
  expect(specialListQuery('newsChapters')).toMatch(/chapters\(first: 20 sort: ORDER_DESC\)/);
  expect(specialListQuery('other')).toBeUndefined();
  expect(specialListQuery(undefined)).toBeUndefined();
});
