import type { DefaultPagingController } from './default_paging_controller';
import type { PagingState } from './paging_state';

export type Schedule = (task: () => void) => void;

const endOfFrame: Schedule = (task) => setTimeout(task, 0);

/**
 * How a paged list asks for pages: the first page whenever the state is "loading first page",
 * and the next page when the row `invisibleItemsThreshold` places before the end is built, at
 * most once until the state changes to "ongoing" again.
 */
export class PagedLayoutBinding<T> {
  private nextPageRequested = false;
  private seen: PagingState<T> | undefined;

  constructor(
    private readonly controller: DefaultPagingController<T>,
    private readonly schedule: Schedule = endOfFrame,
  ) {}

  /** The list was shown, or its state changed. */
  onState(state: PagingState<T>): void {
    if (state === this.seen) return;
    this.seen = state;
    if (this.controller.status === 'ongoing') this.nextPageRequested = false;
    this.controller.requestFirstPageIfNeeded();
  }

  /** Rows up to `lastIndex` have been built (drawn or about to be). */
  onRowsBuilt(lastIndex: number): void {
    const c = this.controller;
    if (this.nextPageRequested || c.status !== 'ongoing') return;
    const nextKey = c.nextPageKey;
    if (nextKey === undefined) return;
    const trigger = Math.max(0, c.length - c.invisibleItemsThreshold);
    if (lastIndex < trigger) return;
    this.nextPageRequested = true;
    this.schedule(() => c.notifyPageRequestListeners(nextKey));
  }
}
