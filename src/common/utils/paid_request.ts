import type { ApiResponse } from '../network/httpclient/api_response';

/**
 * How one kind of paid request reads the server's state. `before` reads it before the request is
 * sent; `done` reads it again after a lost or unreadable answer and says, against `before`,
 * whether the request was done (true), was not (false), or cannot say (null). "Done" is always a
 * change (not owned before and owned now, a record newer than the newest before), never the
 * state alone: what the user already held says nothing about this request.
 */
export interface PaidCheck<K, B> {
  before: (intent: K) => Promise<ApiResponse<B>>;
  done: (intent: K, before: B) => Promise<boolean | null>;
}

/** A request whose answer was lost, with the state read before it and the account it was sent for. */
interface Unsettled<K> {
  intent: K;
  before: unknown;
  account: unknown;
  failure: ApiResponse<unknown>;
}

/**
 * A paid request sent at most once for one intent. The server's state is read before it is sent
 * (nothing is sent while it cannot be read: a lost answer could never be settled then). When the
 * answer is lost or unreadable, the state is read again and compared: done ends it as done.
 * Otherwise the intent stays pending, since the server may still be at it (an answer that came
 * after the time-out): the next try of the same intent, by the same account, reads the state
 * again first, shows it done when the server did it, and sends again only when that read says
 * it was not done. Only such a read settles a pending intent.
 *
 * One instance serves one kind for the whole run (a module's constant), so that closing the sheet
 * or page it was sent from does not forget a request that is still unsettled.
 */
export class PaidRequest<K> {
  /** Who is signed in; set at start-up. Another account never settles or holds back this one's request. */
  static account: () => unknown = () => null;

  /** Lost answers not yet settled, each for its account: another account never settles one. */
  private unsettled: Unsettled<K>[] = [];
  /** The send on its way: a second send of the same intent (from a sheet opened again) shares it. */
  private running: { intent: K; account: unknown; result: Promise<unknown> } | null = null;

  constructor(private readonly sameIntent: (a: K, b: K) => boolean) {}

  /** The answer, or 'done' when the server's state showed a lost one done. */
  send<T, B>(
    intent: K,
    request: () => Promise<ApiResponse<T>>,
    check: PaidCheck<K, B>,
  ): Promise<ApiResponse<T> | 'done'> {
    const account = PaidRequest.account();
    const on = this.running;
    if (on && on.account === account && this.sameIntent(on.intent, intent)) {
      return on.result as Promise<ApiResponse<T> | 'done'>;
    }
    const result = this.settle(intent, account, request, check);
    const running = { intent, account, result };
    this.running = running;
    const done = () => {
      if (this.running === running) this.running = null;
    };
    result.then(done, done);
    return result;
  }

  private async settle<T, B>(
    intent: K,
    account: unknown,
    request: () => Promise<ApiResponse<T>>,
    check: PaidCheck<K, B>,
  ): Promise<ApiResponse<T> | 'done'> {
    const held = this.unsettled.find((u) => u.account === account && this.sameIntent(u.intent, intent));
    if (held) {
      const done = await check.done(held.intent, held.before as B);
      // Still unknown: it stays pending, and nothing is sent.
      if (done === null) return held.failure as ApiResponse<T>;
      this.unsettled = this.unsettled.filter((u) => u !== held);
      if (done) return 'done';
    }
    const before = await check.before(intent);
    // Unread, a failure of another payload; it carries no data.
    if (!before.isSuccess) return before as unknown as ApiResponse<T>;
    const snapshot = before.data as B;
    const response = await request();
    if (!response.isOutcomeUnknown) return response;
    const done = await check.done(intent, snapshot);
    if (done) return 'done';
    // Not done as yet, or cannot say: the server may still be at it. Pending until the next try.
    this.unsettled.push({ intent, before: snapshot, account, failure: response });
    return response;
  }
}
