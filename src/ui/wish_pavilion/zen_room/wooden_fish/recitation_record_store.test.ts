/*
 * Checks how recitation records are stored, sent and dropped when the answer, the connection or
 * the signed-in user changes. Records live in a stubbed localStorage, so a new store object in the
 * same test still finds what an earlier one kept. A sender joins that store to a fake server that
 * notes what it receives and gives a chosen answer. Most tests submit or put records, run
 * sendPending for a user, and then compare what was sent with what is still listed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { AppException, OwnerSignedOutException } from '../../../../common/network/httpclient/app_exception';
import { UserScope } from '../../../../common/service/user_scope';
import {
  type RecitationRecord,
  RecitationRecordStore,
  RecitationSender,
  type RecitationServer,
} from './recitation_record_store';

/**
 * Backs the stubbed localStorage; it is emptied before each test, so no record passes from one
 * test to the next.
 */
const store = new Map<string, string>();

beforeEach(() => {
  store.clear();
  UserScope.reset();
  // User 7 is signed in by default and is also the default owner in record(), so a test changes
  // user only where that matters.
  UserScope.enter(7);
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The key and uid identify the record locally; the rest is the body that is sent. An empty uuid
 * stands for a record that has no token yet.
 */
const record = (key: string, uuid = 'u-1', uid = 7): RecitationRecord => ({
  key,
  uid,
  count: 20,
  startTime: '2026-01-01 10:00:00',
  endTime: '2026-01-01 10:05:00',
  scripturesId: 3,
  completionRate: 12.5,
  uuid,
});

/**
 * Functions, so each send gets a response object of its own. noConnection carries an exception,
 * while the others carry a code from the server.
 */
const answers = {
  accepted: () => new ApiResponse({ code: 0 }),
  refused: () => new ApiResponse({ code: 400, msg: '请求参数错误：uuid' }),
  serverBusy: () => new ApiResponse({ code: 500, msg: '服务器繁忙' }),
  loginEnded: () => new ApiResponse({ code: 4, msg: '登录已失效' }),
  loginExpired: () => new ApiResponse({ code: 401, msg: '登录已过期' }),
  noConnection: () => ApiResponse.failure(new AppException('请求失败')),
};

/**
 * `sent` holds the bodies that passed the owner check, `owners` every attempt, including those
 * turned away, and `tokens` counts the requests for a page token.
 */
function server(
  save: () => ApiResponse<unknown>,
  token: () => ApiResponse<string | null> = () => new ApiResponse({ code: 0, data: 'fresh' }),
) {
  const sent: Omit<RecitationRecord, 'key' | 'uid'>[] = [];
  const s: RecitationServer & { sent: typeof sent; tokens: number; owners: number[] } = {
    sent,
    tokens: 0,
    owners: [],
    async saveRecitation(body, owner) {
      s.owners.push(owner);
      // As the network layer does: a request for a user who is not signed in is not sent.
      if ((UserScope.current.uid ?? 0) !== owner) return ApiResponse.failure(new OwnerSignedOutException());
      sent.push(body);
      return save();
    },
    async getPageUuid() {
      s.tokens++;
      return token();
    },
  };
  return s;
}

describe('recitation records', () => {
  // The last column is the number of records left in the store. Being accepted or refused with 400
  // settles a record, while a lost connection, a 5xx or an ended login says nothing final about
  // it, so it stays for a later try.
  it.each([
    ['accepted', answers.accepted, 'accepted', 0],
    ['refused by the server', answers.refused, 'refused', 0],
    ['without a connection', answers.noConnection, 'kept', 1],
    ['with a 5xx', answers.serverBusy, 'kept', 1],
    ['with code 4 (the login ended)', answers.loginEnded, 'kept', 1],
    ['with 401', answers.loginExpired, 'kept', 1],
  ] as const)('a closing record %s is stored first and then %s', async (_, answer, outcome, left) => {
    const api = server(answer);
    const records = new RecitationRecordStore();
    const sender = new RecitationSender(records, api);
    expect(await sender.submit(record('a'))).toBe(outcome);
    expect(api.sent).toEqual([record('a')].map(({ key: _k, uid: _u, ...b }) => b));
    expect(await records.list()).toHaveLength(left);
  });

  it("a record kept from before goes with its user's next opening or sign-in, once, and then is gone", async () => {
    const records = new RecitationRecordStore();
    // The ended login leaves the record in storage, which is how this test gets one from before.
    await new RecitationSender(records, server(answers.loginEnded)).submit(record('old'));
    const api = server(answers.accepted);
    const sender = new RecitationSender(records, api);
    UserScope.enter(8);
    // User 8 is signed in, but the record belongs to user 7, so this run must send nothing.
    await sender.sendPending(8);
    expect(api.sent).toEqual([]);
    UserScope.enter(7);
    // Two overlapping runs for the same user must not send the record twice.
    await Promise.all([sender.sendPending(7), sender.sendPending(7)]);
    expect(api.sent.map((b) => b.count)).toEqual([20]);
    expect(await records.list()).toEqual([]);
  });

  it('a run goes while its user is signed in: a change of user stops it, the rest waits for the owner', async () => {
    const records = new RecitationRecordStore();
    await records.put(record('first'));
    await records.put({ ...record('second'), count: 4 });
    // Will hold the resolver of the first send, so the test decides when that answer arrives.
    let answerFirst: (answer: ApiResponse<unknown>) => void = () => {};
    const api = server(() => answers.accepted());
    // The copy shares the `sent` and `owners` arrays with `api`, so the checks on `api` also see
    // what goes through `late`.
    const late = { ...api };
    late.saveRecitation = async (body, owner) => {
      // The count tells the records apart: 20 is the first, whose answer is held back, and 4 is
      // the second, which goes straight through.
      if (body.count === 20) {
        api.owners.push(owner);
        api.sent.push(body);
        return new Promise((done) => (answerFirst = done));
      }
      return api.saveRecitation(body, owner);
    };
    const sender = new RecitationSender(records, late);
    // Not awaited yet, because the run cannot end before answerFirst is called.
    const run = sender.sendPending(7);
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // The first answer is late; meanwhile the user signs out and another signs in.
    UserScope.enter(null);
    UserScope.enter(8);
    await sender.sendPending(8);
    // The late acceptance still removes the first record, although its user has left; the second
    // must not follow in this run.
    answerFirst(answers.accepted());
    await run;
    expect(api.sent.map((b) => b.count)).toEqual([20]);
    expect((await records.list()).map((r) => r.key)).toEqual(['second']);
    // Its owner's next sign-in sends it, once.
    UserScope.enter(7);
    await sender.sendPending(7);
    expect(api.sent.map((b) => b.count)).toEqual([20, 4]);
    // Attempts are noted before the owner check, so just two entries prove that the second record
    // was not even tried while user 8 was signed in.
    expect(api.owners).toEqual([7, 7]);
    expect(await records.list()).toEqual([]);
  });

  it('a record whose user is no longer signed in as it is signed is kept, and the run stops', async () => {
    const records = new RecitationRecordStore();
    await records.put(record('a'));
    await records.put(record('b'));
    const api = server(answers.accepted);
    const sender = new RecitationSender(records, {
      ...api,
      // Fails every send as if the user had left between the start of the run and the request.
      // Neither record may be lost, and their order stays.
      saveRecitation: async () => ApiResponse.failure(new OwnerSignedOutException()),
    });
    await sender.sendPending(7);
    expect((await records.list()).map((r) => r.key)).toEqual(['a', 'b']);
  });

  it('never sends an empty token: it asks for a new one, and keeps the record when it gets none', async () => {
    const records = new RecitationRecordStore();
    // The token request itself fails here, so the record has nothing to be sent with and must not
    // go out with its empty uuid.
    const noToken = server(answers.accepted, () => answers.noConnection() as ApiResponse<string | null>);
    expect(await new RecitationSender(records, noToken).submit(record('a', ''))).toBe('kept');
    expect(noToken.sent).toEqual([]);
    const api = server(answers.accepted);
    // A later run with a working server fetches one token and sends the kept record with it.
    await new RecitationSender(records, api).sendPending(7);
    expect(api.tokens).toBe(1);
    expect(api.sent.map((b) => b.uuid)).toEqual(['fresh']);
    expect(await records.list()).toEqual([]);
  });

  it('a token taken for a record stays with it when the send then fails', async () => {
    const records = new RecitationRecordStore();
    await new RecitationSender(records, server(answers.noConnection)).submit(record('a', ''));
    // The stored uuid is the one that was fetched, not the empty one submitted, so the token
    // survives the failed send.
    expect((await records.list()).map((r) => r.uuid)).toEqual(['fresh']);
  });

  it('the record of a screen still open (kept at a pause) is not pending; its closing replaces it', async () => {
    const records = new RecitationRecordStore();
    const api = server(answers.accepted);
    const sender = new RecitationSender(records, api);
    // Marks the key as belonging to an open screen; sendPending passes over it even though keep()
    // has stored the record.
    sender.markLive('live');
    await sender.keep({ ...record('live'), count: 5 });
    await sender.sendPending(7);
    expect(api.sent).toEqual([]);
    // The same key with a newer count: 9 is sent, the earlier 5 never is, and the empty list shows
    // that no old copy remains.
    await sender.submit({ ...record('live'), count: 9 });
    expect(api.sent.map((b) => b.count)).toEqual([9]);
    expect(await records.list()).toEqual([]);
  });

  it('reads past stored entries that are not records', async () => {
    // Written straight into storage, around the store: an object without the fields of a record
    // and a bare string surround one valid record, which must still be read.
    store.set(
      'CapacitorStorage.WoodenFishpendingRecitations',
      JSON.stringify([{ key: 1 }, record('ok'), 'x']),
    );
    expect((await new RecitationRecordStore().list()).map((r) => r.key)).toEqual(['ok']);
  });
});
