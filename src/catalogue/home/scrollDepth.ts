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
