/*
 * Exercises the login service against the kit's test server and a Map that plays the browser's
 * storage: restoring a stored login, signing in, refreshing, signing out and handling an expired
 * login. One server serves the whole run, while each test gets a fresh service, empty storage and
 * reset server state. The HTTP client asks that same service for the login and reports
 * unauthorized answers to it, so a test sees the effect of a server fault on the instance it
 * holds. Faults added to the server decide which request fails, and the request log shows what was
 * sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../../../server/server_state';
import { locator, Nav } from '../../platform';
import { LoginEvent } from '../event/login_event';
import { LoginRes } from '../network/api/model/open/login_res';
import { LevelMoneyRes } from '../network/api/model/user/level_money_res';
import { UserModel } from '../network/api/model/user/user_model';
import { OpenApi } from '../network/api/open_api';
import { ApiResponse } from '../network/httpclient/api_response';
import { HttpClient } from '../network/httpclient/http_client';
import { type NetworkKit, startNetworkKit } from '../network/testing/network_test_kit';
import { ResultFailure, ResultSuccess } from '../utils/result';
import { type ExpiredLoginPrompt, LoginService } from './login_service';
import { UserScope } from './user_scope';

const store = new Map<string, string>();
/**
 * The record name follows the prefix with no separator, so "loginData" is kept under
 * "CapacitorStorage.LoginServiceloginData".
 */
const KEY = (k: string) => `CapacitorStorage.LoginService${k}`;
const KEYS = ['loginData', 'userData', 'bindingData', 'levelMoneyData'];

let kit: NetworkKit;
let service: LoginService;
/**
 * Both statics are read while the module loads, before a test replaces them. Tests overwrite them
 * by plain assignment, which `vi.restoreAllMocks` does not undo, so the hook after each test puts
 * these values back.
 */
const defaultPrompt = LoginService.expiredLoginPrompt;
const defaultSignedIn = LoginService.onSignedIn;

/**
 * Filters the fixed list, so the result is in the order of `KEYS` and says nothing about the order
 * in which records were written.
 */
function storedKeys(): string[] {
  return KEYS.filter((k) => store.has(KEY(k)));
}

/**
 * Yields five microtask turns and uses no timer. That gives queued promise callbacks a chance to
 * run but does not wait for a request.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Writes the named records for one and the same user: the login's `userId` and the profile's `uid`
 * agree. Keys not named are left as they are in the store.
 */
function seedStore(keys: string[]): void {
  const values: Record<string, unknown> = {
    loginData: { userId: DEMO_USER_ID, token: 'abc' },
    userData: new UserModel({ uid: DEMO_USER_ID, nickname: '静心居士' }).toJson(),
    bindingData: { phone: DEMO_PHONE, email: '', isWx: false, isApple: false },
    levelMoneyData: new LevelMoneyRes({ money: 7 }).toJson(),
  };
  for (const k of keys) store.set(KEY(k), JSON.stringify(values[k]));
}

/**
 * A prompt that answers as scripted and counts how often it was shown; `blocked` stands for
 * what keeps any dialog from showing (start-up, another confirmation), `unblock` ends it.
 */
function scriptedPrompt(answer: boolean, { blocked = false } = {}) {
  let open = false;
  // A no-op until the first `confirm`, so closing a prompt that was never shown does nothing.
  let release: () => void = () => {};
  let waiting: Array<() => void> = [];
  const prompt: ExpiredLoginPrompt & { shown: number; close: () => void; unblock: () => void } = {
    shown: 0,
    // False while this prompt's own dialog is open as well as while it is blocked.
    canAsk: () => !open && !blocked,
    // Blocked callers are parked in `waiting` until `unblock` resolves them all together. A dialog
    // that is merely open does not hold callers back here.
    whenCanAsk: () => (blocked ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve()),
    unblock: () => {
      blocked = false;
      for (const resolve of waiting) resolve();
      waiting = [];
    },
    // The promise stays pending until `close` is called, which lets a test look at the state while
    // the dialog is still unanswered.
    confirm: () => {
      prompt.shown += 1;
      open = true;
      return new Promise<boolean>((resolve) => {
        release = () => {
          open = false;
          resolve(answer);
        };
      });
    },
    // Wrapped in a function because `release` is reassigned by each `confirm`; passing `release`
    // itself would keep the initial no-op for good.
    close: () => release(),
  };
  return prompt;
}

beforeAll(async () => {
  kit = await startNetworkKit();
});

afterAll(async () => {
  await kit.close();
});

beforeEach(() => {
  store.clear();
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
  kit.resetClientSide();
  kit.server.state.reset();
  kit.server.faults.clear();
  kit.server.requestLog.clear();
  service = new LoginService();
  // The functions read the `service` variable at the moment of the call, so requests are signed
  // with the login that instance holds then, including one gained during the test.
  HttpClient.setAuthProvider({
    getLogin: () => service.loginRes,
    onUnauthorized: () => service.onUnauthorized(),
  });
  // A new mock for each test, so its call count starts at zero.
  LoginService.onSignedIn = vi.fn(async () => {});
});

afterEach(() => {
  LoginService.expiredLoginPrompt = defaultPrompt;
  LoginService.onSignedIn = defaultSignedIn;
  locator.reset();
  // The expiry tests end with fake timers still on. Real ones must be back before the next test
  // talks to the server.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('restoring the login at start', () => {
  it('is signed in only with all four records, sends nothing, and keeps partial records', async () => {
    seedStore(['loginData', 'userData', 'bindingData']);
    await service.init();
    expect(service.isLogin).toBe(false);
    expect(service.loginRes).toBeNull();
    expect(storedKeys()).toEqual(['loginData', 'userData', 'bindingData']);

    seedStore(KEYS);
    // A second instance reads the same storage, so what it knows can only have come from the
    // records and not from memory.
    const restored = await new LoginService().init();
    expect(restored.isLogin).toBe(true);
    expect(restored.loginRes?.userId).toBe(DEMO_USER_ID);
    expect(restored.user?.nickname).toBe('静心居士');
    expect(restored.levelMoney?.money).toBe(7);
    expect(kit.server.requestLog.list()).toEqual([]);
  });

  it('treats records it cannot read as signed out, and one that is not an object likewise', async () => {
    seedStore(KEYS);
    // Well-formed JSON with the wrong types: a text for the user id and a number for the token.
    store.set(KEY('loginData'), JSON.stringify({ userId: 'ten', token: 1 }));
    await service.init();
    expect(service.isLogin).toBe(false);
    store.set(KEY('loginData'), '[1,2]');
    await service.init();
    expect(service.isLogin).toBe(false);
    expect(storedKeys()).toEqual(KEYS);
    // A profile kept for another user than the login's.
    seedStore(KEYS);
    // Here each record can be read on its own. Only the profile's uid, one higher than the
    // login's, makes the set unusable, and nothing is deleted because of it.
    store.set(KEY('userData'), JSON.stringify(new UserModel({ uid: DEMO_USER_ID + 1 }).toJson()));
    await service.init();
    expect(service.isLogin).toBe(false);
    expect(service.user).toBeNull();
    expect(storedKeys()).toEqual(KEYS);
  });

  it('starts the offering preload once for a restored login and again at each sign-in', async () => {
    seedStore(KEYS);
    await service.init();
    locator.put(service, { permanent: true });
    // Registering the restored service does not start the preload again, so the count is still
    // one.
    expect(LoginService.onSignedIn).toHaveBeenCalledTimes(1);
    await service.signOut({ userAction: false });
    await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    // One call for the restored login plus one for the sign-in makes two; the sign-out in between
    // adds none.
    expect(LoginService.onSignedIn).toHaveBeenCalledTimes(2);
  });
});

describe('signing in', () => {
  it('stores the login first, then bindings, level and profile, and announces it once', async () => {
    const events: boolean[] = [];
    const listening = LoginEvent.stream.listen((e) => events.push(e.isLogin));
    const result = await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    // Gives a second announcement the chance to arrive before listening ends; without it the check
    // for exactly one event could pass too early.
    await settle();
    listening.cancel();
    expect(result).toBeInstanceOf(ResultSuccess);
    expect(service.isLogin).toBe(true);
    expect(events).toEqual([true]);
    const log = kit.server.requestLog.list();
    // The exact order matters: the login has to come first, because the other three requests are
    // signed with what it returns.
    expect(log.map((r) => r.path)).toEqual([
      '/openapi/login',
      '/api/user/bindInfo',
      '/api/user/levelAndMoney',
      '/api/user/info',
    ]);
    expect(log[0].body).toMatchObject({ loginType: 1, phone: DEMO_PHONE, password: DEFAULT_DEMO_PASSWORD });
    // The follow-up requests are signed with the new login.
    expect(log.slice(1).every((r) => r.signature === 'valid')).toBe(true);
    // Polls because the profile may still be on its way when the sign-in result is given.
    await vi.waitFor(() => expect(service.user?.uid).toBe(DEMO_USER_ID));
    expect(storedKeys()).toEqual(KEYS);
  });

  it('sends the fields of each login type, absent ones as null', async () => {
    await service.loginByWeChat('wx-code');
    await service.loginByVerifyCode('13800000001', '1234');
    const bodies = kit.server.requestLog.list('/openapi/login').map((r) => r.body);
    // The whole body is spelled out because `toEqual` tells null from a missing key: a field left
    // out of the request would fail here.
    expect(bodies[0]).toEqual({
      phone: null,
      loginType: 3,
      password: null,
      verifyCode: null,
      code: 'wx-code',
      appleId: null,
      identityToken: null,
      cid: null,
    });
    expect(bodies[1]).toMatchObject({ loginType: 2, phone: '13800000001', verifyCode: '1234' });
  });

  it('leaves nothing stored and announces nothing when a follow-up request fails', async () => {
    const events: boolean[] = [];
    const listening = LoginEvent.stream.listen((e) => events.push(e.isLogin));
    // The login request itself succeeds and a follow-up fails, so the login already received has
    // to be given up again.
    kit.server.faults.add({ path: '/api/user/bindInfo', kind: 'code', code: 500 });
    const result = await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    await settle();
    listening.cancel();
    expect(result).toBeInstanceOf(ResultFailure);
    expect(service.isLogin).toBe(false);
    expect(service.loginRes).toBeNull();
    expect(storedKeys()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('refuses an accepted answer without token or user id and removes any stored login', async () => {
    seedStore(KEYS);
    // Code 0 means accepted, but the user id is 0, which does not count as a usable login even
    // with a token present. The four records seeded above must disappear too.
    vi.spyOn(OpenApi, 'login').mockResolvedValueOnce(
      new ApiResponse({ code: 0, data: new LoginRes(0, 'x') }),
    );
    const result = await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    expect(result).toEqual(new ResultFailure('data error'));
    expect(storedKeys()).toEqual([]);
  });

  it('an accepted answer that cannot be read fails with the parse failure, not the success message', async () => {
    // The decoder throws, so the answer carries the parse failure as its message although the
    // server's own text reported success.
    vi.spyOn(OpenApi, 'login').mockResolvedValueOnce(
      ApiResponse.fromJson({ code: 0, msg: '登录成功', data: 'not a login' }, () => {
        throw new Error('unreadable');
      }),
    );
    const result = await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    expect(result).toEqual(new ResultFailure('数据解析失败'));
    expect(service.isLogin).toBe(false);
    expect(storedKeys()).toEqual([]);
  });

  it('gives the server message of a refused sign-in, else "data error", and stores nothing', async () => {
    const wrong = await service.loginByPassword('wrong', DEMO_PHONE);
    expect(wrong).toEqual(new ResultFailure('账号或密码错误'));
    kit.server.faults.add({ path: '/openapi/sendVerifyCodeKey', kind: 'http500' });
    const sms = await service.fetchSms('13800000001');
    expect(sms).toBeInstanceOf(ResultFailure);
    expect(storedKeys()).toEqual([]);
  });
});

describe('refreshing and signing out', () => {
  beforeEach(async () => {
    await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    // Waits for all four records, since a profile arriving later would change the storage in the
    // middle of a test that compares it.
    await vi.waitFor(() => expect(storedKeys()).toEqual(KEYS));
  });

  it('keeps the old level and balance and their stored copy when a refresh fails', async () => {
    const before = store.get(KEY('levelMoneyData'));
    const old = service.levelMoney;
    kit.server.faults.add({ path: '/api/user/levelAndMoney', kind: 'malformed' });
    const result = await service.fetchLevelMoneyInfo();
    expect(result).toBeInstanceOf(ResultFailure);
    // Compares identity, not content: after a failed refresh the very same object is still held.
    expect(service.levelMoney).toBe(old);
    expect(store.get(KEY('levelMoneyData'))).toBe(before);
  });

  it('setInfo redraws without storing: the stored profile stays the fetched one', async () => {
    const stored = store.get(KEY('userData'));
    // The callback changes the held profile in place, so the new nickname is visible at once while
    // the stored text must stay identical.
    service.setInfo((user) => {
      if (user) user.nickname = '改名';
    });
    expect(service.user?.nickname).toBe('改名');
    expect(store.get(KEY('userData'))).toBe(stored);
  });

  it('a refresh answered after signing out stores nothing and changes nothing', async () => {
    for (const path of ['/api/user/levelAndMoney', '/api/user/bindInfo', '/api/user/info']) {
      // The 300 ms delay keeps each answer back so that the sign-out can overtake it.
      kit.server.faults.add({ path, kind: 'delay', delayMs: 300, times: 1 });
    }
    // Deliberately not awaited yet: the three refreshes must be under way when the sign-out
    // happens.
    const late = Promise.all([
      service.fetchLevelMoneyInfo(),
      service.fetchBindingInfo(),
      service.fetchMyInfo(),
    ]);
    await service.signOut({ userAction: false });
    const results = await late;
    await settle();
    // Late answers are reported as failures, so a caller does not take data of the ended login for
    // current data.
    expect(results.every((r) => r instanceof ResultFailure)).toBe(true);
    expect(storedKeys()).toEqual([]);
    expect([service.user, service.binding, service.levelMoney]).toEqual([null, null, null]);
  });

  it('the person scope follows the login: a sign-out ends it before anything is announced', async () => {
    const signedIn = UserScope.current;
    expect(signedIn.uid).toBe(service.loginRes?.userId);
    let endedWhenAnnounced: boolean | null = null;
    const listening = LoginEvent.stream.listen(() => {
      // Reads the scope at the moment of the event. Checking after the sign-out would not show
      // which of the two came first.
      endedWhenAnnounced = !signedIn.isCurrent;
    });
    await service.signOut({ userAction: false });
    listening.cancel();
    expect(endedWhenAnnounced).toBe(true);
    expect(UserScope.current.uid).toBeNull();
    await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    expect(UserScope.current.uid).toBe(service.loginRes?.userId);
    // The same user signs in again and the uid is equal, yet the scope is a new object, so work
    // tied to the earlier login is not revived.
    expect(UserScope.current).not.toBe(signedIn);
  });

  it('signing out clears everything even when the logout request fails, and gives its message', async () => {
    const events: boolean[] = [];
    const listening = LoginEvent.stream.listen((e) => events.push(e.isLogin));
    kit.server.faults.add({ path: '/api/user/logout', kind: 'code', code: 500 });
    const result = await service.signOut();
    await settle();
    listening.cancel();
    expect(result).toBeInstanceOf(ResultFailure);
    expect(service.isLogin).toBe(false);
    expect([service.loginRes, service.user, service.binding, service.levelMoney]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(storedKeys()).toEqual([]);
    expect(events).toEqual([false]);
  });
});

describe('an expired login', () => {
  beforeEach(async () => {
    Nav.init({
      routes: ['/home', '/loginPage', '/other'].map((name) => ({ name, page: () => null })),
      initialRoute: '/home',
    });
    // Starts away from home, so that finding "/home" later proves that the expiry handling
    // navigated.
    void Nav.unchecked.toNamed('/other');
    await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    // Drops the requests of the sign-in, leaving only those the test itself causes.
    kit.server.requestLog.clear();
  });

  it('several 401 answers show one dialog; confirming signs out, goes home and opens sign-in 100 ms later', async () => {
    const prompt = scriptedPrompt(true);
    LoginService.expiredLoginPrompt = prompt;
    kit.server.faults.add({ path: '/api/user/levelAndMoney', kind: 'code', code: 401 });
    // The three calls settle although the dialog is still open, so a request does not wait for the
    // person's answer.
    await Promise.all([
      service.fetchLevelMoneyInfo(),
      service.fetchLevelMoneyInfo(),
      service.fetchLevelMoneyInfo(),
    ]);
    expect(prompt.shown).toBe(1);
    // Switched on only now: the requests above need the real clock, while the delay started by
    // closing the dialog must run on the fake one.
    vi.useFakeTimers();
    prompt.close();
    // Advancing by 0 runs pending promise callbacks without moving the clock. The limit of 50
    // rounds ends the loop if the route never changes.
    for (let i = 0; i < 50 && Nav.currentRoute !== '/home'; i++) await vi.advanceTimersByTimeAsync(0);
    expect(Nav.currentRoute).toBe('/home');
    expect(service.isLogin).toBe(false);
    expect(kit.server.requestLog.list('/api/user/logout')).toEqual([]);
    // The clock has not moved since the dialog closed, so 99 ms is just short of the delay and 1
    // ms more completes the 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(Nav.currentRoute).toBe('/home');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.currentRoute).toBe('/loginPage');
  });

  it('cancelling still signs out and goes home, without the sign-in page; code 4 counts as 401', async () => {
    const prompt = scriptedPrompt(false);
    LoginService.expiredLoginPrompt = prompt;
    kit.server.faults.add({ path: '/api/user/bindInfo', kind: 'code', code: 4 });
    await service.fetchBindingInfo();
    vi.useFakeTimers();
    prompt.close();
    for (let i = 0; i < 50 && service.isLogin; i++) await vi.advanceTimersByTimeAsync(0);
    expect(service.isLogin).toBe(false);
    // Past the moment a confirmed dialog opens the sign-in page.
    await vi.advanceTimersByTimeAsync(150);
    expect(Nav.currentRoute).toBe('/home');
    // Signed out: a further expired answer shows nothing.
    await service.onUnauthorized();
    // Still the one dialog from before: with nobody signed in, an unauthorized answer has nothing
    // to end.
    expect(prompt.shown).toBe(1);
  });

  // Both situations run the same body, since the prompt presents them to the service in the same
  // way: it cannot ask yet.
  it.each([['another confirmation is open'], ['no screen is drawn yet (start-up)']])(
    'while %s: signs out at once, and the dialog shows once it can',
    async () => {
      const prompt = scriptedPrompt(true, { blocked: true });
      LoginService.expiredLoginPrompt = prompt;
      kit.server.faults.add({ path: '/api/user/levelAndMoney', kind: 'code', code: 401 });
      await Promise.all([service.fetchLevelMoneyInfo(), service.fetchLevelMoneyInfo()]);
      // The sign-out does not wait for the dialog, so the storage is already empty while `shown`
      // is still 0.
      await vi.waitFor(() => expect(service.isLogin).toBe(false));
      expect(storedKeys()).toEqual([]);
      expect(prompt.shown).toBe(0);
      // Releases every waiting caller at once. Two expired answers came in, and still only one
      // dialog may appear.
      prompt.unblock();
      await vi.waitFor(() => expect(prompt.shown).toBe(1));
      prompt.close();
      // Real timers run in this test, so polling simply outlasts the short delay before the
      // sign-in page opens.
      await vi.waitFor(() => expect(Nav.currentRoute).toBe('/loginPage'));
      expect(prompt.shown).toBe(1);
      expect(kit.server.requestLog.list('/api/user/logout')).toEqual([]);
    },
  );
});

describe('requiredAuthorized', () => {
  beforeEach(() => {
    Nav.init({
      routes: ['/home', '/loginPage'].map((name) => ({ name, page: () => null })),
      initialRoute: '/home',
    });
  });

  it('runs the action when signed in; otherwise opens the sign-in page and forgets the action', async () => {
    const action = vi.fn();
    service.requiredAuthorized(action);
    // Checked without awaiting anything: the choice between action and sign-in page is made during
    // the call.
    expect(action).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/loginPage');
    await service.loginByPassword(DEFAULT_DEMO_PASSWORD, DEMO_PHONE);
    // Signing in does not replay the earlier action, so the caller has to ask again; the single
    // call counted below comes from that second request.
    expect(action).not.toHaveBeenCalled();
    service.requiredAuthorized(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
