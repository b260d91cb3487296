// Sign-in methods of the stand-in's accounts: SMS codes and the WeChat and Apple accounts bound
// to users. Shared by the open area (signing in) and the user area (bindings).
import { ApiError } from '../envelope';
import type { ServerState, StandinUser } from '../server_state';
import { DEMO_USER_ID } from '../server_state';

/** The code every SMS of the stand-in carries. */
export const STANDIN_SMS_CODE = '123456';
/** A WeChat authorisation code whose account is bound to the demo user. */
export const DEMO_WECHAT_CODE = 'wx-demo-code';

const SMS_VALID_MS = 5 * 60_000;
const PHONE = /^1\d{10}$/;

interface Accounts {
  /** phone -> when a code was last sent. */
  smsSent: Map<string, number>;
  /** phone -> when the last code was sent, kept after the code is used: one code a minute. */
  smsLastSent: Map<string, number>;
  /** WeChat account (the stand-in takes the authorisation code as the account) -> user id. */
  wechat: Map<string, number>;
  /** Apple user identifier -> user id. */
  apple: Map<string, number>;
  email: Map<number, string>;
}

export function accounts(state: ServerState): Accounts {
  return state.area('accounts', () => ({
    smsSent: new Map<string, number>(),
    smsLastSent: new Map<string, number>(),
    wechat: new Map([[DEMO_WECHAT_CODE, DEMO_USER_ID]]),
    apple: new Map<string, number>(),
    email: new Map([[DEMO_USER_ID, 'jingxin@example.com']]),
  }));
}

export function checkPhone(phone: string | null): string {
  if (!phone || !PHONE.test(phone)) throw new ApiError(1005, '手机号格式不正确');
  return phone;
}

const SMS_INTERVAL_MS = 60_000;

/** Sends a code to `phone`; a second one within the minute is refused, as the operator does. */
export function sendSms(state: ServerState, phone: string): void {
  const checked = checkPhone(phone);
  const now = Date.now();
  const { smsSent, smsLastSent } = accounts(state);
  const last = smsLastSent.get(checked);
  if (last !== undefined && now - last < SMS_INTERVAL_MS)
    throw new ApiError(1009, '验证码发送过于频繁，请稍后再试');
  smsLastSent.set(checked, now);
  smsSent.set(checked, now);
}

/** Accepts the SMS code of `phone` once; a wrong, unrequested or stale code answers 1002. */
export function takeSmsCode(state: ServerState, phone: string | null, code: string | null): string {
  const checked = checkPhone(phone);
  const sent = accounts(state).smsSent.get(checked);
  if (sent === undefined || Date.now() - sent > SMS_VALID_MS || code !== STANDIN_SMS_CODE) {
    throw new ApiError(1002, '验证码错误或已过期');
  }
  accounts(state).smsSent.delete(checked);
  return checked;
}

/** The user of `phone`, registered now when there is none. */
export function userForPhone(state: ServerState, phone: string): StandinUser {
  return state.userByPhone(phone) ?? state.addUser({ phone, nickname: `用户${phone.slice(-4)}` });
}

export function bindings(state: ServerState, uid: number) {
  const { wechat, apple, email } = accounts(state);
  return {
    isWx: [...wechat.values()].includes(uid),
    isApple: [...apple.values()].includes(uid),
    email: email.get(uid) ?? '',
  };
}
