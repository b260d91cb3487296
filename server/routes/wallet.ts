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

function daysAgo(days: number, hour: number, minute = 0): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, minute, 0, 0);
  // A record of "today" never lies in the future.
  return serverTime(date.getTime() > Date.now() ? new Date() : date);
}

function seedRecords(): WalletRecord[] {
  const rows: Array<Omit<WalletRecord, 'id' | 'uid' | 'goldNum'>> = [
    {
      optType: 1,
      logType: WalletLogType.recharge,
      rechargeAmount: 68,
      amount: 680,
      remark: '',
      extraPlain: '充值·禅悦礼包',
      targetId: 0,
      giftId: 0,
      giftNum: 0,
      createTime: daysAgo(40, 20, 12),
    },
    {
      optType: 1,
      logType: WalletLogType.recharge,
      rechargeAmount: 30,
      amount: 330,
      remark: '',
      extraPlain: '充值·精进礼包',
      targetId: 0,
      giftId: 0,
      giftNum: 0,
      createTime: daysAgo(0, 8, 30),
    },
    {
      optType: 1,
      logType: WalletLogType.reward,
      rechargeAmount: 0,
      amount: 20,
      remark: '',
      extraPlain: '每日签到奖励',
      targetId: 0,
      giftId: 0,
      giftNum: 0,
      createTime: daysAgo(0, 7, 5),
    },
    {
      optType: 2,
      logType: WalletLogType.offering,
      rechargeAmount: 0,
      amount: 20,
      remark: '',
      extraPlain: '禅房供奉·鲜花供养',
      targetId: 0,
      giftId: 2,
      giftNum: 1,
      createTime: daysAgo(0, 7, 40),
    },
    {
      optType: 2,
      logType: WalletLogType.question,
      rechargeAmount: 0,
      amount: 10,
      remark: '',
      extraPlain: '解惑·六爻占卜',
      targetId: 0,
      giftId: 0,
      giftNum: 0,
      createTime: daysAgo(0, 9, 15),
    },
  ];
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

function selects(type: number, entry: WalletRecord): boolean {
  if (type === 0) return entry.logType === WalletLogType.recharge;
  if (type === 1) return entry.optType === 1;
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
