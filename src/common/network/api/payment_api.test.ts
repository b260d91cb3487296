import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../../server/client';
import { NEVER_PAID_ORDER_NO } from '../../../../server/routes/payment';
import { DEMO_USER_ID } from '../../../../server/server_state';
import type { ApiResponse } from '../httpclient/api_response';
import { JsonParseException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import { answeredWith, checkNoOperationRejects, lastRequest } from '../testing/api_case_kit';
import { type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { PaymentChannelRes } from './model/payment/payment_channel_res';
import { PaymentChannelType } from './model/payment/payment_channel_type';
import { PaymentConfigRes } from './model/payment/payment_config_res';
import { PreOrderModel } from './model/payment/pre_order_model';
import { PaymentApi } from './payment_api';
import { UserApi } from './user_api';
import { WalletApi } from './wallet_api';

/**
 * query is compared as the raw string and body as ordered pairs; either is skipped when left out.
 * check receives the converted data.
 */
interface Case {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: Array<[string, unknown]>;
  check: (data: unknown) => void;
}

const CASES: Case[] = [
  {
    name: 'vipList',
    call: () => PaymentApi.vipList(),
    method: 'GET',
    path: '/api/pay/getVipPackageList',
    query: 'type=1',
    // Package 2 is pinned field by field. Its icon is copied from the answer itself, so the
    // comparison does not depend on the image's address. The values 300, 18 and 30 are used again
    // in the order test below.
    check: (data) => {
      const packages = data as PaymentConfigRes[];
      expect(packages).toHaveLength(6);
      expect(packages[1]).toEqual(
        new PaymentConfigRes({
          id: 2,
          currency: 300,
          mav: 300,
          price: 30,
          firstPrice: 18,
          gift: 30,
          isFirst: 1,
          title: '精进礼包',
          icon: packages[1].icon,
          productId: 'com.lanqi.coin.300',
        }),
      );
    },
  },
  {
    name: 'channelList',
    call: () => PaymentApi.channelList(),
    method: 'GET',
    path: '/api/pay/getChannelList',
    query: 'type=0',
    // Channel 11 has a payChannel without a known type, so valueOf gives null. The channel must
    // still be in the list, in the server's order.
    check: (data) => {
      const channels = data as PaymentChannelRes[];
      expect(channels.map((c) => [c.id, c.platform, PaymentChannelType.valueOf(c.payChannel)])).toEqual([
        [7, 'xianzai', PaymentChannelType.wx_lite],
        [8, 'huifu', PaymentChannelType.alipay],
        [9, 'huifu', PaymentChannelType.wx_lite],
        [10, 'xianzai', PaymentChannelType.alipay],
        [11, 'xianzai', null],
      ]);
    },
  },
  {
    name: 'openVip for Alipay',
    call: () => PaymentApi.openVip({ packageId: 5, payChannelId: 8, type: 1 }),
    method: 'POST',
    path: '/api/pay/openVip',
    body: [
      ['payChannelId', 8],
      ['type', 1],
      ['packageId', 5],
    ],
    // With type 1 the order comes nested under "tn" together with the cashier address. openVip
    // hands the data on unparsed, so the caller has to know which shape its type brings.
    check: (data) =>
      expect(data).toEqual({
        tn: {
          orderNo: expect.stringMatching(/^LQ\d+$/),
          url: expect.stringContaining('/openapi/standinCashier?orderNo=LQ'),
        },
      }),
  },
  {
    name: 'openVip for the WeChat mini program',
    call: () => PaymentApi.openVip({ packageId: 2, payChannelId: 7, type: 2 }),
    method: 'POST',
    path: '/api/pay/openVip',
    body: [
      ['payChannelId', 7],
      ['type', 2],
      ['packageId', 2],
    ],
    // With type 2 the order number lies at the top level, and the caller parses it with
    // PreOrderModel.
    check: (data) => expect(PreOrderModel.fromJson(data).orderNo).toMatch(/^LQ\d+$/),
  },
];

describe('PaymentApi against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;
  // Asks for the state through HttpClient directly; the tests below expect 0 before payment and 1
  // after it.
  const orderState = async (orderNo: string) =>
    (await HttpClient.get('/api/pay/getOrderStatus', { params: { orderNo } })).data;
  const money = async () => (await UserApi.getLevelAndMoney()).data!.money;

  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  // Signing in comes after both resets, so that every test starts signed in, with fresh server
  // data and no client state of the test before.
  beforeEach(async () => {
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it.each(CASES)('$name sends its request, signed, and reads the answer', async (c) => {
    const answer = await c.call();
    expect(answer.isSuccess).toBe(true);
    // Must be read right after the call, before another request becomes the last one.
    const sent = await lastRequest(kit);
    expect(sent).toMatchObject({ method: c.method, path: c.path, signature: 'valid' });
    if (c.query !== undefined) expect(sent.query).toBe(c.query);
    // Comparing entries makes the key order count, which toEqual on the objects would ignore.
    if (c.body !== undefined) expect(Object.entries(sent.body as object)).toEqual(c.body);
    expect(sent.headers.userId).toBe(String(DEMO_USER_ID));
    c.check(answer.data);
  });

  it('an order without a package leaves the key out, and the server refuses it', async () => {
    const answer = await PaymentApi.openVip({ packageId: null, payChannelId: 7, type: 2 });
    // A null packageId must not travel as null: this comparison would fail on such a key. The
    // refusal then arrives as an ordinary answer with its own code.
    expect((await lastRequest(kit)).body).toEqual({ payChannelId: 7, type: 2 });
    expect(answer).toMatchObject({ code: 1301, msg: '请选择充值套餐' });
    // Channel 7 is a WeChat mini program channel, used with type 2 above, so asking for it with
    // type 1 is refused.
    const mismatch = await PaymentApi.openVip({ packageId: 1, payChannelId: 7, type: 1 });
    expect(mismatch.code).toBe(1302);
  });

  it('an Alipay order is paid at the cashier page, credited once, and ends the first-recharge offer', async () => {
    // Taken before the order is placed; the later balances are checked as differences from it, not
    // as fixed amounts.
    const before = await money();
    const placed = (await PaymentApi.openVip({ packageId: 2, payChannelId: 8, type: 1 })).data as {
      tn: { orderNo: string; url: string };
    };
    const { orderNo, url } = placed.tn;
    // Placing an order does not pay it: the state stays 0 until the payment is posted.
    expect(await orderState(orderNo)).toBe(0);

    const page = await fetch(url);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('确认支付');
    // The page's form confirms the payment the way a browser sends it.
    const paid = await fetch(
      new URL(new URL(url).pathname.replace('standinCashier', 'standinPayOrder'), url),
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `orderNo=${orderNo}`,
      },
    );
    expect(await paid.json()).toMatchObject({ code: 0 });
    expect(await orderState(orderNo)).toBe(1);
    // Under the first-recharge offer the package gives its coins without the bonus.
    expect(await money()).toBe(before + 300);
    // Year and month, in UTC, cut from the ISO text: its first seven characters have the form
    // YYYY-MM.
    const month = new Date().toISOString().slice(0, 7);
    // The record shows the offer's price, 18 instead of 30, and 300 coins without the 30 of the
    // bonus.
    const recharges = (await WalletApi.recordList({ month, page: 1, size: 20, type: 0 })).data!;
    expect(recharges.list[0]).toMatchObject({
      optType: 1,
      rechargeAmount: 18,
      amount: 300,
      extraPlain: '充值·精进礼包',
    });
    expect((await UserApi.info({ uid: DEMO_USER_ID })).data).toMatchObject({
      vip: true,
      vipRemainingDays: 30,
    });

    // One recharge ends the offer for every package, not just for the one bought.
    expect((await PaymentApi.vipList()).data!.every((p) => p.isFirst === 0)).toBe(true);
    // This answer has no cashier address, so the payment is posted directly below, as JSON instead
    // of form data.
    const again = (await PaymentApi.openVip({ packageId: 2, payChannelId: 7, type: 2 })).data as {
      orderNo: string;
    };
    await fetch(`${base}/dizad-izoz/openapi/standinPayOrder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo: again.orderNo }),
    });
    // The second purchase brings the bonus as well: 300 + 30 = 330, which makes 630 coins more
    // than at the start.
    expect(await money()).toBe(before + 300 + 330);
  });

  it('tests choose the offered channels; the never-paid order stays unpaid', async () => {
    // Without ids the body is {}, which brings back the full set of five channels, as the check
    // below shows.
    const offer = (ids?: number[]) =>
      fetch(`${base}/dizad-izoz/openapi/standinPayChannels`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(ids === undefined ? {} : { ids }),
      });
    // 10 before 9 shows that the client keeps the order of the offer and does not sort by id.
    await offer([10, 9]);
    expect((await PaymentApi.channelList()).data!.map((c) => c.id)).toEqual([10, 9]);
    await offer();
    expect((await PaymentApi.channelList()).data!).toHaveLength(5);
    // Channel 11, the one without a known type, can be listed but not ordered with; it gives the
    // same code as a channel and type that do not match.
    expect((await PaymentApi.openVip({ packageId: 1, payChannelId: 11, type: 1 })).code).toBe(1302);
    const paid = await fetch(`${base}/dizad-izoz/openapi/standinPayOrder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo: NEVER_PAID_ORDER_NO }),
    });
    expect(await paid.json()).toMatchObject({ code: 1304 });
    expect(await orderState(NEVER_PAID_ORDER_NO)).toBe(0);
  });

  it("another user's order is unknown to the poll", async () => {
    const { orderNo } = (await PaymentApi.openVip({ packageId: 1, payChannelId: 7, type: 2 })).data as {
      orderNo: string;
    };
    // The order belongs to the demo user; from here on requests go out as user 10002.
    kit.setLogin(await login(base, 10002));
    expect((await HttpClient.get('/api/pay/getOrderStatus', { params: { orderNo } })).code).toBe(1303);
  });
});

describe('PaymentApi reading answers', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
  // Each row holds a name, the call, the data sent back and the expected result. The text 'fails'
  // is a marker for a format error, so no row can expect that text as data. The cast gives the
  // mixed rows one common type.
  it.each([
    ['packages, data null', () => PaymentApi.vipList(), null, []],
    [
      'a package priced 6.5',
      () => PaymentApi.vipList(),
      [{ price: 6.5 }],
      [new PaymentConfigRes({ price: 6.5 })],
    ],
    ['a package with a numeric "skuId"', () => PaymentApi.vipList(), [{ skuId: 3 }], 'fails'],
    ['channels, an object', () => PaymentApi.channelList(), {}, 'fails'],
    ['a channel without keys', () => PaymentApi.channelList(), [{}], [new PaymentChannelRes()]],
    [
      'an order, as it arrives',
      () => PaymentApi.openVip({ packageId: 1, payChannelId: 7, type: 2 }),
      'x',
      'x',
    ],
  ] as Array<[string, () => Promise<ApiResponse<unknown>>, unknown, unknown]>)(
    '%s',
    async (_, call, data, expected) => {
      const answer = await answeredWith(ok(data), call);
      // A format error does not reject the promise; it arrives in the answer's exception, where
      // callers must look for it.
      if (expected === 'fails') expect(answer.exception).toBeInstanceOf(JsonParseException);
      else expect(answer.data).toEqual(expected);
    },
  );

  it('no operation rejects, whatever the server answers', async () => {
    // The order without a package is added by hand because CASES holds only calls that succeed.
    await checkNoOperationRejects(
      [
        ...CASES.map((c) => [c.name, c.call] as const),
        [
          'openVip without a package',
          () => PaymentApi.openVip({ packageId: null, payChannelId: 7, type: 2 }),
        ],
      ],
      150,
    );
  });
});
