// The coin purse below "/api/purse/": every change of a user's coin balance leaves a record here.
// Areas that charge or credit coins go through `spendCoins` and `receiveCoins`.
import { ApiError, CODE_BALANCE_TOO_LOW } from '../envelope';
import type { Router } from '../router';
import { DEMO_USER_ID, type ServerState, type StandinUser } from '../server_state';
import { pageOf, queryInt, queryText, serverTime, signedIn } from './params';

/** What a coin record was for, as the server codes it. */
export const WalletLogType = {
  recharge: 1,
  question: 2,
  offering: 3,
  reward: 4,
} as const;

export interface WalletRecord {
  id: number;
  uid: number;
  /** 1 received, 2 spent. */
  optType: number;
  logType: number;
  /** Money paid, for a recharge. */
  rechargeAmount: number;
  amount: number;
  /** The balance after the change. */
  goldNum: number;
  remark: string;
  extraPlain: string;
  targetId: number;
  giftId: number;
  giftNum: number;
  createTime: string;
}

export interface CoinChange {
  /** What the coins were for, as the coin detail shows it. */
  extraPlain: string;
  logType: number;
  rechargeAmount?: number;
  remark?: string;
  targetId?: number;
  giftId?: number;
  giftNum?: number;
}

interface WalletArea {
  records: WalletRecord[];
  nextId: number;
}

const MONTH = /^\d{4}-\d{2}$/;

/** A time `monthsBack` months before this one, on `day` at `hour`; never in the future. */
function inMonth(monthsBack: number, day: number, hour: number, minute = 0): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, hour, minute, 0, 0);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, last));
  return serverTime(
    date.getTime() > now.getTime() ? new Date(now.getTime() - (day * 60 + minute) * 1000) : date,
  );
}

type Seed = Omit<WalletRecord, 'id' | 'uid' | 'goldNum' | 'remark' | 'targetId' | 'giftId' | 'giftNum'> &
  Partial<Pick<WalletRecord, 'giftId' | 'giftNum'>>;

const recharge = (rechargeAmount: number, amount: number, extraPlain: string, createTime: string): Seed => ({
  optType: 1,
  logType: WalletLogType.recharge,
  rechargeAmount,
  amount,
  extraPlain,
  createTime,
});
const earning = (amount: number, extraPlain: string, createTime: string): Seed => ({
  optType: 1,
  logType: WalletLogType.reward,
  rechargeAmount: 0,
  amount,
  extraPlain,
  createTime,
});
const spending = (logType: number, amount: number, extraPlain: string, createTime: string): Seed => ({
  optType: 2,
  logType,
  rechargeAmount: 0,
  amount,
  extraPlain,
  createTime,
});

// This month and the one before: recharges (one of a decimal price), earnings and spending.
function seedRecords(): WalletRecord[] {
  const seeds: Seed[] = [
    recharge(68, 680, '充值·禅悦礼包', inMonth(1, 12, 20, 12)),
    recharge(6.5, 65, '充值·随喜礼包', inMonth(1, 3, 9, 30)),
    earning(30, '邀请好友奖励', inMonth(1, 18, 10, 5)),
    spending(WalletLogType.offering, 50, '禅房供奉·莲花灯', inMonth(1, 20, 19, 40)),
    spending(WalletLogType.question, 10, '解惑·塔罗占卜', inMonth(1, 21, 21, 10)),
    recharge(30, 330, '充值·精进礼包', inMonth(0, 1, 8, 30)),
    recharge(12.8, 128, '充值·结缘礼包', inMonth(0, 2, 12, 0)),
    earning(20, '每日签到奖励', inMonth(0, 1, 7, 5)),
    earning(15, '发帖奖励', inMonth(0, 2, 7, 45)),
    {
      ...spending(WalletLogType.offering, 20, '禅房供奉·鲜花供养', inMonth(0, 1, 7, 40)),
      giftId: 2,
      giftNum: 1,
    },
    spending(WalletLogType.question, 10, '解惑·六爻占卜', inMonth(0, 2, 9, 15)),
    spending(WalletLogType.question, 10, '解惑·梦境解析', inMonth(0, 2, 10, 20)),
  ];
  const rows: Array<Omit<WalletRecord, 'id' | 'uid' | 'goldNum'>> = seeds.map((row) => ({
    remark: '',
    targetId: 0,
    giftId: 0,
    giftNum: 0,
    ...row,
  }));
  let balance = 1000;
  const records: WalletRecord[] = [];
  // Newest first, so the balance after each change can be worked back from today's.
  const sorted = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));
  sorted.forEach((row, i) => {
    records.push({ id: 6000 + sorted.length - i, uid: DEMO_USER_ID, goldNum: balance, ...row });
    balance -= row.optType === 1 ? row.amount : -row.amount;
  });
  return records.reverse();
}

export function walletArea(state: ServerState): WalletArea {
  return state.area('wallet', () => ({ records: seedRecords(), nextId: 7000 }));
}

function record(state: ServerState, user: StandinUser, optType: number, amount: number, change: CoinChange) {
  const area = walletArea(state);
  area.nextId += 1;
  const entry: WalletRecord = {
    id: area.nextId,
    uid: user.uid,
    optType,
    logType: change.logType,
    rechargeAmount: change.rechargeAmount ?? 0,
    amount,
    goldNum: user.money,
    remark: change.remark ?? '',
    extraPlain: change.extraPlain,
    targetId: change.targetId ?? 0,
    giftId: change.giftId ?? 0,
    giftNum: change.giftNum ?? 0,
    createTime: serverTime(new Date()),
  };
  area.records.push(entry);
  return entry;
}

/** Takes `amount` coins from `user`; answers 1103 and changes nothing when the balance is too low. */
export function spendCoins(state: ServerState, user: StandinUser, amount: number, change: CoinChange): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error(`bad coin amount ${amount}`);
  if (amount === 0) return;
  if (user.money < amount) throw new ApiError(CODE_BALANCE_TOO_LOW);
  user.money -= amount;
  record(state, user, 2, amount, change);
}

/** Gives `amount` coins to `user`. */
export function receiveCoins(
  state: ServerState,
  user: StandinUser,
  amount: number,
  change: CoinChange,
): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error(`bad coin amount ${amount}`);
  user.money += amount;
  record(state, user, 1, amount, change);
}

// 0 recharges; 1 and 2 the transactions: coins earned (recharges aside) and coins spent.
function selects(type: number, entry: WalletRecord): boolean {
  if (type === 0) return entry.logType === WalletLogType.recharge;
  if (type === 1) return entry.optType === 1 && entry.logType !== WalletLogType.recharge;
  return entry.optType !== 1;
}

export function register(router: Router, state: ServerState): void {
  router.get('/api/purse/logList', (ctx) => {
    const user = signedIn(ctx);
    const month = queryText(ctx, 'month');
    if (!MONTH.test(month)) throw new ApiError(400, '请求参数错误：month');
    const type = queryInt(ctx, 'type', 0);
    if (![0, 1, 2].includes(type)) throw new ApiError(400, '请求参数错误：type');
    const selected = walletArea(state)
      .records.filter((e) => e.uid === user.uid && e.createTime.startsWith(month) && selects(type, e))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return {
      amount: selected.reduce((sum, e) => sum + e.amount, 0),
      list: pageOf(ctx, selected).map(({ uid: _uid, ...entry }) => entry),
    };
  });
}
