// Recharge packages, ways to pay and orders below "/api/pay/". No money moves: an order is paid
// when the stand-in's cashier page is confirmed, or when a test calls "/openapi/standinPayOrder"
// (or `markOrderPaid`); the order's coins, merit and membership days are then credited.
import { ApiError, raw } from '../envelope';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import { DEMO_USER_ID, type ServerState } from '../server_state';
import { bodyOf, intField, queryInt, queryText, serverTime, signedIn, textField } from './params';
import { pictureUrl } from './pictures';
import { userArea } from './user';
import { receiveCoins, WalletLogType } from './wallet';

export interface RechargePackage {
  id: number;
  title: string;
  price: number;
  firstPrice: number;
  currency: number;
  gift: number;
  mav: number;
  /** Membership days. */
  day: number;
  giftDay: number;
}

export const RECHARGE_PACKAGES: readonly RechargePackage[] = [
  { id: 1, title: '初心礼包', price: 6, firstPrice: 1, currency: 60, gift: 0, mav: 60, day: 7, giftDay: 0 },
  {
    id: 2,
    title: '精进礼包',
    price: 30,
    firstPrice: 18,
    currency: 300,
    gift: 30,
    mav: 300,
    day: 30,
    giftDay: 0,
  },
  {
    id: 3,
    title: '禅悦礼包',
    price: 68,
    firstPrice: 50,
    currency: 680,
    gift: 88,
    mav: 680,
    day: 30,
    giftDay: 7,
  },
  {
    id: 4,
    title: '明心礼包',
    price: 128,
    firstPrice: 98,
    currency: 1280,
    gift: 200,
    mav: 1280,
    day: 90,
    giftDay: 10,
  },
  {
    id: 5,
    title: '见性礼包',
    price: 328,
    firstPrice: 268,
    currency: 3280,
    gift: 600,
    mav: 3280,
    day: 180,
    giftDay: 30,
  },
  {
    id: 6,
    title: '圆满礼包',
    price: 648,
    firstPrice: 518,
    currency: 6480,
    gift: 1500,
    mav: 6480,
    day: 365,
    giftDay: 60,
  },
];

/**
 * Ways to pay; "/api/pay/openVip" type 1 needs an Alipay channel, type 2 a WeChat one. Both
 * channels through both providers, and a channel the application does not know.
 */
export const PAY_CHANNELS = [
  { id: 7, platform: 'xianzai', payChannel: 'wx_lite' },
  { id: 8, platform: 'huifu', payChannel: 'alipay' },
  { id: 9, platform: 'huifu', payChannel: 'wx_lite' },
  { id: 10, platform: 'xianzai', payChannel: 'alipay' },
  { id: 11, platform: 'xianzai', payChannel: 'unionpay' },
] as const;

/** An order of the demo user that stays unpaid whatever is done with it. */
export const NEVER_PAID_ORDER_NO = 'LQ000000000000000000';

const CHANNEL_OF_TYPE: Record<number, string> = { 1: 'alipay', 2: 'wx_lite' };

export interface Order {
  orderNo: string;
  uid: number;
  packageId: number;
  payChannelId: number;
  type: number;
  /** Whether the first-recharge offer held when it was placed. */
  first: boolean;
  /** 0 waiting, 1 paid. */
  status: number;
  createTime: string;
}

interface PaymentArea {
  orders: Map<string, Order>;
  serial: number;
  /** The ids "/api/pay/getChannelList" lists, in order; null: every channel. */
  offered: number[] | null;
}

function paymentArea(state: ServerState): PaymentArea {
  return state.area('payment', () => ({
    orders: new Map<string, Order>([
      [
        NEVER_PAID_ORDER_NO,
        {
          orderNo: NEVER_PAID_ORDER_NO,
          uid: DEMO_USER_ID,
          packageId: 1,
          payChannelId: 7,
          type: 2,
          first: true,
          status: 0,
          createTime: serverTime(new Date(0)),
        },
      ],
    ]),
    serial: 0,
    offered: null,
  }));
}

function firstOfferHolds(state: ServerState, uid: number): boolean {
  for (const order of paymentArea(state).orders.values())
    if (order.uid === uid && order.status === 1) return false;
  return true;
}

function origin(ctx: RouteContext): string {
  const host = ctx.headers.host && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

function packageJson(ctx: RouteContext, pkg: RechargePackage, first: boolean) {
  return {
    id: pkg.id,
    osType: 1,
    day: pkg.day,
    giftDay: pkg.giftDay,
    currency: pkg.currency,
    mav: pkg.mav,
    price: pkg.price,
    firstPrice: pkg.firstPrice,
    discountPrice: pkg.firstPrice,
    gift: pkg.gift,
    skuId: `sku_${pkg.id}`,
    isFirst: first ? 1 : 0,
    productId: `com.lanqi.coin.${pkg.currency}`,
    title: pkg.title,
    icon: pictureUrl(ctx, `pay/${pkg.id}`),
  };
}

/**
 * Marks the order paid and credits its package once: the coins (without the bonus while the
 * first-recharge offer held), the merit and the membership days. False for an unknown order.
 */
export function markOrderPaid(state: ServerState, orderNo: string): boolean {
  const order = paymentArea(state).orders.get(orderNo);
  if (!order || order.orderNo === NEVER_PAID_ORDER_NO) return false;
  if (order.status === 1) return true;
  const user = state.user(order.uid);
  const pkg = RECHARGE_PACKAGES.find((p) => p.id === order.packageId);
  if (!user || !pkg) return false;
  order.status = 1;
  const price = order.first ? pkg.firstPrice : pkg.price;
  receiveCoins(state, user, order.first ? pkg.currency : pkg.currency + pkg.gift, {
    extraPlain: `充值·${pkg.title}`,
    logType: WalletLogType.recharge,
    rechargeAmount: price,
    remark: order.orderNo,
  });
  const progress = userArea(state).progress;
  const mine = progress.get(user.uid) ?? {
    cavExp: 0,
    cavDays: 0,
    mavExp: 0,
    mavDays: 0,
    vipRemainingDays: null,
  };
  mine.mavExp += pkg.mav;
  mine.vipRemainingDays = (mine.vipRemainingDays ?? 0) + pkg.day + pkg.giftDay;
  progress.set(user.uid, mine);
  return true;
}

// The cashier page borrows the app's stylesheet (served beside it) for the bundled Chinese face;
// body[data-fonts] tells when the face has loaded or could not be had.
const BORROW_APP_FONT =
  "addEventListener('DOMContentLoaded',function(){var b=document.body,done=function(){b.dataset.fonts='1'};" +
  'fetch(\'/\').then(function(r){return r.text()}).then(function(t){var m=/href="([^"]+\\.css)"/.exec(t);' +
  "if(!m)return done();var l=document.createElement('link');l.rel='stylesheet';l.href=m[1];l.onerror=done;" +
  'l.onload=function(){document.fonts.load(\'16px "Noto Serif SC"\',b.innerText).then(done,done)};' +
  'document.head.appendChild(l)}).catch(done)})';

function cashierPage(order: Order, pkg: RechargePackage): string {
  // Only values of the stored order reach the page, never the request's own text.
  const price = order.first ? pkg.firstPrice : pkg.price;
  const state = order.status === 1 ? '<p>订单已支付</p>' : '';
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>澜栖收银台</title>' +
    `<script>${BORROW_APP_FONT}</script></head>` +
    '<body style="font-family:\'Noto Serif SC\',sans-serif;text-align:center;padding:48px 16px">' +
    `<h1>澜栖收银台</h1><p>${pkg.title}</p><p>￥${price}</p><p>订单号 ${order.orderNo}</p>${state}` +
    `<form method="post" action="${API_PREFIX}/openapi/standinPayOrder">` +
    `<input type="hidden" name="orderNo" value="${order.orderNo}">` +
    '<button type="submit" style="font-family:inherit;font-size:18px;padding:10px 40px">确认支付</button></form></body></html>'
  );
}

export function register(router: Router, state: ServerState): void {
  router.get('/api/pay/getVipPackageList', (ctx) => {
    const user = signedIn(ctx);
    if (queryInt(ctx, 'type', 1) !== 1) return [];
    const first = firstOfferHolds(state, user.uid);
    return RECHARGE_PACKAGES.map((pkg) => packageJson(ctx, pkg, first));
  });

  router.get('/api/pay/getChannelList', (ctx) => {
    signedIn(ctx);
    if (queryInt(ctx, 'type', 0) !== 0) return [];
    const offered = paymentArea(state).offered;
    const rows = offered === null ? PAY_CHANNELS : offered.map((id) => PAY_CHANNELS.find((c) => c.id === id));
    return rows.filter((c) => c !== undefined).map((c) => ({ ...c }));
  });

  router.post('/api/pay/openVip', (ctx) => {
    const user = signedIn(ctx);
    const body = bodyOf(ctx);
    const payChannelId = intField(body, 'payChannelId', true);
    const type = intField(body, 'type', true);
    const packageId = intField(body, 'packageId');
    if (!CHANNEL_OF_TYPE[type]) throw new ApiError(400, '请求参数错误：type');
    const pkg = RECHARGE_PACKAGES.find((p) => p.id === packageId);
    if (!pkg) throw new ApiError(1301, '请选择充值套餐');
    const channel = PAY_CHANNELS.find((c) => c.id === payChannelId);
    if (!channel || channel.payChannel !== CHANNEL_OF_TYPE[type])
      throw new ApiError(1302, '该支付方式暂不可用');
    const area = paymentArea(state);
    area.serial += 1;
    const now = new Date();
    const stamp = serverTime(now).replace(/\D/g, '');
    const order: Order = {
      orderNo: `LQ${stamp}${String(area.serial).padStart(4, '0')}`,
      uid: user.uid,
      packageId: pkg.id,
      payChannelId,
      type,
      first: firstOfferHolds(state, user.uid),
      status: 0,
      createTime: serverTime(now),
    };
    area.orders.set(order.orderNo, order);
    if (type === 2) return { orderNo: order.orderNo };
    const url = `${origin(ctx)}${API_PREFIX}/openapi/standinCashier?orderNo=${order.orderNo}`;
    return { tn: { orderNo: order.orderNo, url } };
  });

  router.get('/api/pay/getOrderStatus', (ctx) => {
    const user = signedIn(ctx);
    const order = paymentArea(state).orders.get(queryText(ctx, 'orderNo'));
    if (!order || order.uid !== user.uid) throw new ApiError(1303, '订单不存在');
    return order.status;
  });

  // The page an Alipay order's address opens: it shows the order and confirms the payment.
  router.get('/openapi/standinCashier', (ctx) => {
    const order = paymentArea(state).orders.get(ctx.query.orderNo ?? '');
    const pkg = order && RECHARGE_PACKAGES.find((p) => p.id === order.packageId);
    if (!order || !pkg) return raw('Not Found', 'text/plain; charset=utf-8', 404);
    return raw(cashierPage(order, pkg), 'text/html; charset=utf-8');
  });

  // Tests choose which channels the list offers, in order: {"ids": [10, 9]}; {} offers all again.
  router.post('/openapi/standinPayChannels', (ctx) => {
    const ids = bodyOf(ctx).ids;
    if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => Number.isInteger(id))))
      throw new ApiError(400, '请求参数错误：ids');
    paymentArea(state).offered = ids === undefined ? null : (ids as number[]);
    return { ids: paymentArea(state).offered };
  });

  // Confirms an order as paid: the cashier page's form, and tests.
  router.post('/openapi/standinPayOrder', (ctx) => {
    const orderNo = textField(bodyOf(ctx), 'orderNo', true);
    if (orderNo === NEVER_PAID_ORDER_NO) throw new ApiError(1304, '订单已关闭');
    if (!markOrderPaid(state, orderNo)) throw new ApiError(1303, '订单不存在');
    return { orderNo, status: 1 };
  });
}
