import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { AppLogger } from '../../../../common/utils/app_logger';
import { LocalStorage } from '../../../../common/utils/local_storage';
import {
  isNotSignedIn,
  isRetryableAnswer,
  PendingRecordList,
  sendWhileSignedIn,
} from '../../../../common/utils/pending_record_list';

/** One recitation as the server takes it, with the key that names it on this phone. */
export interface RecitationRecord {
  readonly key: string;
  /** The user who struck it; only that user's sign-in sends it. */
  readonly uid: number;
  readonly count: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly scripturesId: number;
  readonly completionRate: number;
  readonly uuid: string;
}

/**
 * What sending needs of the server; tests give their own. Each request is for `owner`, the
 * record's user, and goes only while that user is signed in.
 */
export interface RecitationServer {
  saveRecitation(record: Omit<RecitationRecord, 'key' | 'uid'>, owner: number): Promise<ApiResponse<unknown>>;
  getPageUuid(owner: number): Promise<ApiResponse<string | null>>;
}

const apiServer: RecitationServer = {
  saveRecitation: ({ count, startTime, endTime, scripturesId, completionRate, uuid }, owner) =>
    WishPavilionApi.saveRecitation({ count, startTime, endTime, scripturesId, completionRate, uuid }, owner),
  getPageUuid: (owner) => WishPavilionApi.getPageUuid({ type: 0, owner }),
};

export const kPendingRecitationsKey = 'pendingRecitations';

function isRecord(value: unknown): value is RecitationRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.key === 'string' &&
    Number.isSafeInteger(r.uid) &&
    Number.isInteger(r.count) &&
    typeof r.startTime === 'string' &&
    typeof r.endTime === 'string' &&
    Number.isInteger(r.scripturesId) &&
    typeof r.completionRate === 'number' &&
    typeof r.uuid === 'string'
  );
}

/**
 * Recitations kept on the phone until the server has answered for them: written when a
 * wooden-fish screen closes or the app goes to the background, removed once the server accepted
 * or refused the record. A record the server never answered for (no connection, a 5xx, a time-
 * out) or whose login had ended stays, and goes again at its user's next opening or sign-in.
 */
export class RecitationRecordStore {
  private readonly records: PendingRecordList<RecitationRecord>;

  constructor(storage: LocalStorage = new LocalStorage('WoodenFish')) {
    this.records = new PendingRecordList(
      storage,
      kPendingRecitationsKey,
      (r) => r.key,
      (item) => (isRecord(item) ? item : null),
    );
  }

  list(): Promise<RecitationRecord[]> {
    return this.records.all();
  }

  /** Adds the record, or replaces the one with its key. */
  put(record: RecitationRecord): Promise<void> {
    return this.records.put(record);
  }

  remove(key: string): Promise<void> {
    return this.records.remove(key);
  }
}

/**
 * How a send ended: the server took it, refused it, did not answer (kept for later), or it was
 * not sent because its user is no longer signed in (kept for that user).
 */
export type SendOutcome = 'accepted' | 'refused' | 'kept' | 'notSignedIn';

/**
 * Sends recitation records, each at most once at a time, and never with an empty token: a record
 * without one asks for a new token first.
 */
export class RecitationSender {
  private readonly inFlight = new Set<string>();
  /** Records of screens still open: their stored copy (from a pause) is not pending. */
  private readonly live = new Set<string>();

  constructor(
    readonly store: RecitationRecordStore = new RecitationRecordStore(),
    private readonly server: RecitationServer = apiServer,
  ) {}

  markLive(key: string): void {
    this.live.add(key);
  }

  unmarkLive(key: string): void {
    this.live.delete(key);
  }

  /** Keeps the record of a screen that is still open (the app went to the background). */
  keep(record: RecitationRecord): Promise<void> {
    return this.store.put(record);
  }

  /** Stores the closing record, then sends it. */
  async submit(record: RecitationRecord): Promise<SendOutcome> {
    this.live.delete(record.key);
    await this.store.put(record);
    return this.send(record);
  }

  /**
   * Sends every stored record of user `uid` that no open screen owns, one after another, while
   * `uid` is the signed-in user: a change of user stops the run, and the rest waits for its
   * user's next sign-in.
   */
  sendPending(uid: number): Promise<void> {
    return sendWhileSignedIn(
      uid,
      () => this.store.list(),
      async (record) => {
        if (record.uid !== uid || this.live.has(record.key) || this.inFlight.has(record.key)) return;
        return this.send(record);
      },
    );
  }

  private async send(record: RecitationRecord): Promise<SendOutcome> {
    if (this.inFlight.has(record.key)) return 'kept';
    this.inFlight.add(record.key);
    try {
      let sending = record;
      if (sending.uuid === '') {
        const token = await this.server.getPageUuid(record.uid);
        if (isNotSignedIn(token)) return 'notSignedIn';
        const uuid = token.isSuccess ? (token.data ?? '') : '';
        if (uuid === '') return 'kept';
        sending = { ...sending, uuid };
        // The token is kept with the record: a retry must not take another one.
        await this.store.put(sending);
      }
      const { key: _key, uid: _uid, ...body } = sending;
      const answer = await this.server.saveRecitation(body, record.uid);
      if (isNotSignedIn(answer)) return 'notSignedIn';
      if (isRetryableAnswer(answer)) return 'kept';
      await this.store.remove(record.key);
      if (!answer.isSuccess) AppLogger.w(`recitation refused, code=${answer.code}`);
      return answer.isSuccess ? 'accepted' : 'refused';
    } finally {
      this.inFlight.delete(record.key);
    }
  }
}

/** The app's one sender; tests replace it. */
export const RecitationRecords = {
  sender: new RecitationSender(),
};
