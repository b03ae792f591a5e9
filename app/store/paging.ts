/**
 * The paging rule of the paged lists: page 1 (or less) replaces the list with the reply's items as they
 * came; a later page appends them to the list the request carried, and an empty later page keeps that list
 * and sets the no-more flag. The carried list is copied, never extended in place: it is usually the slice's
 * own live list.
 */
export function nextPage<T>(
  carried: readonly T[],
  items: readonly T[],
  page: number,
  noMore: boolean,
): { list: T[]; noMore: boolean } {
  if (!(page > 1)) return { list: [...items], noMore };
  if (items.length === 0) return { list: [...carried], noMore: true };
  return { list: [...carried, ...items], noMore };
}

/**
 * A paged list's marks after a failed reply (usePagedList): the load-more mark is lowered (the footer stops
 * turning) and, when the failure was a next page, its number is given back, so that the next scroll to the end
 * asks the same page again.
 */
export function afterFailedPage(loadingMore: boolean, nextPage: number): { loadingMore: false; nextPage: number } {
  return { loadingMore: false, nextPage: loadingMore ? Math.max(1, nextPage - 1) : nextPage };
}
