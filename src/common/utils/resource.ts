import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiResponse } from '../network/httpclient/api_response';
import { AppException } from '../network/httpclient/app_exception';
import { NetworkTexts } from '../network/httpclient/network_texts';
import { AppLogger } from './app_logger';

export type ResourceStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface ResourceOptions<T> {
  /** Whether an answer is drawn as "nothing here"; by default a null payload or an empty list. */
  isEmpty?: (data: T) => boolean;
}

/**
 * One piece of server data a screen shows: the request that fetches it and where that stands.
 * Its controller makes it, calls `load()` on start and `close()` on close; the view draws it
 * with `<ResourceView>`. Only the answer to the latest request is kept: an answer that arrives
 * after a newer request was made, or after `close()`, is dropped.
 */
export class Resource<T> {
  status: ResourceStatus = 'idle';
  /** The payload of the last successful answer; kept while a reload is on its way or failed. */
  data: T | null = null;
  /** The failed answer of the last request; null after a success. */
  error: ApiResponse<T> | null = null;
  /** A successful answer has been kept (its payload may be null). */
  hasAnswer = false;

  private _generation = 0;
  private _closed = false;

  constructor(
    private readonly fetch: () => Promise<ApiResponse<T>>,
    private readonly options: ResourceOptions<T> = {},
  ) {
    makeObservable(this, {
      status: observable,
      data: observableRef,
      error: observableRef,
      hasAnswer: observable,
      isLoading: computed,
      isEmpty: computed,
      errorMessage: computed,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** The answer held has nothing to show. */
  get isEmpty(): boolean {
    if (!this.hasAnswer) return false;
    const data = this.data;
    if (data === null) return true;
    if (this.options.isEmpty) return this.options.isEmpty(data);
    return Array.isArray(data) && data.length === 0;
  }

  /** What failed, for the user: an answer that could not be read says so, not the server's "success". */
  get errorMessage(): string | null {
    return this.error?.failureMessage ?? null;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Asks unless an answer is held or on its way; for the controller's start. */
  load(): Promise<ApiResponse<T> | null> {
    if (this.status === 'loading' || this.status === 'ready') return Promise.resolve(null);
    return this.reload();
  }

  /**
   * Asks again (a retry, a pull to refresh). Resolves with the answer once it is kept, or with
   * null when it was dropped; it never rejects.
   */
  async reload(): Promise<ApiResponse<T> | null> {
    if (this._closed) return null;
    const own = ++this._generation;
    runInAction(() => {
      this.status = 'loading';
    });
    let response: ApiResponse<T>;
    try {
      response = await this.fetch();
    } catch (error) {
      // The network layer answers with envelopes; a throw is a fault of ours, shown as unknown.
      AppLogger.w(`resource request failed: ${error instanceof Error ? error.message : String(error)}`);
      response = ApiResponse.failure(new AppException(NetworkTexts.unknownError));
    }
    if (own !== this._generation || this._closed) return null;
    runInAction(() => {
      if (response.isSuccess) {
        this.data = response.data;
        this.error = null;
        this.hasAnswer = true;
        this.status = 'ready';
      } else {
        this.error = response;
        this.status = 'error';
      }
    });
    return response;
  }

  /** Drops whatever is still on its way; later calls to `load` and `reload` ask nothing. */
  close(): void {
    this._closed = true;
    this._generation++;
  }
}
