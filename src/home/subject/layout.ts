// Sizes and offsets of the subject pages: grids of tiles, and a strip of tabs kept in step with
// a row of pages of equal width.

/** The page that shows most at a sideways offset: the nearest whole page, within the pages. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/**
 * The offset of a strip that brings an item fully into view with the least movement: the
 * current offset when it already shows, else the item's near edge at the strip's edge.
 */
export function scrollLeftToShow(scrollLeft: number, viewWidth: number, itemLeft: number, itemWidth: number): number {
  const itemRight = itemLeft + itemWidth;
  if (itemLeft < scrollLeft || itemWidth > viewWidth) return Math.max(0, itemLeft);
  if (itemRight > scrollLeft + viewWidth) return itemRight - viewWidth;
  return scrollLeft;
}

/**
 * How many columns a grid of tiles at most `maxExtent` wide takes across `width`, tiles
 * `spacing` apart: the fewest that keep every tile within its width, and at least one.
 */
export function columnsFor(width: number, maxExtent: number, spacing: number): number {
  if (!(width > 0)) return 1;
  // n tiles take n widths and n - 1 gaps.
  return Math.max(1, Math.ceil((width + spacing) / (maxExtent + spacing)));
}
