/**
 * How far down the page the bottom of the view stands, in percent of the content, unrounded.
 * Undefined while the content has no height yet.
 */
export function scrollDepth(
  offset: number,
  visibleHeight: number,
  contentHeight: number,
): number | undefined {
  if (!(contentHeight > 0)) return undefined;
  const depth = (100 * (offset + visibleHeight)) / contentHeight;
  return Number.isFinite(depth) ? depth : undefined;
}

/** The depth in its shortest exact decimal form with the percent sign: "50%", "52.5%". */
export function scrollDepthLabel(depth: number): string {
  return `${depth}%`;
}

/** Where a scroll event found the page. */
export type ScrollReading = { offset: number; visibleHeight: number; contentHeight: number };

/**
 * Whether an event repeats the one before it exactly. The web's scroll view sends one more event
 * with the same reading when a scroll ends; it is no scroll of its own.
 */
export function repeatsReading(last: ScrollReading | undefined, next: ScrollReading): boolean {
  return (
    last !== undefined &&
    last.offset === next.offset &&
    last.visibleHeight === next.visibleHeight &&
    last.contentHeight === next.contentHeight
  );
}
