// The arithmetic of the paged lists, apart from the pager's buttons so that screens' rules can
// count pages without a page: a page count from a number of entries and a page size, and a page
// kept within 1 and the last page, whatever the server or the screen hands in.

/** A count or a page as a whole number: text from the server is read, anything else is 0. */
export function whole(value: unknown): number {
  const n = typeof value === "string" ? Number(value.trim()) : value;
  return typeof n === "number" && Number.isFinite(n) ? Math.floor(n) : 0;
}

/** The number of pages of `items` entries at `size` a page: at least 1, and a size of 0 (or
 *  none) counts as one page. */
export function pageCount(items: unknown, size: unknown): number {
  const perPage = whole(size);
  if (perPage <= 0) return 1;
  return Math.max(1, Math.ceil(Math.max(0, whole(items)) / perPage));
}

/** The page within 1 and the last page; a page count of 0 or less counts as one page. */
export function clampPage(page: unknown, count: unknown): number {
  const last = Math.max(1, whole(count));
  return Math.min(last, Math.max(1, whole(page)));
}
