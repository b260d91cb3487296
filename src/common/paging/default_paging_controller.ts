import { type IObservableValue, observable, runInAction } from 'mobx';
import { ApiResponse } from '../network/httpclient/api_response';
import { UserScope } from '../service/user_scope';
import { AppLogger } from '../utils/app_logger';
import { type PagingState, type PagingStatus, pagingStatusOf } from './paging_state';

/** What the paging controller asks of a pull-to-refresh list's controller. */
export interface RefreshControllerLike {
  /** Whether the header is refreshing now. */
  readonly isRefresh: boolean;
  refreshCompleted(): void;
  refreshFailed(): void;
}

/** A failure with no value of its own still counts as a failure. */
const UNKNOWN_FAILURE = Symbol('unknown failure');

/**
 * One page request as the screen's fetch function receives it. Answering through it, rather
 * than through the controller, drops an answer that arrives after a later refresh: the rows
 * of a request made before the refresh never mix with the new ones.
 */
export class PageRequest<T> {
  constructor(
    private readonly controller: DefaultPagingController<T>,
    readonly pageKey: number,
    private readonly generation: number,
  ) {}

  /** True once the list was refreshed after this request was made. */
  get isStale(): boolean {
    return this.controller.generation !== this.generation;
  }

  /** The page arrived: `DefaultPagingController.appendPageData`, unless stale. */
  appendPageData(rows: readonly T[]): void {
    if (this.dropped()) return;
    this.controller.appendPageData(rows);
  }

  /** The whole list arrived: `DefaultPagingController.setPageData`, unless stale. */
  setPageData(rows: readonly T[]): void {
    if (this.dropped()) return;
    this.controller.setPageData(rows);
  }

  /**
   * The request failed: give the failed answer (its text for the user is kept) or the failure
   * itself; undefined still counts as a failure.
   */
  error(error: unknown): void {
    if (this.dropped()) return;
    // An answer that could not be read says "success" in its message: keep what failed instead.
    const failure = error instanceof ApiResponse ? error.failureMessage : error;
    this.controller.error = failure ?? UNKNOWN_FAILURE;
  }

  private dropped(): boolean {
    if (!this.isStale) return false;
    AppLogger.d(`PagingController: answer to page ${this.pageKey} dropped (requested before a refresh)`);
    return true;
  }
}

export type PageRequestListener<T> = (pageKey: number, request: PageRequest<T>) => void;
export type PagingStatusListener = (status: PagingStatus) => void;

export interface DefaultPagingControllerOptions {
  /** Rows asked for per page; a shorter page is the last. */
  pageSize: number;
  refreshController?: RefreshControllerLike;
  /**
   * The rows belong to the signed-in person (their own records, or marks such as liked): when
   * the person changes they are dropped, answers asked for the last person are dropped too, and
   * the list starts again from its first page.
   */
  perPerson?: boolean;
}

const initialState = <T>(): PagingState<T> => ({ nextPageKey: 1 });

/**
 * The paging state of one list with integer page keys from 1, and the listeners that fetch
 * pages. The paged list asks for pages through it; the screen's fetch function answers with
 * `appendPageData`, `setPageData` or `error` (through the `PageRequest` it was given).
 */
export class DefaultPagingController<T> {
  /** What a whole-list controller asks for: every answer is the last page. */
  static readonly singlePageSize = Number.MAX_SAFE_INTEGER;

  readonly firstPageKey = 1;
  /** A new page is asked for when the row this many places before the end is built. */
  readonly invisibleItemsThreshold = 3;
  readonly pageSize: number;
  readonly refreshController?: RefreshControllerLike;

  private readonly state: IObservableValue<PagingState<T>>;
  private readonly pageRequestListeners = new Set<PageRequestListener<T>>();
  private readonly statusListeners = new Set<PagingStatusListener>();
  private _disposed = false;
  private _generation = 0;
  private firstPageRequestedFor: PagingState<T> | undefined;
  private stopFollowingPerson: (() => void) | null = null;

  constructor({ pageSize, refreshController, perPerson = false }: DefaultPagingControllerOptions) {
    this.pageSize = pageSize;
    this.refreshController = refreshController;
    this.state = observable.box(initialState<T>(), { deep: false });
    if (perPerson) this.stopFollowingPerson = UserScope.onChange(() => this.startOverForPerson());
  }

  /** For lists that the server returns whole: the first page is always the last. */
  static single<T>({
    refreshController,
    perPerson,
  }: {
    refreshController?: RefreshControllerLike;
    perPerson?: boolean;
  } = {}): DefaultPagingController<T> {
    return new DefaultPagingController<T>({
      pageSize: DefaultPagingController.singlePageSize,
      refreshController,
      perPerson,
    });
  }

  // -- state ------------------------------------------------------------------------------------

  /** The whole state (observable). Replacing it notifies the status listeners on a change of status. */
  get value(): PagingState<T> {
    return this.state.get();
  }

  set value(next: PagingState<T>) {
    const before = pagingStatusOf(this.state.get());
    runInAction(() => this.state.set(next));
    const after = pagingStatusOf(next);
    if (after !== before) for (const listener of [...this.statusListeners]) listener(after);
  }

  get status(): PagingStatus {
    return pagingStatusOf(this.value);
  }

  get itemList(): readonly T[] | undefined {
    return this.value.itemList;
  }

  /** Replaces the rows, keeping the next key and the error (to remove or change a row in place). */
  set itemList(items: readonly T[] | undefined) {
    this.value = { ...this.value, itemList: items };
  }

  get nextPageKey(): number | undefined {
    return this.value.nextPageKey;
  }

  /** The number of rows loaded; 0 before the first page. */
  get length(): number {
    return this.value.itemList?.length ?? 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Counts refreshes; a request remembers the count it was made under. */
  get generation(): number {
    return this._generation;
  }

  // -- answers ----------------------------------------------------------------------------------

  /** A page has arrived. */
  appendPageData(rows: readonly T[]): void {
    this.safeRun(() => {
      const last = rows.length < this.pageSize;
      const refresh = this.refreshController;
      if (refresh?.isRefresh) {
        this.value = { itemList: rows, nextPageKey: last ? undefined : 2 };
        refresh.refreshCompleted();
        return;
      }
      const next = last ? undefined : (this.value.nextPageKey ?? 1) + 1;
      this.value = { itemList: [...(this.value.itemList ?? []), ...rows], nextPageKey: next };
    });
  }

  /** The whole list has arrived at once: complete, nothing more is asked for. */
  setPageData(rows: readonly T[]): void {
    this.safeRun(() => {
      this.value = { itemList: rows };
      this.refreshController?.refreshCompleted();
    });
  }

  get error(): unknown {
    return this.value.error;
  }

  /** A page request failed; during a pull-to-refresh only the header fails and the rows stay. */
  set error(error: unknown) {
    this.safeRun(() => {
      const refresh = this.refreshController;
      if (refresh?.isRefresh) {
        refresh.refreshFailed();
        return;
      }
      this.value = { ...this.value, error };
    });
  }

  /** The retry of the failure indicators: the failed page is asked for again. */
  retryLastFailedRequest(): void {
    this.error = undefined;
  }

  // -- operations -------------------------------------------------------------------------------

  /** Starts again from the first page, clearing the rows. */
  refresh(): void {
    this.safeRun(() => {
      this._generation++;
      this.value = initialState<T>();
    });
  }

  /** The pull-to-refresh callback: asks for page 1 while the rows stay on screen. */
  onRefresh(): void {
    this.safeRun(() => {
      this._generation++;
      this.notifyPageRequestListeners(this.firstPageKey);
    });
  }

  // Another person: nothing of the last one's rows is drawn again, and no answer asked for them
  // lands; a drawn list asks for the first page at once.
  private startOverForPerson(): void {
    this.safeRun(() => {
      this._generation++;
      if (this.refreshController?.isRefresh) this.refreshController.refreshCompleted();
      this.value = initialState<T>();
    });
  }

  /** Every later operation is logged and ignored; the listeners are dropped. */
  dispose(): void {
    this.stopFollowingPerson?.();
    this.stopFollowingPerson = null;
    this._disposed = true;
    this.pageRequestListeners.clear();
    this.statusListeners.clear();
  }

  // -- listeners --------------------------------------------------------------------------------

  /** The screen's fetch function, called with the key of each page to load. */
  addPageRequestListener(listener: PageRequestListener<T>): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  addStatusListener(listener: PagingStatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Calls the page-request listeners with `pageKey`. */
  notifyPageRequestListeners(pageKey: number): void {
    this.safeRun(() => {
      const request = new PageRequest(this, pageKey, this._generation);
      for (const listener of [...this.pageRequestListeners]) {
        try {
          const result: unknown = listener(pageKey, request);
          if (result instanceof Promise) result.catch((e: unknown) => AppLogger.w(e));
        } catch (e) {
          AppLogger.w(e);
        }
      }
    });
  }

  /**
   * Asks for the first page when the status is "loading first page" and this state has not been
   * asked for yet (a list shown twice, or drawn again, asks once per state).
   */
  requestFirstPageIfNeeded(): void {
    const state = this.value;
    if (
      this._disposed ||
      pagingStatusOf(state) !== 'loadingFirstPage' ||
      this.firstPageRequestedFor === state
    ) {
      return;
    }
    this.firstPageRequestedFor = state;
    this.notifyPageRequestListeners(this.firstPageKey);
  }

  private safeRun(operation: () => void): void {
    if (this._disposed) {
      AppLogger.d('PagingController is disposed!');
      return;
    }
    operation();
  }
}
