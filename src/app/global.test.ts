/*
 * Checks the order of start-up and what holds what, with the steps replaced by mocks that write
 * their names into one shared list. The tests set the consent flag, the step that should fail and
 * the promise for the drawn first screen, then compare the list with the expected order. The
 * database and the calendar tables run beside the rest, so they are left out of most comparisons.
 * `Global` keeps its run in static fields, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The names in the order the steps began; the mocks hold this very array, so it is emptied in
 * place and never replaced.
 */
const steps: string[] = [];
const consent = { value: false };
/**
 * The name of the step that should throw; a value that matches no step lets them all succeed.
 */
const fail = { step: '' };

/**
 * The name is recorded before the throw, so a failing step still appears in the list. With
 * `fail.step` set to "services", the list ends in "services" and the promise rejects.
 */
function step(name: string) {
  return vi.fn(async () => {
    steps.push(name);
    if (fail.step === name) throw new Error(`${name} failed`);
  });
}

vi.mock('../common/database/app_database', () => ({
  AppDatabase: { instance: { initialize: step('database') } },
}));
vi.mock('../common/app_localization', () => ({
  AppLocalization: { instance: { initialize: step('language') } },
}));
vi.mock('../widgets/lunar/lunar_manager', () => ({ LunarManager: { generateYears: step('lunar') } }));
vi.mock('../common/network/httpclient/http_client', () => ({
  HttpClient: {
    initialize: () => steps.push('http'),
    preload: vi.fn(),
    setAuthProvider: vi.fn(),
    setLoadingDismissHook: vi.fn(),
    setToastHook: vi.fn(),
    setLowBalanceHook: vi.fn(),
  },
}));
vi.mock('../common/service/welcome_storage', () => ({
  WelcomeStorage: {
    initialize: step('consent'),
    saveAdFirstOpen: step('adDialogReset'),
    savePrivacyAgree: step('saveConsent'),
    // A getter, because start-up reads the flag several times and must see the value the running
    // test has set.
    get isPrivacyAgree() {
      return consent.value;
    },
  },
}));
vi.mock('./ss', () => ({ SS: { initServices: step('services') } }));
// Without consent the steps after the consent flag wait for the welcome page to be drawn.
const firstScreen = { shown: Promise.resolve() };
// The promise is looked up at the call, so a test can put a pending one in place before it starts
// the run.
vi.mock('../platform/first_screen', () => ({ whenFirstScreenShown: () => firstScreen.shown }));
vi.mock('./routes/app_pages', () => ({ AppPages: { preload: vi.fn() } }));
vi.mock('../common/service/ad_manager', () => ({ ADManager: { instance: { initialize: step('adverts') } } }));
vi.mock('../platform/plugins/wechat_plugin', () => ({
  WeChat: { registerApp: vi.fn(async () => steps.push('wechat')) },
}));

/**
 * Imported here and not at the top: static imports would run the mock factories before `steps` and
 * `step` exist.
 */
const { Global } = await import('./global');
const { Nav } = await import('../platform');
const { WeChat } = await import('../platform/plugins/wechat_plugin');
const { AppConfig } = await import('../common/app_config');
const { AppLogger } = await import('../common/utils/app_logger');
const { AppPages } = await import('./routes/app_pages');

// The database and the calendar tables run beside the other steps.
const background = new Set(['database', 'lunar']);
/**
 * Where the two background steps land among the others depends on timing, so an exact order can be
 * compared only without them.
 */
const foreground = () => steps.filter((s) => !background.has(s));
/**
 * `initialize` may complete before these two have begun, so their arrival is polled for.
 */
const backgroundDone = () => vi.waitFor(() => expect(steps).toEqual(expect.arrayContaining([...background])));

beforeEach(() => {
  steps.length = 0;
  consent.value = false;
  fail.step = '';
  firstScreen.shown = Promise.resolve();
  // Without this the next test would be handed the finished promise of the previous one, and no
  // step would run.
  Global.resetForTests();
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('Global.initialize', () => {
  it('without consent stops after the consent flag; the advert-dialog list is reset', async () => {
    await expect(Global.initialize()).resolves.toBe(true);
    expect(foreground()).toEqual(['language', 'consent', 'http', 'adDialogReset']);
    await backgroundDone();
    // Fetching the home page's code early belongs to the branch with stored consent only.
    expect(AppPages.preload).not.toHaveBeenCalled();
  });

  it('with consent goes on to the services, the adverts and the WeChat registration', async () => {
    consent.value = true;
    await Global.initialize();
    expect(foreground()).toEqual([
      'language',
      'consent',
      'http',
      'adDialogReset',
      'services',
      'adverts',
      'wechat',
    ]);
    await backgroundDone();
    expect(AppPages.preload).toHaveBeenCalledWith('/home');
    expect(WeChat.registerApp).toHaveBeenCalledWith({
      appId: AppConfig.wechatAppId,
      universalLink: AppConfig.wechatUniversalLink,
    });
  });

  it('without consent the first screen can be drawn after the consent flag; the steps after it wait for it', async () => {
    // The promise stays pending until `show` is called, which stands for the moment the welcome
    // page is drawn.
    let show: () => void = () => {};
    firstScreen.shown = new Promise((resolve) => (show = resolve));
    await expect(Global.whenFirstScreenReady()).resolves.toBe(true);
    // Start-up is now held at the wait for the drawing: "http" and what follows it are missing
    // although the first screen may already be drawn.
    expect(foreground()).toEqual(['language', 'consent']);
    show();
    await Global.initialize();
    expect(foreground()).toEqual(['language', 'consent', 'http', 'adDialogReset']);
  });

  // On this path nothing signals the first screen early; its promise is resolved by the `finally`
  // at the end of the run, so the list is complete by then.
  it('with consent the first screen waits for the services and the adverts', async () => {
    consent.value = true;
    await Global.whenFirstScreenReady();
    expect(foreground()).toEqual([
      'language',
      'consent',
      'http',
      'adDialogReset',
      'services',
      'adverts',
      'wechat',
    ]);
  });

  it('runs once: calls while it runs and after it share the first run', async () => {
    const first = Global.initialize();
    const second = Global.initialize();
    // The very same promise is compared, not just an equal result, so `initialize` must not wrap
    // it in a new one.
    expect(second).toBe(first);
    await first;
    await Global.initialize();
    await backgroundDone();
    expect(steps.filter((s) => s === 'database')).toHaveLength(1);
  });

  it.each(['language', 'consent', 'services'])(
    'a failing %s step ends the steps after it, and still completes',
    async (name) => {
      consent.value = true;
      fail.step = name;
      // The error is caught inside the run, so the promise still gives true; otherwise the
      // application would never be drawn.
      await expect(Global.initialize()).resolves.toBe(true);
      // The failing step wrote its name before it threw, so being last shows that nothing in the
      // foreground ran after it.
      expect(foreground().at(-1)).toBe(name);
    },
  );

  it.each(['database', 'lunar'])(
    'a failing %s step is logged and holds none of the steps after it',
    async (name) => {
      consent.value = true;
      fail.step = name;
      const warn = vi.spyOn(AppLogger, 'w').mockImplementation(() => undefined);
      await expect(Global.initialize()).resolves.toBe(true);
      expect(steps.at(-1)).toBe('wechat');
      // The background failure may come after start-up has completed, so the warning is polled
      // for.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${name} failed`)));
    },
  );

  it('does not wait for the database and the calendar tables', async () => {
    consent.value = true;
    // A promise that never settles: if start-up awaited either step, `initialize` would hang and
    // the test would time out.
    const never = <T>() => new Promise<T>(() => undefined);
    const { AppDatabase } = await import('../common/database/app_database');
    const { LunarManager } = await import('../widgets/lunar/lunar_manager');
    vi.mocked(AppDatabase.instance.initialize).mockImplementationOnce(never);
    vi.mocked(LunarManager.generateYears).mockImplementationOnce(never);
    await expect(Global.initialize()).resolves.toBe(true);
    // The whole list can be compared here, because the two replaced implementations write no name
    // into it.
    expect(steps).toEqual(['language', 'consent', 'http', 'adDialogReset', 'services', 'adverts', 'wechat']);
  });
});

describe('Global.agreePrivacyPolicy', () => {
  it('stores the consent, runs what waited for it and replaces the dialog by "/home"', async () => {
    Nav.init({
      routes: ['/welcome', '/home'].map((name) => ({ name, page: () => null })),
      initialRoute: '/welcome',
    });
    void Nav.dialog(null, { name: '/privacyDialog' });
    // Start-up was not run in this test, so there is no run to wait for and the list holds only
    // what agreeing itself does. The consent flag stays false throughout: this path goes on
    // without reading it again.
    await Global.agreePrivacyPolicy();
    expect(steps).toEqual(['saveConsent', 'services', 'adverts', 'wechat']);
    // Only the dialog on top is replaced; "/welcome" stays beneath the home page.
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/welcome', '/home']);
  });

  it('changes no route when the deferred start-up fails', async () => {
    Nav.init({
      routes: ['/welcome', '/home'].map((name) => ({ name, page: () => null })),
      initialRoute: '/welcome',
    });
    void Nav.dialog(null, { name: '/privacyDialog' });
    fail.step = 'services';
    // Unlike `initialize`, this call passes the error on to its caller. The consent has been saved
    // by then, but the route change comes after the failing step and is not reached.
    await expect(Global.agreePrivacyPolicy()).rejects.toThrow('services failed');
    expect(Nav.currentRoute).toBe('/privacyDialog');
  });
});
