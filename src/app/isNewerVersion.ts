/** A version piece as a number; undefined when it starts with no digit. An empty piece is 0. */
function readPiece(piece: string): number | undefined {
  if (piece === '') return 0;
  const value = parseInt(piece, 10);
  return Number.isNaN(value) ? undefined : value;
}

// A missing or unreadable component makes every comparison false, "=" as well as "<".
const less = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b !== undefined && a < b;
const equal = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b !== undefined && a === b;

/**
 * True when `current` is older than `candidate`, comparing the first three numeric components.
 * Each piece is read from its start ("10b" is 10, " +3" is 3); "x1" is unreadable.
 */
export function isNewerVersion(candidate: string, current: string): boolean {
  const n = candidate.split('.').map(readPiece);
  const c = current.split('.').map(readPiece);
  return (
    less(c[0], n[0]) ||
    (equal(c[0], n[0]) && less(c[1], n[1])) ||
    (equal(c[0], n[0]) && equal(c[1], n[1]) && less(c[2], n[2]))
  );
}
