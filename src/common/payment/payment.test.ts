/*
 * Runs the payment code from order to result with the network calls replaced by spies, the
 * platform plugins by scriptable web versions and the clock by a fake one. A test sets the order
 * answer and the queue of status answers, starts a payment, lets it reach its wait, then reports
 * the user's return, a WeChat answer or a disposal. The result is judged together with the texts
 * shown, the links opened and the times of the status requests. These records are shared module
 * variables, so the setup renews them before a test and the teardown undoes what was installed
 * globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoDisposeController, locator } from '../../platform';
import { AppLifecycle } from '../../platform/plugins/app_lifecycle';
import { linkLauncherWeb } from '../../platform/plugins/link_launcher_plugin';
import { standins } from '../../platform/plugins/standins';
import { WeChat, type WeChatResponse, weChatWeb } from '../../platform/plugins/wechat_plugin';
import { AppConfig } from '../app_config';
import { LoginRes } from '../network/api/model/open/login_res';
import { PaymentChannelRes } from '../network/api/model/payment/payment_channel_res';
import { PaymentApi } from '../network/api/payment_api';
import { ServerConfig } from '../network/config/server_config';
import { ApiResponse } from '../network/httpclient/api_response';
import { HttpClient } from '../network/httpclient/http_client';
import { NetworkHooks } from '../network/httpclient/network_hooks';
import { LoginService } from '../service/login_service';
import { AppLogger } from '../utils/app_logger';
import { Prompts, type UiPrompts } from '../utils/ui_prompts';
import { AppReturnPayment } from './impl/app_return_payment';
import { PayLinkPolicy } from './impl/pay_link_policy';
import { AlipayWithHuiFu, AlipayWithXianZai, WechatPayWithXianZai } from './impl/payment_providers';
import { kMiniProgramPaymentPath } from './impl/wechat_mini_program_payment';
import {
  PaymentChannelType,
  PaymentChannelTypeX,
  PaymentPlatform,
  PaymentPlatformX,
  PayStatus,
} from './model/payment_enum';
import { RechargeOrder } from './model/trade_order';
import { PaymentMethod, PayResult } from './payment_interface';
import { PaymentManager } from './payment_manager';
import { PaymentMixin } from './payment_mixin';

const { alipay, wx_lite, applePay } = PaymentChannelType;
const { xianzai, huifu, apple } = PaymentPlatform;
const ORDER = new RechargeOrder(8, 2);

/**
 * Texts shown to the user, whether they came through the prompts or through the network layer's
 * hook.
 */
let toasts: string[];
/**
 * The fake-clock time of each order-status request, so its length is the number of requests and
 * its differences are the pauses between them.
 */
let polls: number[];
/**
 * Taken from the front, one per status request. A number comes back as the data of a successful
 * response, 'fail' as a response with code 500, and 'throw' rejects the request.
 */
let statusAnswers: Array<number | 'fail' | 'throw'>;
/**
 * What placing an order returns. The spy reads it when it is called, so a test may still replace
 * it after the setup has run.
 */
let orderAnswer: ApiResponse<unknown>;

const ok = (data: unknown) => new ApiResponse<unknown>({ code: 0, msg: 'success', data });

beforeEach(() => {
  // The fake clock also drives Date.now(), which is what makes the recorded request times exact.
  vi.useFakeTimers();
  standins.reset();
  toasts = [];
  polls = [];
  statusAnswers = [];
  const prompts: UiPrompts = {
    showLoading: () => {},
    dismissLoading: () => {},
    showToast: (text) => void toasts.push(text),
    confirm: async () => false,
    isConfirmOpen: () => false,
  };
  Prompts.install(prompts);
  NetworkHooks.set('showToast', (text) => void toasts.push(text));
  // The Alipay form of an order, with number and link nested under "tn". The WeChat tests replace
  // it with a flat object that has orderNo at the top.
  orderAnswer = ok({ tn: { orderNo: 'LQ1', url: 'alipays://platformapi/startapp?x=1' } });
  vi.spyOn(PaymentApi, 'openVip').mockImplementation(async () => orderAnswer);
  vi.spyOn(HttpClient, 'get').mockImplementation((async (path: string) => {
    // Checked before the request is recorded, so a call to another path throws here and does not
    // count as a poll.
    expect(path).toBe('/api/pay/getOrderStatus');
    polls.push(Date.now());
    // An exhausted queue answers 0, which leaves the order unconfirmed, so a payment that asks
    // more often than scripted does not succeed by accident.
    const answer = statusAnswers.shift() ?? 0;
    if (answer === 'throw') throw new Error('offline');
    return answer === 'fail' ? new ApiResponse({ code: 500, msg: 'x' }) : ok(answer);
  }) as typeof HttpClient.get);
  linkLauncherWeb.setAlipayInstalled(true);
  weChatWeb.setInstalled(true);
  // The https page in the Alipay link table opens because its origin is listed here; the teardown
  // sets the list back to null.
  PayLinkPolicy.setAllowedOrigins(['https://pay.operator.test']);
});

// Spies, registered services, hooks, link origins and WeChat listeners live outside the tests. One
// left behind would reach the next test, for example a login token or an old openVip call count.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
  NetworkHooks.reset();
  PayLinkPolicy.setAllowedOrigins(null);
  await WeChat.removeAllListeners();
});

/** Lets scripted answers, listeners and short timers run. */
const flush = () => vi.advanceTimersByTimeAsync(1);
/**
 * Reports that the user came back from the paying app.
 */
const resume = () => AppLifecycle.notify('resumed');

describe('ways to pay', () => {
  // The first row differs in id alone (7 against 0) and must still be equal, because the registry
  // holds its methods with id 0 while the server's rows carry real ids.
  it.each([
    [new PaymentMethod(alipay, xianzai, 7), new PaymentMethod(alipay, xianzai, 0), true],
    [new PaymentMethod(alipay, xianzai, 7), new PaymentMethod(alipay, huifu, 7), false],
    [new PaymentMethod(alipay, xianzai, 7), new PaymentMethod(wx_lite, xianzai, 7), false],
  ])('%s equals %s: %s; the hash follows', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal keys must give equal hashes. The reverse is no general rule for a 32-bit hash; it
    // merely holds for the pairs in this table.
    expect(a.hashCode === b.hashCode).toBe(equal);
  });

  it.each([
    ['alipay', alipay, 'PaymentChannelType.alipay'],
    ['wx_lite', wx_lite, 'PaymentChannelType.wx_lite'],
    ['applePay', applePay, 'PaymentChannelType.applePay'],
    ['Alipay', null, ''],
    [' alipay', null, ''],
  ])('channel %j', (name, value, text) => {
    expect(PaymentChannelTypeX.valueOf(name)).toBe(value);
    // The rows with no channel leave the text empty, and it is not looked at.
    if (value) expect(String(value)).toBe(text);
  });

  it('names and labels', () => {
    expect([PaymentPlatformX.valueOf('huifu'), PaymentPlatformX.valueOf('HUIFU')]).toEqual([huifu, null]);
    expect(String(apple)).toBe('PaymentPlatform.apple');
    expect(String(PayStatus.cancel)).toBe('PayStatus.cancel');
    // The function is handed over without its object, so label must not use `this`. Apple Pay's
    // text comes from the default branch of its switch.
    expect([alipay, wx_lite, applePay].map(PaymentChannelTypeX.label)).toEqual([
      '支付宝支付',
      '微信支付',
      '苹果支付',
    ]);
    expect(String(PayResult.failed(ORDER))).toBe(
      'PayResult{order: RechargeOrder{payChannelId: 8, packageId: 2}, state: PayStatus.failed}',
    );
  });

  it('the registry holds the four implementations; disposing empties it, twice too', () => {
    const manager = new PaymentManager();
    // The order is that of registration in the constructor, since a Map keeps insertion order.
    expect(manager.payments.map((p) => p.method.key)).toEqual([
      'PaymentChannelType.wx_lite-PaymentPlatform.xianzai',
      'PaymentChannelType.wx_lite-PaymentPlatform.huifu',
      'PaymentChannelType.alipay-PaymentPlatform.xianzai',
      'PaymentChannelType.alipay-PaymentPlatform.huifu',
    ]);
    // Found although the registry's own method has id 0: the lookup key is made of channel and
    // provider.
    expect(manager.find(new PaymentMethod(alipay, huifu, 8))).toBeInstanceOf(AlipayWithHuiFu);
    manager.dispose();
    // The first call has already cleared the map, so this one walks an empty list and disposes
    // nothing a second time.
    manager.dispose();
    expect(manager.payments).toEqual([]);
  });
});

/**
 * The smallest host for the mixin, which adds the channel list, the selection and doPay to a
 * controller.
 */
class Screen extends PaymentMixin(AutoDisposeController) {}

describe('the channel list and doPay', () => {
  const row = (id: number, platform: string, payChannel: string) =>
    new PaymentChannelRes({ id, platform, payChannel });

  // In the first case row 11 names an unknown channel and row 12 an unknown provider, so 8 and 7
  // remain in the server's order and the channel of row 8, the first, is selected.
  it.each([
    {
      name: 'unknown channel and platform rows are skipped, the order kept',
      answer: ok([
        row(8, 'huifu', 'alipay'),
        row(11, 'xianzai', 'unionpay'),
        row(12, 'stripe', 'alipay'),
        row(7, 'xianzai', 'wx_lite'),
      ]),
      methods: ['alipay/huifu/8', 'wx_lite/xianzai/7'],
      selected: alipay,
    },
    {
      name: 'a failed list offers nothing',
      answer: new ApiResponse({ code: 500, msg: 'x' }),
      methods: [],
      selected: null,
    },
    { name: 'an empty list offers nothing', answer: ok([]), methods: [], selected: null },
  ])('$name', async ({ answer, methods, selected }) => {
    vi.spyOn(PaymentApi, 'channelList').mockResolvedValue(answer as ApiResponse<PaymentChannelRes[]>);
    const screen = new Screen();
    await screen.fetchChannelData();
    const { paymentMethods, selectedChannel, selectedChannelRx } = screen.paymentState;
    expect(paymentMethods.map((m) => `${m.channelType.name}/${m.platform.name}/${m.id}`)).toEqual(methods);
    expect(selectedChannel).toBe(selected);
    expect(selectedChannelRx === null).toBe(selected === null);
    // A list that fails to load stays silent; the screen just has no method to offer.
    expect(toasts).toEqual([]);
  });

  it('one channel under two providers: both count as chosen, the first listed pays', async () => {
    vi.spyOn(PaymentApi, 'channelList').mockResolvedValue(
      ok([row(10, 'xianzai', 'alipay'), row(8, 'huifu', 'alipay')]) as ApiResponse<PaymentChannelRes[]>,
    );
    const screen = new Screen();
    await screen.fetchChannelData();
    // Replaced on the prototype because the screen's registry creates its own instances, which the
    // test cannot reach.
    const pay = vi
      .spyOn(AlipayWithXianZai.prototype, 'pay')
      .mockImplementation(async (o) => ({ order: o, state: PayStatus.success }) as never);
    const method = screen.paymentState.selectedChannelRx!;
    // The position in the list decides, not the size of the id: 10 is listed before 8.
    expect(method.id).toBe(10);
    await screen.doPay(new RechargeOrder(method.id, 1), method);
    expect(pay).toHaveBeenCalledOnce();
  });

  it('a method with no implementation says so and fails', async () => {
    const screen = new Screen();
    // No implementation is registered under the Apple channel and provider, so the lookup finds
    // nothing and no order is placed.
    const result = await screen.doPay(ORDER, new PaymentMethod(applePay, apple, 3));
    expect(result.state).toBe(PayStatus.failed);
    expect(toasts).toEqual(['不支持的支付方式']);
  });
});

describe('the order-status check after the return', () => {
  // An answer of 1 or 2 ends the check with success. Anything else, including a failed or thrown
  // request, uses up one of three attempts, 3000 ms apart. After the third, at 6000 ms, the result
  // is unknown rather than failed, because the server has not said that the payment failed.
  it.each([
    { answers: [2], state: PayStatus.success, at: [0] },
    { answers: [0, 1], state: PayStatus.success, at: [0, 3000] },
    { answers: [0, 0, 0], state: PayStatus.unknown, at: [0, 3000, 6000] },
    { answers: ['fail', 'throw', 1], state: PayStatus.success, at: [0, 3000, 6000] },
    { answers: [3, -1, 0], state: PayStatus.unknown, at: [0, 3000, 6000] },
  ] as const)('answers $answers: $state, asked at $at', async ({ answers, state, at }) => {
    // Copied because the spy shifts entries off the queue, which must not alter the table.
    statusAnswers = [...answers];
    const payment = new AlipayWithXianZai();
    const paying = payment.pay(ORDER);
    await flush();
    // Taken after the flush, so the millisecond that it advances is not part of the measured times
    // and the first request falls at 0.
    const start = Date.now();
    resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await paying).state).toBe(state);
    expect(polls.map((t) => t - start)).toEqual(at);
  });
});

describe('Alipay', () => {
  // An https link must match an allowed origin, and an origin includes the scheme, so the same
  // host over plain http is refused.
  it.each([
    { name: 'an Alipay app link', url: 'alipays://platformapi/startapp?appId=1', opened: true },
    { name: 'a page on the payment hosts', url: 'https://pay.operator.test/cashier?o=1', opened: true },
    { name: 'another host', url: 'https://pay.evil.test/cashier', opened: false },
    { name: 'plain http', url: 'http://pay.operator.test/cashier', opened: false },
    { name: 'a script', url: 'javascript:alert(1)', opened: false },
    { name: 'an intent', url: 'intent://pay#Intent;scheme=alipays;end', opened: false },
    { name: 'a file', url: 'file:///sdcard/pay.html', opened: false },
  ])('$name is opened: $opened', async ({ url, opened }) => {
    // The launcher is willing to open anything here, so an empty launch list shows that the
    // payment itself held the link back.
    linkLauncherWeb.scriptOpen(true);
    orderAnswer = ok({ tn: { orderNo: 'LQ1', url } });
    statusAnswers = [1];
    const paying = new AlipayWithXianZai().pay(ORDER);
    await flush();
    resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await paying).state).toBe(opened ? PayStatus.success : PayStatus.failed);
    expect(linkLauncherWeb.launched).toEqual(opened ? [url] : []);
    expect(toasts).toEqual(opened ? [] : ['支付失败']);
  });

  // An order that cannot be read gives the general failure text, while a refusal shows the
  // server's own message.
  it.each([
    { name: 'no "tn"', answer: ok({ orderNo: 'LQ1' }), toast: '支付失败' },
    { name: '"tn" without url', answer: ok({ tn: { orderNo: 'LQ1' } }), toast: '支付失败' },
    {
      name: 'a server refusal',
      answer: new ApiResponse({ code: 1301, msg: '请选择充值套餐' }),
      toast: '请选择充值套餐',
    },
  ])('$name: failed, nothing opened', async ({ answer, toast }) => {
    orderAnswer = answer;
    expect((await new AlipayWithXianZai().pay(ORDER)).state).toBe(PayStatus.failed);
    expect(linkLauncherWeb.launched).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(polls).toEqual([]);
  });

  // The scripts are functions so that they run inside the test, after the setup has reset the
  // launcher.
  it.each([
    ['the launcher refuses', () => linkLauncherWeb.scriptOpen(false)],
    [
      'the launcher throws',
      () => vi.spyOn(linkLauncherWeb, 'open').mockRejectedValue(new Error('no activity')),
    ],
  ])('%s: failed without waiting', async (_name, script) => {
    script();
    // Awaited without a return or any advance of the clock: had the payment begun to wait, this
    // would never settle.
    expect((await new AlipayWithXianZai().pay(ORDER)).state).toBe(PayStatus.failed);
    expect(polls).toEqual([]);
  });

  it('sends the order as given: type 1, its channel and package', async () => {
    const payment = new AlipayWithHuiFu();
    const paying = payment.pay(new RechargeOrder(8, 5));
    await flush();
    // Ends the wait without a status check, which is why the result below is unknown. What matters
    // here is the order request, with type 1 where the mini program sends 2.
    payment.dispose();
    expect((await paying).state).toBe(PayStatus.unknown);
    expect(PaymentApi.openVip).toHaveBeenCalledWith({ packageId: 5, payChannelId: 8, type: 1 });
  });
});

/**
 * One event in a scripted payment. The text after "answer:" becomes the response's extMsg, so
 * 'answer:2' delivers "2"; the number after "wait:" is in milliseconds.
 */
type Step =
  'resume' | 'dispose' | 'other' | 'inactive' | 'paused' | 'hidden' | `answer:${string}` | `wait:${number}`;

/**
 * Starts a payment, plays the steps in order once it is waiting, and returns the final state. The
 * payment must not be awaited earlier, since the steps are what brings it to an end.
 */
async function run(payment: AppReturnPayment, steps: readonly Step[]): Promise<PayStatus> {
  const paying = payment.pay(ORDER);
  await flush();
  for (const step of steps) {
    if (step === 'resume') resume();
    else if (step === 'dispose') payment.dispose();
    else if (step === 'inactive' || step === 'paused' || step === 'hidden') AppLifecycle.notify(step);
    else if (step === 'other') weChatWeb.emitResponse({ type: 'other', kind: 'share', errorCode: 0 });
    else if (step.startsWith('wait:')) await vi.advanceTimersByTimeAsync(Number(step.slice(5)));
    else
      weChatWeb.emitResponse({
        type: 'launchMiniProgram',
        errorCode: 0,
        extMsg: step.slice(7),
      } as WeChatResponse);
    // Gives the handlers of this step time to finish before the next one. An answer is stored in a
    // promise callback, so without the pause a return right after it could be judged as if no
    // answer had come.
    await flush();
  }
  // Passes the time limit of a payment that saw no return and leaves room for its three checks,
  // which take 6000 ms.
  await vi.advanceTimersByTimeAsync(AppReturnPayment.returnLimitMs + 10_000);
  return (await paying).state;
}

describe('waiting for the return, by the order of events', () => {
  const limit = AppReturnPayment.returnLimitMs;
  // The stored answer is looked at before the way the wait ended. "2" therefore stays a
  // cancellation even when the payment is closed, and the server is not asked. "1" is only a hint:
  // it needs the server's word, and closing turns it into unknown. The answer is read once, before
  // the check begins, so one that arrives during the check comes too late.
  it.each([
    {
      name: 'WeChat says paid, the server confirms',
      steps: ['answer:1', 'resume'],
      answers: [1],
      state: PayStatus.success,
      polls: 1,
    },
    {
      name: 'WeChat says paid, the server never confirms',
      steps: ['answer:1', 'resume'],
      answers: [0, 0, 0],
      state: PayStatus.unknown,
      polls: 3,
    },
    {
      name: 'WeChat says cancelled',
      steps: ['answer:2', 'resume'],
      answers: [1],
      state: PayStatus.cancel,
      polls: 0,
    },
    {
      name: 'WeChat says something else',
      steps: ['answer:9', 'resume'],
      answers: [1],
      state: PayStatus.failed,
      polls: 0,
    },
    {
      name: 'only the first answer counts',
      steps: ['answer:2', 'answer:1', 'resume'],
      answers: [1],
      state: PayStatus.cancel,
      polls: 0,
    },
    {
      name: 'another kind of response changes nothing',
      steps: ['other', 'answer:2', 'resume'],
      answers: [1],
      state: PayStatus.cancel,
      polls: 0,
    },
    {
      name: 'no answer: the server decides',
      steps: ['resume'],
      answers: [0, 2],
      state: PayStatus.success,
      polls: 2,
    },
    {
      name: 'an answer during the check does not replace it',
      steps: ['resume', 'answer:2', 'wait:7000'],
      answers: [0, 0, 0],
      state: PayStatus.unknown,
      polls: 3,
    },
    {
      name: 'no return: the check runs at the time limit',
      steps: [`wait:${limit - 1000}`],
      answers: [1],
      state: PayStatus.success,
      polls: 1,
    },
    {
      name: 'closed while waiting: unknown, no check',
      steps: ['dispose'],
      answers: [1],
      state: PayStatus.unknown,
      polls: 0,
    },
    {
      name: 'closed after "paid": unknown, no check',
      steps: ['answer:1', 'dispose'],
      answers: [1],
      state: PayStatus.unknown,
      polls: 0,
    },
    {
      name: 'closed after "cancelled"',
      steps: ['answer:2', 'dispose'],
      answers: [1],
      state: PayStatus.cancel,
      polls: 0,
    },
    {
      name: 'closed during the check: no request after it',
      steps: ['resume', 'wait:1000', 'dispose', 'wait:10000'],
      answers: [0, 1],
      state: PayStatus.unknown,
      polls: 1,
    },
    {
      name: 'other lifecycle states are ignored',
      steps: ['inactive', 'paused', 'hidden', 'wait:10', 'dispose'],
      answers: [1],
      state: PayStatus.unknown,
      polls: 0,
    },
  ] as const)('WeChat: $name', async ({ steps, answers, state, polls: count }) => {
    statusAnswers = [...answers];
    // The mini program needs an order number and no link, so the answer is flat.
    orderAnswer = ok({ orderNo: 'LQ1' });
    expect(await run(new WechatPayWithXianZai(), steps)).toBe(state);
    // The count tells apart results that look alike: unknown after three unconfirmed answers and
    // unknown after closing with no request at all.
    expect(polls).toHaveLength(count);
  });

  // In the case closed between two checks, requests go out at 0 and 3000 ms and the disposal comes
  // after about 4000. The third, due at 6000, is never sent, although its scripted answer of 1
  // would have meant success.
  it.each([
    {
      name: 'resumed twice: one check',
      steps: ['resume', 'resume'],
      answers: [0, 0, 0],
      state: PayStatus.unknown,
      polls: 3,
    },
    { name: 'closed while waiting', steps: ['dispose'], answers: [1], state: PayStatus.unknown, polls: 0 },
    {
      name: 'closed between two checks',
      steps: ['resume', 'wait:4000', 'dispose', 'wait:10000'],
      answers: [0, 0, 1],
      state: PayStatus.unknown,
      polls: 2,
    },
    { name: 'no return within the limit', steps: [], answers: [0, 0, 0], state: PayStatus.unknown, polls: 3 },
  ] as const)('Alipay: $name', async ({ steps, answers, state, polls: count }) => {
    statusAnswers = [...answers];
    expect(await run(new AlipayWithXianZai(), steps)).toBe(state);
    expect(polls).toHaveLength(count);
  });

  it('stops observing the lifecycle after the frame that follows the return; disposing when idle is harmless', async () => {
    const payment = new AlipayWithXianZai();
    // Set before the payment starts, so it counts every lifecycle event the payment hears.
    const seen = vi.spyOn(payment, 'didChangeAppLifecycleState');
    statusAnswers = [1];
    const paying = payment.pay(ORDER);
    await flush();
    resume();
    await vi.advanceTimersByTimeAsync(10_000);
    await paying;
    // A second return after the payment has ended. The count stays at 1 if the observer was
    // removed.
    resume();
    expect(seen).toHaveBeenCalledTimes(1);
    payment.dispose();
    expect(payment.isWaiting).toBe(false);
  });
});

describe('the WeChat mini program launch', () => {
  it('carries order, user, token, base address and release flag, in that order', async () => {
    // The launch data takes user and token from the registered login service; with none registered
    // both would be null.
    locator.put(Object.assign(new LoginService(), { loginRes: new LoginRes(10001, 'tok-secret') }), {
      permanent: true,
    });
    orderAnswer = ok({ orderNo: 'LQ77' });
    const payment = new WechatPayWithXianZai();
    const paying = payment.pay(new RechargeOrder(7, 2));
    await flush();
    // The launch has already been recorded by now, so the wait is simply cut short.
    payment.dispose();
    await paying;
    expect(PaymentApi.openVip).toHaveBeenCalledWith({ packageId: 2, payChannelId: 7, type: 2 });
    const [launch] = weChatWeb.launches;
    expect(launch.username).toBe(AppConfig.wechatPayMiniProgramId);
    expect(launch.miniProgramType).toBe(0);
    expect(launch.path.startsWith(kMiniProgramPaymentPath)).toBe(true);
    const encoded = launch.path.slice(kMiniProgramPaymentPath.length);
    // These are the characters encodeURIComponent leaves as they are, plus the percent sign of its
    // escapes. A raw brace, quote or "&" from the JSON would fail here.
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    const data = JSON.parse(decodeURIComponent(encoded));
    // Compared as entries because toEqual on plain objects ignores the order of members.
    expect(Object.entries(data)).toEqual([
      ['orderNo', 'LQ77'],
      ['userId', 10001],
      ['token', 'tok-secret'],
      ['baseUrl', ServerConfig.instance.server.api],
      ['isRelease', true],
    ]);
  });

  it.each([
    {
      name: 'WeChat missing: no order placed',
      // The installation check comes before the order, so the server is left without an order that
      // nobody can pay.
      script: () => weChatWeb.setInstalled(false),
      toast: ['未安装微信'],
      ordered: false,
    },
    {
      name: 'an empty order number',
      script: () => {
        // The order counts as placed but has no number to launch with; the payment fails without
        // showing a text.
        orderAnswer = ok({ orderNo: '' });
      },
      toast: [],
      ordered: true,
    },
    {
      name: 'an unreadable order',
      script: () => {
        // A bare string where an object is expected makes the reading of the order throw, which is
        // caught and shown as a failed payment.
        orderAnswer = ok('LQ1');
      },
      toast: ['支付失败'],
      ordered: true,
    },
    {
      name: 'the launch throws; the warning holds no token',
      script: () => {
        locator.put(Object.assign(new LoginService(), { loginRes: new LoginRes(1, 'tok-secret') }), {
          permanent: true,
        });
        // The error text repeats the token on purpose. Before it is logged, the token is replaced,
        // giving "Error: bad path ***".
        vi.spyOn(weChatWeb, 'launchMiniProgram').mockRejectedValue(new Error('bad path tok-secret'));
      },
      toast: [],
      ordered: true,
    },
  ])('$name: failed', async ({ script, toast, ordered }) => {
    orderAnswer = ok({ orderNo: 'LQ1' });
    // Runs after the default order is set, so that a script can override it.
    script();
    const logged: string[] = [];
    // Both log levels are captured, because the token must appear in neither.
    vi.spyOn(AppLogger, 'w').mockImplementation((m) => void logged.push(String(m)));
    vi.spyOn(AppLogger, 'd').mockImplementation((m) => void logged.push(String(m)));
    expect((await new WechatPayWithXianZai().pay(ORDER)).state).toBe(PayStatus.failed);
    expect(toasts).toEqual(toast);
    expect(vi.mocked(PaymentApi.openVip).mock.calls.length > 0).toBe(ordered);
    expect(logged.join('\n')).not.toContain('tok-secret');
  });
});
