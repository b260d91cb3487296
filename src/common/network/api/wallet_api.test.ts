/*
 * Checks the coin-record query in two ways. The first suite starts one local server, and before
 * each test puts its data back, clears the client side and signs in again, so month totals do not
 * depend on the order of tests. Requests go through WalletApi, and lastRequest then shows what was
 * sent. The second suite gives the same call fixed payloads and checks how each is read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { DEMO_USER_ID } from '../../../../server/server_state';
import { JsonParseException } from '../httpclient/app_exception';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { DisambiguationApi } from './disambiguation_api';
import { WalletRecordListRes } from './model/wallet/wallet_record_list_res';
import { WalletRecordRes } from './model/wallet/wallet_record_res';
import { WalletApi } from './wallet_api';

/**
 * The current local month as "yyyy-MM". getMonth counts from 0, so March 2025 gives 2, then 3,
 * padded to "2025-03".
 */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

describe('WalletApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each([
    [0, 458, ['充值·精进礼包', '充值·结缘礼包']],
    [1, 35, ['每日签到奖励', '发帖奖励']],
    [2, 40, ['禅房供奉·鲜花供养', '解惑·六爻占卜', '解惑·梦境解析']],
  ])(
    'type %i sends its request, signed, and reads the month total %i with its records',
    async (type, total, what) => {
      const month = thisMonth();
      const answer = await WalletApi.recordList({ month, page: 1, size: 20, type });
      const sent = await lastRequest(kit);
      expect(sent).toMatchObject({ method: 'GET', path: '/api/purse/logList', signature: 'valid' });
      expect(sent.query).toBe(`month=${month}&type=${type}&page=1&size=20`);
      expect(sent.headers.userId).toBe(String(DEMO_USER_ID));
      const page = answer.data!;
      expect(page).toBeInstanceOf(WalletRecordListRes);
      expect(page.amount).toBe(total);
      // Both sides are sorted, so the order of records is left open here; the spread keeps sort
      // from changing the table row.
      expect(page.list.map((r) => r.extraPlain).sort()).toEqual([...what].sort());
      expect(page.list.every((r) => r instanceof WalletRecordRes && r.createTime.startsWith(month))).toBe(
        true,
      );
    },
  );

  it('a charged question is a spending record of the month, newest first', async () => {
    // The question costs 10 coins, which lifts the month's spending from 40 to 50. With size 1 the
    // list holds just the newest record, while amount still covers the whole month.
    await DisambiguationApi.sixYao({ question: '', yao: '000000' });
    const page = (await WalletApi.recordList({ month: thisMonth(), page: 1, size: 1, type: 2 })).data!;
    expect(page.amount).toBe(50);
    expect(page.list).toEqual([
      expect.objectContaining({ optType: 2, amount: 10, extraPlain: '解惑·六爻占卜' }),
    ]);
    expect((await WalletApi.recordList({ month: '2020-01', page: 1, size: 20, type: 2 })).data).toEqual(
      new WalletRecordListRes(0, []),
    );
    // A month without its leading zero is refused, unlike a well-formed month that has no records.
    expect((await WalletApi.recordList({ month: '2020-1', page: 1, size: 20, type: 2 })).code).toBe(400);
  });
});

describe('WalletApi reading answers', () => {
  const call = () => WalletApi.recordList({ month: '2024-05', page: 1, size: 20, type: 1 });
  it.each([
    ['data null', null, 'fails'],
    ['an empty object', {}, new WalletRecordListRes(0, [])],
    ['a "list" that is an object', { list: {} }, 'fails'],
    [
      'a record with a fractional recharge',
      { amount: 3, list: [{ rechargeAmount: 6.5 }] },
      new WalletRecordListRes(3, [new WalletRecordRes({ rechargeAmount: 6.5 })]),
    ],
    ['a record with a text "giftNum"', { list: [{ giftNum: '1' }] }, 'fails'],
  ] as Array<[string, unknown, unknown]>)('%s', async (_, data, expected) => {
    // The envelope reports success, so a failure here comes from reading the payload; it arrives
    // as the answer's exception, not as a rejected promise.
    const answer = await answeredWith({ code: 0, msg: 'success', data }, call);
    if (expected === 'fails') expect(answer.exception).toBeInstanceOf(JsonParseException);
    else expect(answer.data).toEqual(expected);
  });

  it('no operation rejects, whatever the server answers', async () => {
    await checkNoOperationRejects([['recordList', call]], 100);
  });
});
