/*
 * Drives the sign-in controller through its public methods, as a page would, and checks what comes
 * out: requests in the server's log, toasts, the route stack and the login state. One network kit
 * serves the whole run, while the service, the controller and the carrier plugin are made anew
 * before each test and shared through module variables. Tests that navigate first lay out a route
 * stack. Answers of WeChat, the carrier and the consent dialog are scripted before the call that
 * needs them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_WECHAT_CODE, STANDIN_SMS_CODE } from '../../../server/routes/accounts';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from '../../../server/server_state';
import { HttpClient } from '../../common/network/httpclient/http_client';
import { type NetworkKit, startNetworkKit } from '../../common/network/testing/network_test_kit';
import { LoginService } from '../../common/service/login_service';
import { locator, Nav } from '../../platform';
import { appLifecycleStandin } from '../../platform/plugins/app_lifecycle';
import { CarrierLoginWeb } from '../../platform/plugins/carrier_login_plugin';
import { kReturnGraceMs } from '../../platform/plugins/other_app_wait';
import { standins } from '../../platform/plugins/standins';
import { WeChat } from '../../platform/plugins/wechat_plugin';
import { Loading } from '../../widgets/loading/loading';
import { LoginController } from './login_controller';
import { OneKeyLoginManager } from './one_key_login_manager';
import { PrivacyPolicyDialog } from './widgets/privacy_policy_dialog';

/**
 * Backs the stubbed localStorage, so a test can look at the stored keys directly. The map lives
 * for the whole run and is emptied before each test.
 */
const store = new Map<string, string>();
let kit: NetworkKit;
let service: LoginService;
let controller: LoginController;
let carrier: CarrierLoginWeb;
/**
 * Replaced by a new array before each test. The toast mock reads this variable when it is called,
 * so texts land in the array of the running test.
 */
let toasts: string[];

const Blank = () => null;
const names = () => Nav.routeStack.map((r) => r.name);
const logins = () => kit.server.requestLog.list('/openapi/login');
/**
 * Names of the entries kept under the login service's prefix; an empty list shows that a failed or
 * unfinished sign-in wrote nothing.
 */
const stored = () => [...store.keys()].filter((k) => k.startsWith('CapacitorStorage.LoginService'));
/** Lets the stand-ins' answers (delivered on a later task) and the requests they start arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Lays out the stack from bottom to top: openStack('/home', '/loginPage') starts at '/home' and
 * leaves the sign-in page on top. The pages are blank, so no real page code takes part.
 */
function openStack(...routes: string[]): void {
  Nav.init({
    routes: [
      ...[
        '/home',
        '/zenRoomPage',
        '/charmPage',
        '/loginPage',
        '/loginPhoneBinding',
        '/updatePasswordPage',
      ].map((name) => ({ name, page: Blank })),
      { name: '/webPage', page: Blank },
    ],
    initialRoute: routes[0],
  });
  // The pushes are not awaited. Callers go on at once and rely on the stack already holding the
  // new routes.
  for (const name of routes.slice(1)) void Nav.unchecked.toNamed(name);
}

/**
 * Replaces the dialog by a fixed answer: true agrees, false refuses, undefined is a dialog closed
 * some other way. The spy is returned so that a test can count the calls or change the answer
 * midway.
 */
function consent(answer: boolean | undefined) {
  return vi.spyOn(PrivacyPolicyDialog, 'show').mockResolvedValue(answer);
}

beforeAll(async () => {
  kit = await startNetworkKit();
});

afterAll(async () => {
  await kit.close();
});

beforeEach(() => {
  store.clear();
  // The stub has nothing but localStorage; any other property read from window is undefined. As in
  // a browser, a missing key reads as null and values are kept as strings.
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
  kit.resetClientSide();
  kit.server.state.reset();
  kit.server.requestLog.clear();
  kit.server.faults.clear();
  standins.reset();
  // Made after the store is emptied, so it finds no stored sign-in from an earlier test.
  service = new LoginService();
  // A plain assignment to a static member, which restoreAllMocks does not undo; it keeps follow-up
  // work after a sign-in out of these tests.
  LoginService.onSignedIn = async () => {};
  locator.put(service, { permanent: true });
  // The login is read through the service at the time of asking, so a sign-in during the test is
  // seen without setting the provider again.
  HttpClient.setAuthProvider({ getLogin: () => service.loginRes, onUnauthorized: () => {} });
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  carrier = new CarrierLoginWeb();
  // The manager wraps the carrier made just above, and the test keeps hold of that carrier to
  // script it. Registering the controller lets a test close it through the locator.
  controller = locator.put(new LoginController({ oneKeyLoginManager: new OneKeyLoginManager(carrier) }));
});

// The locator is reset first, while the mocks and the stubbed window are still in place for
// whatever the reset runs.
afterEach(async () => {
  locator.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The plugin object outlives the test, so listeners left on it would hear the responses of the
  // next one.
  await WeChat.removeAllListeners();
});

describe('consent before every sign-in', () => {
  // The columns are the case name, the dialog's answer, whether the box ends up ticked, and how
  // many login requests are sent.
  it.each([
    ['agreeing ticks the box and goes on', true, true, 1],
    ['refusing stops silently', false, false, 0],
    ['closing the dialog otherwise stops too', undefined, false, 0],
  ])('%s', async (_name, answer, ticked, requests) => {
    openStack('/home', '/loginPage');
    const dialog = consent(answer);
    controller.accountInput.text = DEMO_PHONE;
    controller.passwordInput.text = DEFAULT_DEMO_PASSWORD;
    await controller.onLogin(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(controller.state.privacyChecked).toBe(ticked);
    expect(logins()).toHaveLength(requests);
    expect(toasts).toEqual([]);
  });

  it('a ticked box asks nothing; the register check comes only after consent', async () => {
    openStack('/home', '/loginPage');
    const dialog = consent(false);
    controller.registerPasswordInput.text = '123456';
    controller.registerPasswordAgainInput.text = '1234567';
    await controller.onLogin(2);
    // The two passwords already differ here, yet nothing is said about it: the refusal ends the
    // attempt before they are compared.
    expect(toasts).toEqual([]);
    dialog.mockResolvedValue(true);
    await controller.onLogin(2);
    expect(toasts).toEqual(['两次输入的密码不一致']);
    await controller.onLogin(2);
    // Three attempts but two dialogs. The refusal left the box unticked, so the second attempt
    // asked again; that consent stayed although the attempt then failed on the passwords, so the
    // third did not ask.
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(logins()).toEqual([]);
  });
});

describe('sign-in by form', () => {
  beforeEach(() => {
    // A new controller starts unticked, so one change ticks the box and the dialog, which is not
    // mocked in this group, stays out of the way.
    controller.changeSelectPrivacy();
  });

  it('SMS code: sent as typed; success closes every sign-in page back to the page that asked', async () => {
    openStack('/home', '/zenRoomPage', '/loginPage', '/loginPage');
    controller.smsPhoneInput.text = '13800000001';
    await controller.onFetchSms();
    expect(toasts).toEqual(['短信发送成功']);
    expect(controller.state.isCounting).toBe(true);
    controller.smsCodeInput.text = STANDIN_SMS_CODE;
    // The argument picks the form and is not the loginType sent: 0 goes out as loginType 2, 1 as
    // 1, and 2 as 5.
    await controller.onLogin(0);
    expect(logins()[0].body).toMatchObject({
      loginType: 2,
      phone: '13800000001',
      verifyCode: STANDIN_SMS_CODE,
    });
    // Both sign-in pages are gone and the page beneath them stays, unlike the WeChat sign-in
    // below, which goes back to '/home' past that same page.
    expect(names()).toEqual(['/home', '/zenRoomPage']);
    expect(service.isLogin).toBe(true);
  });

  it('password and register: the texts go untrimmed, and a failure is toasted with the form kept', async () => {
    openStack('/home', '/loginPage');
    // The leading space is the point: the account and password are otherwise valid, so the refusal
    // and the logged phone show that the text was sent as typed.
    controller.accountInput.text = ` ${DEMO_PHONE}`;
    controller.passwordInput.text = DEFAULT_DEMO_PASSWORD;
    await controller.onLogin(1);
    expect(logins()[0].body).toMatchObject({ loginType: 1, phone: ` ${DEMO_PHONE}` });
    expect(toasts).toEqual(['账号或密码错误']);
    expect(names()).toEqual(['/home', '/loginPage']);
    expect(controller.accountInput.text).toBe(` ${DEMO_PHONE}`);
    expect(stored()).toEqual([]);

    // This goes on with the same controller and stack, so it also shows that a failed attempt does
    // not block the next. Its request is entry 1 of the log.
    controller.registerAccountInput.text = '13800000009';
    controller.registerPasswordInput.text = 'abcdef';
    controller.registerPasswordAgainInput.text = 'abcdef';
    await controller.onLogin(2);
    expect(logins()[1].body).toMatchObject({ loginType: 5, phone: '13800000009', password: 'abcdef' });
    expect(names()).toEqual(['/home']);
    expect(service.isLogin).toBe(true);
  });

  it('taps while a request runs send nothing more', async () => {
    openStack('/home', '/loginPage');
    controller.smsPhoneInput.text = '13800000001';
    // Both calls start before the first can be answered, so the second meets a running request.
    // Promise.all also requires the ignored call to settle.
    await Promise.all([controller.onFetchSms(), controller.onFetchSms()]);
    expect(kit.server.requestLog.list('/openapi/sendVerifyCodeKey')).toHaveLength(1);
    controller.smsCodeInput.text = STANDIN_SMS_CODE;
    await Promise.all([controller.onLogin(0), controller.onLogin(0)]);
    expect(logins()).toHaveLength(1);
  });

  it('an empty or blank phone is toasted and asks nothing; a refused request starts no count-down', async () => {
    await controller.onFetchSms();
    controller.smsPhoneInput.text = '   ';
    await controller.onFetchSms();
    expect(toasts).toEqual(['请输入手机号码', '请输入手机号码']);
    // Neither empty nor blank, so this text passes the local check and reaches the server, which
    // refuses it. That makes one logged request for three taps.
    controller.smsPhoneInput.text = '138';
    await controller.onFetchSms();
    expect(toasts).toEqual(['请输入手机号码', '请输入手机号码', '手机号格式不正确']);
    expect(kit.server.requestLog.list('/openapi/sendVerifyCodeKey')).toHaveLength(1);
    expect(controller.state.isCounting).toBe(false);
    expect(controller.countdownTimer).toBeNull();
  });
});

describe('WeChat sign-in', () => {
  beforeEach(() => {
    controller.changeSelectPrivacy();
    standins.wechat.setInstalled(true);
  });

  it('an account with a phone signs in and returns to "/home"', async () => {
    openStack('/home', '/zenRoomPage', '/loginPage');
    standins.wechat.scriptAuth({ code: DEMO_WECHAT_CODE });
    await controller.onWechatLogin();
    expect(standins.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo' }]);
    expect(logins()[0].body).toMatchObject({ loginType: 3, code: DEMO_WECHAT_CODE, phone: null });
    expect(names()).toEqual(['/home']);
  });

  it('an account without a phone opens the binding with the code; nothing is stored yet', async () => {
    openStack('/home', '/loginPage');
    standins.wechat.scriptAuth({ code: 'wx-unbound' });
    await controller.onWechatLogin();
    expect(names()).toEqual(['/home', '/loginPage', '/loginPhoneBinding']);
    expect(Nav.arguments).toEqual({ code: 'wx-unbound', loginType: 3 });
    // No login request goes out at this point; the binding page receives the code and the login
    // type as its route arguments instead.
    expect(logins()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it.each([
    ['a refusal', { errorCode: -4 }],
    ['an empty code', { code: '' }],
  ])('%s ends without a message or a request', async (_name, answer) => {
    openStack('/home', '/loginPage');
    const show = vi.spyOn(Loading, 'show');
    standins.wechat.scriptAuth(answer);
    await controller.onWechatLogin();
    expect(show).not.toHaveBeenCalled();
    // Listed without a path, so the whole log must be empty: not even the check for a bound phone
    // was sent.
    expect(kit.server.requestLog.list()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('an unanswered authorisation holds no lock: the password sign-in still goes through', async () => {
    openStack('/home', '/loginPage');
    // Sent to WeChat, which never answers.
    const wechat = controller.onWechatLogin();
    await settle();
    expect(standins.wechat.authRequests).toHaveLength(1);
    controller.accountInput.text = DEMO_PHONE;
    controller.passwordInput.text = DEFAULT_DEMO_PASSWORD;
    await controller.onLogin(1);
    expect(logins()).toHaveLength(1);
    expect(service.isLogin).toBe(true);
    // No answer will come, so closing the controller is what lets the pending call finish;
    // otherwise the await below would hang until the test times out.
    controller.onClose();
    await wechat;
  });

  it('coming back without an answer ends the wait; an answer just after the return still counts', async () => {
    openStack('/home', '/loginPage');
    let ended = false;
    void controller.onWechatLogin().then(() => (ended = true));
    await settle();
    appLifecycleStandin.emit('paused');
    appLifecycleStandin.emit('resumed');
    // The wait ends a grace time after the return, not at once, so the polling is allowed that
    // time plus one second.
    await vi.waitFor(() => expect(ended).toBe(true), { timeout: kReturnGraceMs + 1000 });
    expect(kit.server.requestLog.list()).toEqual([]);

    const second = controller.onWechatLogin();
    await settle();
    appLifecycleStandin.emit('resumed');
    // Sent straight after the return, inside the grace time, so the answer must still be taken.
    standins.wechat.emitResponse({ type: 'auth', errorCode: 0, code: DEMO_WECHAT_CODE });
    await second;
    expect(logins()[0].body).toMatchObject({ loginType: 3, code: DEMO_WECHAT_CODE });
  });

  it('a failed bind check is shown as its message', async () => {
    openStack('/home', '/loginPage');
    // The network layer shows failures through the application's toast.
    HttpClient.setToastHook((text) => void toasts.push(text));
    kit.server.faults.add({ path: '/openapi/checkBindPhone', kind: 'code', code: 500 });
    standins.wechat.scriptAuth({ code: 'wx-any' });
    await controller.onWechatLogin();
    // Exactly one toast: the failure must not be reported a second time on top of the network
    // layer's message.
    expect(toasts).toHaveLength(1);
    expect(names()).toEqual(['/home', '/loginPage']);
    expect(logins()).toEqual([]);
  });
});

describe('one-key sign-in', () => {
  it('follows the availability answers and signs in with a token, back to "/home"', async () => {
    openStack('/home', '/charmPage', '/loginPage');
    expect(controller.state.oneKeyAvailable).toBe(true);
    carrier.setAvailable(false);
    // On this event the manager is expected to ask the carrier again; settling then gives the new
    // answer time to reach the controller's state.
    controller.oneKeyLoginManager.didChangeAppLifecycleState('resumed');
    await settle();
    expect(controller.state.oneKeyAvailable).toBe(false);

    consent(true);
    carrier.scriptToken('carrier:13800000007');
    // The availability flag is still false here. The sign-in is expected to go by the scripted
    // token, not by the flag.
    await controller.onOneKeyLogin();
    // The login may complete after the call above has returned, so the test polls for it rather
    // than checking once.
    await vi.waitFor(() => expect(service.isLogin).toBe(true));
    expect(logins()[0].body).toMatchObject({ loginType: 4, code: 'carrier:13800000007' });
    expect(names()).toEqual(['/home']);
  });

  it('closing the controller stops the streams, the manager and the count-down', async () => {
    controller.smsPhoneInput.text = '13800000001';
    await controller.onFetchSms();
    // Makes sure that a count-down is running, since otherwise finding none after the closing
    // would prove nothing.
    expect(controller.countdownTimer).not.toBeNull();
    const dispose = vi.spyOn(controller.oneKeyLoginManager, 'dispose');
    // Closes the controller by taking it out of the locator instead of calling onClose directly,
    // so the registration is tested too.
    locator.delete(LoginController);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(controller.countdownTimer).toBeNull();
    expect(controller.subscriptions.size).toBe(0);
    // A token arriving after the closing. The pause that follows gives a wrongly kept subscription
    // time to send its request, so the empty log means something.
    carrier.emitEvent({ code: '600000', data: 'carrier:13800000008' });
    await settle();
    expect(logins()).toEqual([]);
  });
});

describe('links', () => {
  it.each([
    ['onTapToProtocol', '/protocol/qw_service.html', '用户服务协议'],
    ['onTapToPrivacy', '/protocol/qw_privacy.html', '隐私政策'],
  ] as const)('%s opens the agreement page with its title', (method, path, title) => {
    openStack('/home', '/loginPage');
    // The table is declared as const, so the method names keep their literal types and this
    // indexed call type-checks.
    controller[method]();
    const args = Nav.arguments as { url: string; title: string };
    expect(Nav.currentRoute).toBe('/webPage');
    // The dots of the path are escaped to match literally. The pattern has no anchors, so the host
    // before the path and the language after "lang=" are left open.
    expect(args.url).toMatch(new RegExp(`${path.replaceAll('.', '\\.')}\\?lang=`));
    expect(args.title).toBe(title);
  });

  it('the password and register pages are pushed above the open sign-in page', async () => {
    openStack('/home', '/loginPage');
    controller.onTapToPasswordLoginPage();
    void controller.onTapToAccountRegisterPage();
    // The first entry, '/home', is dropped. The sign-in page already open keeps its place without
    // arguments, and the type values pushed above it match the form numbers onLogin takes: 1 for
    // password, 2 for register.
    expect(Nav.routeStack.slice(1).map((r) => [r.name, r.arguments])).toEqual([
      ['/loginPage', undefined],
      ['/loginPage', { type: 1 }],
      ['/loginPage', { type: 2 }],
    ]);
  });
});
