/** What a paged list has loaded; replaced as a whole on every change, never edited in place. */
export interface PagingState<T> {
  /** The rows loaded so far; absent until the first page has arrived. */
  readonly itemList?: readonly T[];
  /** The key of the page to ask for next; absent when the list is complete. */
  readonly nextPageKey?: number;
  /** The last failure; absent (undefined or null) when the last request succeeded. */
  readonly error?: unknown;
}

export type PagingStatus =
  'ongoing' | 'completed' | 'loadingFirstPage' | 'newPageError' | 'noItemsFound' | 'firstPageError';

/** The status of a state: the first rule that holds wins. */
export function pagingStatusOf<T>(state: PagingState<T>): PagingStatus {
  const items = state.itemList;
  const hasRows = items !== undefined && items.length > 0;
  const hasNext = state.nextPageKey !== undefined;
  const hasError = state.error !== undefined && state.error !== null;
  if (hasRows && hasNext && !hasError) return 'ongoing';
  if (hasRows && !hasNext) return 'completed';
  if (items === undefined && !hasError) return 'loadingFirstPage';
  if (hasRows && hasNext && hasError) return 'newPageError';
  if (items !== undefined && items.length === 0) return 'noItemsFound';
  return 'firstPageError';
}
