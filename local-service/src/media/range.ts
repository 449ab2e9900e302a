/** A byte range to serve, both ends included. */
export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header against a body of `size` bytes: null for no range, or one to ignore
 * (malformed, such as "bytes=5-2", or multi-part), which means the whole body;
 * 'unsatisfiable' for a well-formed range wholly outside it.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const found = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!found) return null;
  const [, from, to] = found;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (to !== '' && Number(to) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: to === '' ? size - 1 : Math.min(Number(to), size - 1) };
}
