/**
 * The page whose bar is lit for a horizontal offset: offset over page width, rounded up, kept
 * among the pages (an overscroll past either end lights the page at that end).
 */
export function activePage(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0 || !Number.isFinite(offset)) return 0;
  const page = Math.ceil(offset / pageWidth);
  return Math.min(Math.max(page, 0), pageCount - 1);
}
