/*
 * Drives a `OneKeyLoginManager` against a `CarrierLoginWeb` whose `emitEvent`, `emitError` and
 * `setAvailable` play the SDK's part. Before each test a fresh pair is built and initialised, and
 * the manager's streams and the stubbed `Loading` calls are recorded in arrays and a counter.
 * Events and answers pass through promises, so the tests wait on `settle` before they read those
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/utils/app_logger';
import { adaptToScreen } from '../../common/utils/screen_adapt';
import { AppLifecycle } from '../../platform/plugins/app_lifecycle';
import { CarrierLoginWeb } from '../../platform/plugins/carrier_login_plugin';
import { Connectivity } from '../../platform/plugins/connectivity';
import { Loading } from '../../widgets/loading/loading';
import { OneKeyLoginManager } from './one_key_login_manager';

let sdk: CarrierLoginWeb;
let manager: OneKeyLoginManager;
let tokens: string[];
let available: boolean[];
let toasts: string[];
let dismissals: number;

/**
 * A real 5 ms timer: the promise callbacks already queued run before it fires, so assertions after
 * it see their effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(async () => {
  sdk = new CarrierLoginWeb();
  manager = new OneKeyLoginManager(sdk);
  tokens = [];
  available = [];
  toasts = [];
  dismissals = 0;
  // The listeners go on before `initialize`, so a value published during the start would be
  // recorded too.
  manager.onTokenStream.listen((t) => tokens.push(t));
  manager.onEnvAvailableStream.listen((a) => available.push(a));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  // `void` discards the count, which keeps the stub's promise empty like that of the real call.
  vi.spyOn(Loading, 'dismiss').mockImplementation(async () => void dismissals++);
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  await manager.initialize();
});

afterEach(() => {
  // Takes the manager off `AppLifecycle` and `Connectivity`, which outlive the test; otherwise a
  // later notification would still reach it.
  manager.dispose();
  vi.restoreAllMocks();
  // A plain assignment, which `restoreAllMocks` does not undo, so it is reset by hand.
  AppLogger.enabled = false;
});

describe('SDK events', () => {
  // Each row pairs an event with its complete effect. An event without a code still removes the
  // indicator, while a bare string is no record and changes nothing, even when its text equals the
  // token code.
  it.each([
    [
      'a token',
      { code: '600000', data: 'carrier:13800000001' },
      { tokens: 1, dismissed: 1, quit: 0, toast: 0 },
    ],
    [
      'the same code without text data',
      { code: '600000', data: 42 },
      { tokens: 0, dismissed: 1, quit: 0, toast: 0 },
    ],
    ['going back', { code: '700000' }, { tokens: 0, dismissed: 1, quit: 1, toast: 0 }],
    ['the page closed', { code: '600019' }, { tokens: 0, dismissed: 1, quit: 1, toast: 0 }],
    ['a failure', { code: '600011', msg: 'x' }, { tokens: 0, dismissed: 1, quit: 0, toast: 1 }],
    ['still working', { code: '600024' }, { tokens: 0, dismissed: 0, quit: 0, toast: 0 }],
    ['the page shown', { code: '500004' }, { tokens: 0, dismissed: 0, quit: 0, toast: 0 }],
    ['another code', { code: '600001' }, { tokens: 0, dismissed: 1, quit: 0, toast: 0 }],
    ['no code', { msg: 'odd' }, { tokens: 0, dismissed: 1, quit: 0, toast: 0 }],
    ['a plain text', '600000', { tokens: 0, dismissed: 0, quit: 0, toast: 0 }],
  ])('%s', async (_name, event, expected) => {
    sdk.emitEvent(event);
    await settle();
    // Comparing the four counts together also catches an effect the row does not expect, such as a
    // toast beside a token.
    expect({
      tokens: tokens.length,
      dismissed: dismissals,
      quit: sdk.quitCount,
      toast: toasts.length,
    }).toEqual(expected);
    if (expected.toast) expect(toasts).toEqual(['登录失败，请使用其他登录方式']);
  });

  it('an error on the stream only removes the loading indicator', async () => {
    sdk.emitError('sdk crashed');
    await settle();
    expect([dismissals, tokens.length, toasts.length]).toEqual([1, 0, 0]);
  });

  it('initialising again handles each event once', async () => {
    // `beforeEach` has initialised once already; were the first registration still heard, the
    // token would arrive twice.
    await manager.initialize();
    sdk.emitEvent({ code: '600000', data: 'carrier:13800000001' });
    await settle();
    expect(tokens).toEqual(['carrier:13800000001']);
  });

  it('a token never reaches the log', async () => {
    // Logging has to be on, or no line would be written and the check for the number would prove
    // nothing; the length check below guards this.
    AppLogger.enabled = true;
    const lines: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args) => void lines.push(args));
    vi.spyOn(console, 'warn').mockImplementation((...args) => void lines.push(args));
    // The number sits in `msg` as well as `data`, so logging either field would fail the test.
    sdk.emitEvent({ code: '600000', data: 'carrier:13912345678', msg: 'carrier:13912345678' });
    await settle();
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain('13912345678');
  });
});

describe('availability', () => {
  it('is asked again on resume and on each connectivity change; no answer counts as available', async () => {
    sdk.setAvailable(false);
    // `paused` must not ask the SDK: the exact array at the end would otherwise hold a second
    // `false`.
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    await settle();
    sdk.setAvailable(undefined);
    Connectivity.deliver({ connected: true, connectionType: 'wifi' });
    await settle();
    expect(available).toEqual([false, true]);
  });

  it('nothing is heard after dispose', async () => {
    manager.dispose();
    AppLifecycle.notify('resumed');
    Connectivity.deliver({ connected: true, connectionType: 'cellular' });
    sdk.emitEvent({ code: '600000', data: 'carrier:13800000001' });
    await settle();
    expect([available, tokens, manager.connectivitySubscription]).toEqual([[], [], null]);
  });
});

describe('the SDK page', () => {
  it('is prepared at start and opened with the loading indicator up', async () => {
    await manager.openAuthPage();
    expect(Loading.show).toHaveBeenCalledTimes(1);
    // The first call comes from `initialize` in `beforeEach`, the second from `openAuthPage`.
    expect(sdk.initCalls.map((c) => c.isDelay)).toEqual([true, false]);
    // The stand-in has no carrier: its answer ends the wait without a toast.
    await settle();
    expect([dismissals, toasts]).toEqual([1, []]);
  });

  it('a failing start removes the indicator', async () => {
    // Stubbed after `beforeEach`, so only the call made by `openAuthPage` fails.
    vi.spyOn(sdk, 'initSdk').mockRejectedValue(new Error('no sdk'));
    await manager.openAuthPage();
    expect(dismissals).toBe(1);
  });

  it('lays out the page in scaled whole lengths below one another', () => {
    adaptToScreen(390, 844);
    try {
      const config = manager.getConfig();
      // The width ratio is 1.04. The number's offset is 230 * 1.04 = 239.2, cut to 239; cutting
      // the three parts first would give 66 + 106 + 66 = 238.
      const r = 390 / 375;
      expect(config).toMatchObject({
        isDebug: false,
        isDelay: false,
        logoOffsetY: Math.trunc(64 * r),
        logoWidth: Math.trunc(102 * r),
        numFieldOffsetY: Math.trunc(64 * r + 102 * r + 64 * r),
        sloganOffsetY: Math.trunc((64 + 102 + 64 + 34 + 60) * r),
        logBtnOffsetY: Math.trunc((64 + 102 + 64 + 34 + 60 + 14 + 12) * r),
        privacyOffsetY: Math.trunc(844 - 156 * r),
        sloganText: '未注册手机一键登录后自动创建账号',
        logBtnText: '本机号码一键登录',
        privacyEnd: '并授权使用本机号码注册/登录账号',
        switchAccHidden: true,
        privacyState: false,
      });
      expect(config.privacyOne).toEqual(['用户协议', expect.stringMatching(/\/protocol\/qw_service\.html$/)]);
      expect(config.privacyTwo).toEqual(['隐私政策', expect.stringMatching(/\/protocol\/qw_privacy\.html$/)]);
      expect(manager.getConfig({ isDelay: true }).isDelay).toBe(true);
    } finally {
      // The scale is shared by the whole module, so it is put back even when an assertion throws.
      adaptToScreen(375, 812);
    }
  });
});
