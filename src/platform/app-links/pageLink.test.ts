/*
 * Checks that path and query are joined to the host unchanged, and that an empty or root path
 * gives null even when a query follows it.
 */
import { pageLink } from './pageLink';

describe('pageLink', () => {
  it.each([
    ['/en-vivo', '', 'https://miravo.pe/en-vivo'],
    ['/perfil', '?x=1&y=2', 'https://miravo.pe/perfil?x=1&y=2'],
    [
      '/barrio-alto/temporada-2/capitulo-3',
      '',
      'https://miravo.pe/barrio-alto/temporada-2/capitulo-3',
    ],
    ['/', '?utm=1', null],
    ['', '', null],
  ])('%s%s', (pathname, search, expected) => {
    expect(pageLink('miravo.pe', pathname, search)).toBe(expected);
  });
});
