import { type ApiResponse, endsLogin } from '../network/httpclient/api_response';
import { OwnerSignedOutException } from '../network/httpclient/app_exception';
import { UserScope } from '../service/user_scope';
import type { JsonMap, LocalStorage } from './local_storage';

/**
 * Whether a record's answer may change on a later try, so that the record is kept: no answer at
 * all, the server's own failure, or an ended login (the record goes with the same user's next
 * sign-in). Any other answer settles it.
 */
export function isRetryableAnswer(response: ApiResponse<unknown>): boolean {
  return response.isTransientFailure || endsLogin(response.code);
}

/** The request was not sent: its user is no longer the one signed in (the record waits for them). */
export function isNotSignedIn(response: ApiResponse<unknown>): boolean {
  return response.exception instanceof OwnerSignedOutException;
}

/**
 * Sends the records of user `uid`, one after another, while `uid` is the signed-in user: a change
 * of user, or a send that found its user signed out (`'notSignedIn'`), stops the run, and the rest
 * waits for that user's next sign-in. `send` skips what is not to go now.
 */
export async function sendWhileSignedIn<T>(
  uid: number,
  records: () => Promise<readonly T[]>,
  send: (record: T) => Promise<unknown>,
): Promise<void> {
  const scope = UserScope.current;
  if ((scope.uid ?? 0) !== uid) return;
  for (const record of await records()) {
    if (!scope.isCurrent || (await send(record)) === 'notSignedIn') return;
  }
}

/**
 * Records kept on the phone until the server has answered for them: one stored list, each
 * record named by its key. Changes run one at a time, so two quick stores lose neither; entries
 * that no longer read as records are left out.
 */
export class PendingRecordList<T> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly storage: LocalStorage,
    private readonly storageKey: string,
    private readonly keyOf: (record: T) => string,
    private readonly parse: (stored: JsonMap) => T | null,
  ) {}

  private serially<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async read(): Promise<T[]> {
    const stored = (await this.storage.getJsonArray(this.storageKey)) ?? [];
    const records: T[] = [];
    for (const item of stored) {
      const record = this.parse(item);
      if (record !== null) records.push(record);
    }
    return records;
  }

  all(): Promise<T[]> {
    return this.serially(() => this.read());
  }

  /** Adds the record, or replaces the one with its key. */
  put(record: T): Promise<void> {
    return this.serially(async () => {
      const key = this.keyOf(record);
      const others = (await this.read()).filter((r) => this.keyOf(r) !== key);
      await this.storage.setJsonArray(this.storageKey, [...others, record]);
    });
  }

  remove(key: string): Promise<void> {
    return this.serially(async () => {
      const all = await this.read();
      const left = all.filter((r) => this.keyOf(r) !== key);
      if (left.length === all.length) return;
      if (left.length === 0) await this.storage.remove(this.storageKey);
      else await this.storage.setJsonArray(this.storageKey, left);
    });
  }
}
