/**
 * The number inside a show's or a media item's id: the id is Base64 of colon-separated pieces
 * and the second piece is the number ("U2hvdzoxMjM0" is "Show:1234", giving "1234").
 * Anything else (not Base64, too few pieces, a second piece that is not digits) gives nothing.
 */
export function idNumber(id: unknown): string | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  let decoded: string;
  try {
    decoded = atob(id);
  } catch {
    return undefined;
  }
  const piece = decoded.split(':')[1];
  return piece !== undefined && /^[0-9]+$/.test(piece) ? piece : undefined;
}
