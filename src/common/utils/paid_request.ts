import type { ApiResponse } from '../network/httpclient/api_response';

/** The server's state says the request was done (true), was not (false), or cannot say (null). */
export type DoneCheck<K> = (intent: K) => Promise<boolean | null>;

/**
 * A paid request sent at most once for one intent. When its answer is lost or unreadable, the
 * server's state is read (`check`) before anything more is sent: done ends it as done, not done
 * leaves the retry to the user, and while the server cannot say, the next try of the same intent
 * reads the state again instead of sending.
 */
export class PaidRequest<K> {
  private unsettled: { intent: K; failure: ApiResponse<unknown> } | null = null;

  constructor(private readonly sameIntent: (a: K, b: K) => boolean) {}

  /** The answer, or 'done' when the server's state showed a lost one done. */
  async send<T>(
    intent: K,
    request: () => Promise<ApiResponse<T>>,
    check: DoneCheck<K>,
  ): Promise<ApiResponse<T> | 'done'> {
    const open = this.unsettled && this.sameIntent(this.unsettled.intent, intent) ? this.unsettled : null;
    this.unsettled = null;
    if (open) {
      const done = await check(open.intent);
      if (done) return 'done';
      if (done === null) {
        this.unsettled = open;
        return open.failure as ApiResponse<T>;
      }
    }
    const response = await request();
    if (!response.isOutcomeUnknown) return response;
    const done = await check(intent);
    if (done) return 'done';
    if (done === null) this.unsettled = { intent, failure: response };
    return response;
  }
}
