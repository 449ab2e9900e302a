/*
 * Checks how a list of image edges becomes the source an image view draws: which edge is taken,
 * how its address is rewritten for a size, and what is given when the list is empty or absent. The
 * tables pass lists built by `edges` to the two exported functions and compare the `{ uri }` that
 * comes back.
 */
import { DEFAULT_PICTURE, getShowImageSource, getShowImageVerticalSource } from './showPictures';
import type { Edge, Image } from '../services/documents';

/**
 * An undefined address makes an edge whose node has no `url`, so the list still has length 1 and
 * doesn't lead to the default picture.
 */
const edges = (...urls: (string | undefined)[]): Edge<Image>[] =>
  urls.map((url) => ({ node: url === undefined ? {} : { url } }));

describe('picture functions', () => {
  it.each([
    ['rewrites the size', edges('https://p/a_350x196.jpg'), '414x224', 'https://p/a_414x224.jpg'],
    [
      'rewrites every size run',
      edges('https://p/350x196/a_1x2.jpg'),
      '828x466',
      'https://p/828x466/a_828x466.jpg',
    ],
    [
      'keeps the address without a size',
      edges('https://p/a_350x196.jpg'),
      '',
      'https://p/a_350x196.jpg',
    ],
    ['keeps an address without a size run', edges('https://p/a.jpg'), '414x224', 'https://p/a.jpg'],
    [
      'takes a size with a fraction as is',
      edges('https://p/1x1.jpg'),
      '375.5x200',
      'https://p/375.5x200.jpg',
    ],
    [
      'writes a size holding $ literally',
      edges('https://p/1x1.jpg'),
      '$&x$1',
      'https://p/$&x$1.jpg',
    ],
    [
      'takes the first picture',
      edges('https://p/one.jpg', 'https://p/two.jpg'),
      undefined,
      'https://p/one.jpg',
    ],
    ['gives an empty address for a node without url', edges(undefined), '414x224', ''],
  ])('getShowImageSource %s', (_name, images, size, uri) => {
    // The `$&x$1` row holds because the size comes from a replacer function; as a replacement
    // string, `$&` would put the matched `1x1` back.
    expect(getShowImageSource(images, size)).toEqual({ uri });
  });

  it.each([
    ['one picture', edges('https://p/one_1x1.jpg'), 'https://p/one_9x9.jpg'],
    ['two pictures', edges('https://p/one.jpg', 'https://p/two_1x1.jpg'), 'https://p/two_9x9.jpg'],
    [
      'three pictures',
      edges('https://p/one.jpg', 'https://p/two.jpg', 'https://p/three.jpg'),
      'https://p/two.jpg',
    ],
  ])('getShowImageVerticalSource with %s', (_name, images, uri) => {
    expect(getShowImageVerticalSource(images, '9x9')).toEqual({ uri });
  });

  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['a null list', null],
  ])('gives the default picture for %s', (_name, images) => {
    expect(getShowImageSource(images)).toBe(DEFAULT_PICTURE);
    expect(getShowImageVerticalSource(images, '9x9')).toBe(DEFAULT_PICTURE);
  });

  // The null edge still counts towards the length of 2, so it is picked over the first picture.
  it('reads a null edge as a picture without address', () => {
    expect(getShowImageVerticalSource([{ node: { url: 'https://p/a.jpg' } }, null])).toEqual({
      uri: '',
    });
  });
});
