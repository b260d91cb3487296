import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { LocalStorage } from '../../../../common/utils/local_storage';
import {
  isNotSignedIn,
  isRetryableAnswer,
  PendingRecordList,
  sendWhileSignedIn,
} from '../../../../common/utils/pending_record_list';

/** A recitation to be recorded with the server. */
export interface RosaryBeadsRecord {
  /** One per opening of the page: a later store of the same opening replaces the earlier one. */
  readonly id: string;
  /** The user who counted it; only that user's openings send it. */
  readonly uid: number;
  readonly count: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  readonly startTime: string;
  readonly endTime: string;
  /** The recitation token; "" until one is had. Kept until the server has answered for the record. */
  readonly uuid: string;
}

export const kRosaryBeadsStorage = 'RosaryBeads';
export const kPendingRecordsKey = 'PendingRecords';
/** The token type of a rosary recitation. */
export const kRosaryUuidType = 1;

function readRecord(value: Record<string, unknown>): RosaryBeadsRecord | null {
  const { id, uid, count, startTime, endTime, uuid = '' } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof uid !== 'number' || !Number.isSafeInteger(uid)) return null;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0) return null;
  if (typeof startTime !== 'string' || typeof endTime !== 'string') return null;
  if (typeof uuid !== 'string') return null;
  return { id, uid, count, startTime, endTime, uuid };
}

/** Whether the answer may change on a later try; the rule both instruments keep their records by. */
export const isRetryable = isRetryableAnswer;

/** Records whose request is on its way: a second sender leaves them alone. */
const sending = new Set<string>();
/** Records of pages still open (kept at a pause): not pending, their closing sends them. */
const live = new Set<string>();

const pending = new PendingRecordList<RosaryBeadsRecord>(
  new LocalStorage(kRosaryBeadsStorage),
  kPendingRecordsKey,
  (r) => r.id,
  readRecord,
);

/**
 * The recitations not yet recorded, kept on the device so that none is lost with a failed
 * request or a closed app: each is stored before it is sent and removed only once the server
 * has accepted or refused it.
 */
export const RosaryBeadsRecordStore = {
  storage: pending.storage,

  all: (): Promise<RosaryBeadsRecord[]> => pending.all(),

  /** Keeps `record`, in place of an earlier one of the same opening. */
  put: (record: RosaryBeadsRecord): Promise<void> => pending.put(record),

  remove: (id: string): Promise<void> => pending.remove(id),

  markLive: (id: string): void => void live.add(id),

  unmarkLive: (id: string): void => void live.delete(id),

  /**
   * Sends `record` with its token; without one it first asks for a new token and keeps it with
   * the record, so that a lost answer is followed by the same report, never a second one. Each
   * request goes only while the record's user is signed in. True when the record is settled
   * (removed), 'notSignedIn' when its user is no longer signed in.
   */
  async send(record: RosaryBeadsRecord): Promise<boolean | 'notSignedIn'> {
    if (sending.has(record.id)) return false;
    sending.add(record.id);
    try {
      return await this._send(record);
    } finally {
      sending.delete(record.id);
    }
  },

  async _send(record: RosaryBeadsRecord): Promise<boolean | 'notSignedIn'> {
    let sent = record;
    if (sent.uuid === '') {
      const fresh = await WishPavilionApi.getPageUuid({ type: kRosaryUuidType, owner: record.uid });
      if (isNotSignedIn(fresh)) return 'notSignedIn';
      const uuid = fresh.isSuccess ? (fresh.data ?? '') : '';
      if (uuid === '') return false;
      sent = { ...record, uuid };
      await this.put(sent);
    }
    const response = await WishPavilionApi.saveDirection(
      { count: sent.count, startTime: sent.startTime, endTime: sent.endTime, uuid: sent.uuid },
      record.uid,
    );
    if (isNotSignedIn(response)) return 'notSignedIn';
    if (isRetryable(response)) return false;
    await this.remove(record.id);
    return true;
  },

  /**
   * Sends the records of user `uid` left by earlier openings, one after another, while `uid` is
   * the signed-in user: a change of user stops the run, the rest waits for its user's next sign-in.
   */
  sendPending(uid: number): Promise<void> {
    return sendWhileSignedIn(
      uid,
      async () => (await this.all()).filter((r) => r.uid === uid && !live.has(r.id)),
      (record) => this.send(record),
    );
  },
};
