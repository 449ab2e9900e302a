/*
 * Checks splitUrl against a table of addresses and the exact segments each must give, then against
 * the inputs that give none.
 */
import { splitUrl } from './splitUrl';

describe('splitUrl', () => {
  it.each([
    ['https://miravo.pe/en-vivo?utm=x&y=/z', ['miravo.pe', 'en-vivo']],
    ['http://miravo.pe/perfil', ['miravo.pe', 'perfil']],
    ['miravo://miravo.pe/show/temporada-2/cap-1', ['miravo.pe', 'show', 'temporada-2', 'cap-1']],
    ['miravo://en-vivo', ['en-vivo']],
    ['https://miravo.pe', ['miravo.pe']],
    ['https://miravo.pe/', ['miravo.pe', '']],
    ['miravo.pe/descargas', ['miravo.pe', 'descargas']],
    // Only the first occurrence of each scheme is taken out, wherever it stands.
    ['x/https://miravo.pe/https://y', ['x', 'miravo.pe', 'https:', '', 'y']],
    ['javascript:alert(1)', ['javascript:alert(1)']],
    ['?only=query', ['']],
  ])('%s', (url, segments) => {
    expect(splitUrl(url)).toEqual(segments);
  });

  // The empty string differs from '?only=query' above: that one is not empty, so its path, empty
  // once cut, still splits into one empty segment.
  it.each([[''], [null], [undefined]])('gives nothing for %p', (url) => {
    expect(splitUrl(url)).toBeUndefined();
  });
});
