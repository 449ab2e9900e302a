/**
 * The segments of an address (segment 0 is normally the host), or undefined for an empty or
 * missing one. The query is dropped and the first "miravo://", "http://" and "https://" are taken
 * out wherever they stand, so all three forms of a link split alike.
 */
export function splitUrl(url: string | null | undefined): string[] | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const query = url.indexOf('?');
  const path = (query === -1 ? url : url.slice(0, query))
    .replace('miravo://', '')
    .replace('http://', '')
    .replace('https://', '');
  return path.split('/');
}
