/*
 * Exercises the web implementations of the platform plug-ins through the same objects the
 * application calls, with `standins` scripting their answers and reading back what they recorded.
 * Those objects are module singletons, so scripts and records last until the reset before the next
 * test, and listeners have to be taken off separately. WeChat and carrier answers arrive as events
 * after the call itself, so a test subscribes first, then makes the call, then waits before
 * looking at what was collected. The first group pins the unscripted defaults, the second the
 * scripted behaviour, and the last the hook on `window`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlipayLauncher } from './alipay_launcher';
import { AppChannel, AppChannelWeb } from './app_channel_plugin';
import { Billing } from './billing_plugin';
import { CarrierLogin } from './carrier_login_plugin';
import { LinkLauncher } from './link_launcher_plugin';
import { Push, type PushPayload } from './push_plugin';
import { exposeStandins, standins } from './standins';
import { nextWeChatResponse, WeChat, type WeChatResponse } from './wechat_plugin';

/**
 * Waits 5 ms of real time so that answers posted with a delay can arrive. Checks that nothing came
 * need it most: without the wait they would pass while an event was still on its way.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Both keys share the prefix `sk-`, which a later test searches for in the recorded calls.
 * `isDelay` true only prepares the SDK; false opens the page and leads to an event.
 */
const carrierConfig = (isDelay: boolean) => ({
  androidSecretKey: 'sk-android',
  iosSecretKey: 'sk-ios',
  isDebug: false,
  isDelay,
  logoOffsetY: 64,
});

beforeEach(() => standins.reset());
afterEach(async () => {
  vi.unstubAllGlobals();
  // `reset` clears WeChat's records and scripts but not its listeners, so a listener left behind
  // would go on hearing the events of later tests.
  await Promise.all([
    WeChat.removeAllListeners(),
    CarrierLogin.removeAllListeners(),
    Push.removeAllListeners(),
  ]);
});

describe('web stand-ins by default answer as an absent SDK', () => {
  // Each call is wrapped in a function so that it runs inside its own test, after the reset, and
  // not while the table is being built.
  it.each([
    ['WeChat installed check', () => WeChat.isInstalled(), { installed: false }],
    ['WeChat authorisation', () => WeChat.sendAuth({ scope: 'snsapi_userinfo' }), { sent: false }],
    [
      'WeChat mini program',
      () => WeChat.launchMiniProgram({ username: 'gh_x', path: 'p', miniProgramType: 0 }),
      { launched: false },
    ],
    [
      'WeChat registration',
      () => WeChat.registerApp({ appId: 'wx1', universalLink: 'https://h/app/' }),
      {
        registered: false,
      },
    ],
    ['carrier environment', () => CarrierLogin.checkEnvAvailable({ secretKey: 'k' }), { available: false }],
    ['billing', () => Billing.queryProductDetails({ productIds: ['a', 'b'] }), { products: [] }],
    ['push client id', () => Push.getClientId(), { clientId: '' }],
    [
      'Alipay link',
      () => LinkLauncher.open({ url: 'alipays://platformapi/startapp?x=1' }),
      { opened: false },
    ],
    ['unknown scheme', () => LinkLauncher.canOpen({ url: 'weixin://' }), { value: false }],
  ])('%s', async (_name, call, expected) => {
    // An absent SDK is an ordinary answer here: a rejection would fail the row.
    await expect(call()).resolves.toEqual(expected);
  });

  it('cannot install a package, and keeps one device id', async () => {
    await expect(AppChannel.installApk({ path: '/tmp/1.2.0.apk' })).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
    // The attempt is recorded even though the call was rejected.
    expect(standins.native.installs).toEqual(['/tmp/1.2.0.apk']);
    const first = await AppChannel.getDeviceId();
    // Only the shape is fixed, 32 lower-case hex digits; the value itself is compared with the
    // first answer.
    expect(first.deviceId).toMatch(/^[0-9a-f]{32}$/);
    await expect(AppChannel.getDeviceId()).resolves.toEqual(first);
  });

  it('opening the carrier page without a carrier reports a failure event instead of staying silent', async () => {
    const events: unknown[] = [];
    await CarrierLogin.addListener('authEvent', (e) => events.push(e));
    await CarrierLogin.initSdk({ config: carrierConfig(false) });
    await tick();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ code: expect.any(String) });
    // '600000' is the code that comes with a token in the scripted test below, so a failure must
    // carry some other string.
    expect((events[0] as { code: string }).code).not.toBe('600000');
  });
});

describe('scripted answers reach listeners', () => {
  it('WeChat authorisation gives its code once', async () => {
    // Has to come before the request: while WeChat is not installed, `sendAuth` answers `sent:
    // false` and leaves the scripted answer unused.
    standins.wechat.setInstalled(true);
    standins.wechat.scriptAuth({ code: 'wx-code' });
    const next = nextWeChatResponse();
    await expect(WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toEqual({ sent: true });
    // No errorCode was scripted, so `scriptAuth` fills in 0. The request's state 's' is not
    // echoed; a state would appear only if it were scripted.
    await expect(next.response).resolves.toEqual({ type: 'auth', errorCode: 0, code: 'wx-code' });
    expect(standins.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 's' }]);

    // one-shot: a second request is sent but nobody answers it
    const seen: WeChatResponse[] = [];
    await WeChat.addListener('response', (r) => seen.push(r));
    // The first request cleared the scripted answer, so this one still resolves with `sent: true`
    // but posts no event.
    await WeChat.sendAuth({ scope: 'snsapi_userinfo' });
    await tick();
    expect(seen).toEqual([]);
  });

  it('WeChat mini program hands back its extMsg and the launch is recorded', async () => {
    standins.wechat.setInstalled(true);
    standins.wechat.scriptMiniProgramResult({ extMsg: '1' });
    const next = nextWeChatResponse();
    const launch = {
      username: 'gh_pay',
      path: 'pages/payment/index?data=%7B%7D',
      miniProgramType: 0 as const,
    };
    // `launched` says only that the launch was asked for; the mini program's own answer follows as
    // a separate event.
    await expect(WeChat.launchMiniProgram(launch)).resolves.toEqual({ launched: true });
    await expect(next.response).resolves.toMatchObject({ type: 'launchMiniProgram', extMsg: '1' });
    expect(standins.wechat.launches).toEqual([launch]);
  });

  it('a cancelled wait hears nothing', async () => {
    const next = nextWeChatResponse();
    const settled = vi.fn();
    // The promise of a cancelled wait stays pending, so awaiting it would hang the test; a spy
    // shows the silence instead.
    next.response.then(settled);
    next.cancel();
    await tick();
    // The wait accepts responses of any kind, so this one would have settled it had it not been
    // cancelled.
    standins.wechat.emitResponse({ type: 'other', kind: 'share', errorCode: 0 });
    await tick();
    expect(settled).not.toHaveBeenCalled();
  });

  it('carrier: pre-start opens nothing, the page gives the scripted token, secret keys are not kept', async () => {
    const events: unknown[] = [];
    await CarrierLogin.addListener('authEvent', (e) => events.push(e));
    await CarrierLogin.initSdk({ config: carrierConfig(true) });
    await tick();
    expect(events).toEqual([]);

    standins.carrier.scriptToken('tok');
    await CarrierLogin.initSdk({ config: carrierConfig(false) });
    await tick();
    // Comparing the whole list also proves that the pre-start call added no late event of its own.
    expect(events).toEqual([{ code: '600000', msg: 'ok', data: 'tok' }]);
    // Searching the serialised calls for the shared prefix finds either key under whatever field
    // it might be stored.
    expect(JSON.stringify(standins.carrier.initCalls)).not.toContain('sk-');
    expect(standins.carrier.initCalls.map((c) => c.isDelay)).toEqual([true, false]);

    standins.carrier.scriptCancel();
    await CarrierLogin.initSdk({ config: carrierConfig(false) });
    await tick();
    // The token event is still in the list, so only the last entry is checked.
    expect(events.at(-1)).toMatchObject({ code: '700000' });
  });

  it('carrier: availability, raw events and stream errors', async () => {
    standins.carrier.setAvailable(true);
    await expect(CarrierLogin.checkEnvAvailable({ secretKey: 'k' })).resolves.toEqual({ available: true });
    standins.carrier.setAvailable(undefined);
    // `toEqual` treats a missing key and a key set to undefined alike, so this accepts either form
    // of an unknown availability.
    await expect(CarrierLogin.checkEnvAvailable({ secretKey: 'k' })).resolves.toEqual({});

    const events: unknown[] = [];
    const errors: unknown[] = [];
    await CarrierLogin.addListener('authEvent', (e) => events.push(e));
    await CarrierLogin.addListener('authError', (e) => errors.push(e));
    // Emitting reaches listeners at once, so no wait is needed. The payload passes through
    // unchanged, even a bare string, while an error is wrapped as `{ message }`.
    standins.carrier.emitEvent('plain text');
    standins.carrier.emitError('stream broke');
    expect(events).toEqual(['plain text']);
    expect(errors).toEqual([{ message: 'stream broke' }]);
  });

  it('push: each callback reaches only its own listeners; client id is scriptable', async () => {
    const clicks: PushPayload[] = [];
    const arrivals: PushPayload[] = [];
    await Push.addListener('notificationMessageClicked', (p) => clicks.push(p));
    await Push.addListener('notificationMessageArrived', (p) => arrivals.push(p));
    standins.push.emitNotificationClick({ title: '通知' });
    expect(clicks).toEqual([{ title: '通知' }]);
    expect(arrivals).toEqual([]);

    await Push.initialize();
    await Push.onActivityCreate();
    expect([standins.push.started, standins.push.activityCreated]).toEqual([true, true]);
    // Emitting an id also sets what later `getClientId` calls answer.
    standins.push.emitClientId('cid-1');
    await expect(Push.getClientId()).resolves.toEqual({ clientId: 'cid-1' });
    // The failure takes precedence over the id 'cid-1' set just before.
    standins.push.failClientId('no sdk');
    await expect(Push.getClientId()).rejects.toThrow('no sdk');
  });

  it('billing answers only the requested products that the store knows', async () => {
    const product = (productId: string, price: number) => ({
      productId,
      currencyCode: 'USD',
      currencySymbol: '$',
      price,
    });
    standins.billing.setProducts([product('p1', 0.99), product('p2', 4.99), product('p3', 9.99)]);
    // The answer follows the store's order, not the request's: asking for p3, p1 and missing gives
    // p1, p3, and the unknown id is dropped without an error.
    const { products } = await Billing.queryProductDetails({ productIds: ['p3', 'p1', 'missing'] });
    expect(products.map((p) => [p.productId, p.price])).toEqual([
      ['p1', 0.99],
      ['p3', 9.99],
    ]);
    standins.billing.failQueries('store down');
    await expect(Billing.queryProductDetails({ productIds: ['p1'] })).rejects.toThrow('store down');
  });

  it('Alipay: installed takes alipays links; every link is recorded', async () => {
    await expect(AlipayLauncher.launch('alipays://pay?1')).resolves.toBe(false);
    standins.alipay.setInstalled(true);
    await expect(AlipayLauncher.isInstalled()).resolves.toBe(true);
    await expect(AlipayLauncher.launch('alipays://pay?2')).resolves.toBe(true);
    // The first link is listed although it was refused: recording does not depend on the outcome.
    expect(standins.alipay.launched).toEqual(['alipays://pay?1', 'alipays://pay?2']);
    // A scripted refusal wins over Alipay being installed.
    standins.links.scriptOpen(false);
    await expect(AlipayLauncher.launch('alipays://pay?3')).resolves.toBe(false);
  });

  it('native channel: a failing or empty native side, and scripted installs', async () => {
    standins.native.setDeviceId(null);
    await expect(AppChannel.getDeviceId()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    standins.native.setDeviceId('dev-1');
    await expect(AppChannel.getDeviceId()).resolves.toEqual({ deviceId: 'dev-1' });
    // 'none' makes the call resolve with an empty object, unlike the unscripted default, which
    // rejects.
    standins.native.scriptInstall('none');
    await expect(AppChannel.installApk({ path: 'a.apk' })).resolves.toEqual({});
    standins.native.scriptInstall(true);
    await expect(AppChannel.installApk({ path: 'a.apk' })).resolves.toEqual({ accepted: true });
  });

  it('the browser device id survives a reload through localStorage', async () => {
    // Lives outside the stubbed window, so both instances below see the same stored entries.
    const store = new Map<string, string>();
    vi.stubGlobal('window', {
      localStorage: {
        // `Map.get` gives undefined for an absent key where localStorage gives null.
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => void store.set(k, v),
      },
    });
    // A new instance plays the part of a page load: it can know the earlier id only through the
    // store.
    const { deviceId } = await new AppChannelWeb().getDeviceId();
    await expect(new AppChannelWeb().getDeviceId()).resolves.toEqual({ deviceId });
    // Exactly one entry, holding the bare id, shows that the second instance read it and did not
    // add another.
    expect([...store.values()]).toEqual([deviceId]);
  });
});

describe('exposeStandins', () => {
  it('puts the controls on window only where a window exists', () => {
    // Relies on the test environment having no `window` of its own, and on earlier stubs having
    // been removed.
    expect(exposeStandins()).toBe(false);
    const fakeWindow: { __standins?: unknown } = {};
    vi.stubGlobal('window', fakeWindow);
    expect(exposeStandins()).toBe(true);
    // Identity matters: scripting through `window` must act on the very objects the plug-ins use.
    expect(fakeWindow.__standins).toBe(standins);
  });
});
