import { action, makeObservable, observable } from 'mobx';

/** The header of a pull-to-refresh list: pulled, ready to release, refreshing, then done or failed. */
export type RefreshStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The controller of one pull-to-refresh list; the screen tells it how the refresh ended. */
export class RefreshController {
  status: RefreshStatus = 'idle';
  private readonly refreshListeners = new Set<() => void>();

  constructor() {
    makeObservable<RefreshController, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  /** Whether the header is refreshing now (a pull-to-refresh is running). */
  get isRefresh(): boolean {
    return this.status === 'refreshing';
  }

  refreshCompleted(): void {
    if (this.status === 'refreshing') this.setStatus('completed');
  }

  refreshFailed(): void {
    if (this.status === 'refreshing') this.setStatus('failed');
  }

  /** Starts a refresh as if the user had pulled: the header shows refreshing and the list is asked. */
  requestRefresh(): void {
    if (this.status === 'refreshing') return;
    this.setStatus('refreshing');
    for (const listener of [...this.refreshListeners]) listener();
  }

  /** The list's refresh callback; returns the function that removes it. */
  onRefresh(listener: () => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /** The header's own state changes (pulling, ready, back to idle). */
  setStatus(status: RefreshStatus): void {
    this.status = status;
  }
}
