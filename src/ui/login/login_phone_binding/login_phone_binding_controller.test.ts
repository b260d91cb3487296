/*
 * Exercises LoginPhoneBindingController against a test server over the real client code, without
 * drawing the page. Before each test the client, server state, request log and storage are reset
 * and a new LoginService is registered; open then builds a route stack and puts the controller
 * into its top route. The tests type into the controller's inputs, await its methods and check
 * three outcomes: the login request's body, the toasts and the names left on the stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDIN_SMS_CODE } from '../../../../server/routes/accounts';
import { HttpClient } from '../../../common/network/httpclient/http_client';
import { type NetworkKit, startNetworkKit } from '../../../common/network/testing/network_test_kit';
import { LoginArgs } from '../../../common/routes/login_routes';
import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { locator, Nav } from '../../../platform';
import { Loading } from '../../../widgets/loading/loading';
import { LoginPhoneBindingController } from './login_phone_binding_controller';

/**
 * Backs the localStorage stub, so that the tests can run without a browser.
 */
const store = new Map<string, string>();
let kit: NetworkKit;
let service: LoginService;
/**
 * Texts passed to Loading.showToast, oldest first; replaced with a new array before each test.
 */
let toasts: string[];

const Blank = () => null;
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => Nav.routeStack.map((r) => r.name);
const logins = () => kit.server.requestLog.list('/openapi/login');

/**
 * Builds the stack /home, /zenRoomPage, /loginPage, /loginPhoneBinding. The two middle routes are
 * there so that a successful binding has more than its own page to close.
 */
function open(args: unknown): LoginPhoneBindingController {
  Nav.init({
    routes: ['/home', '/zenRoomPage', '/loginPage', '/loginPhoneBinding'].map((name) => ({
      name,
      page: Blank,
    })),
    initialRoute: '/home',
  });
  void Nav.toNamed('/zenRoomPage');
  void Nav.toNamed('/loginPage');
  // The arguments are of unknown type because the tests leave fields out on purpose, to reach the
  // defaults filled in by LoginArgs. The pushes are not awaited, and Nav.current is read straight
  // after them.
  void Nav.unchecked.toNamed('/loginPhoneBinding', { arguments: args });
  // Registered with the route, as the page does.
  const route = Nav.current;
  if (!route) throw new Error('no route');
  // Run inside the route so that the controller belongs to it: the last test relies on Nav.back
  // closing the controller.
  return Nav.runInRoute(route, () =>
    locator.put(new LoginPhoneBindingController(LoginArgs.loginPhoneBinding(route.arguments))),
  );
}

/**
 * Sets the phone and waits for the request to finish, so the count-down has started by the time it
 * returns if the server accepted.
 */
async function requestCode(controller: LoginPhoneBindingController, phone: string): Promise<void> {
  controller.phoneInput.text = phone;
  await controller.onFetchSms();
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
      // A Map gives undefined for a missing key, while localStorage gives null.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
  kit.resetClientSide();
  kit.server.state.reset();
  // The tests read the log by index, as in logins()[0], so requests of an earlier test must not
  // remain.
  kit.server.requestLog.clear();
  service = new LoginService();
  LoginService.onSignedIn = async () => {};
  locator.put(service, { permanent: true });
  // Reads the service variable at call time, through the closure, so the headers follow the
  // sign-in state of the current test.
  HttpClient.setAuthProvider({ getLogin: () => service.loginRes, onUnauthorized: () => {} });
  toasts = [];
  // Records the text instead of drawing a toast.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('phone binding', () => {
  it('WeChat: the code asked for as typed, the binding sent trimmed, then every route above "/home" closes', async () => {
    const controller = open({ code: 'wx-unbound', loginType: 3 });
    // A WeChat sign-in brings no Apple fields; they arrive as empty strings, not undefined.
    expect([controller.identityToken, controller.userIdentifier]).toEqual(['', '']);
    await requestCode(controller, '13800000005');
    expect(toasts).toEqual(['短信发送成功']);
    expect(controller.state.isCounting).toBe(true);

    // Spaces are added after the code was requested, so the trimming under test is that of the
    // binding alone.
    controller.phoneInput.text = ' 13800000005 ';
    controller.codeInput.text = `${STANDIN_SMS_CODE} `;
    expect(controller.state.bindEnabled).toBe(true);
    await controller.onBinding();
    expect(logins()[0].body).toMatchObject({
      loginType: 3,
      code: 'wx-unbound',
      phone: '13800000005',
      verifyCode: STANDIN_SMS_CODE,
    });
    // Three routes are closed at once, not just the binding page.
    expect(names()).toEqual(['/home']);
    expect(service.isLogin).toBe(true);
  });

  it('Apple: the identity and the user identifier go with the phone and the code', async () => {
    const controller = open({
      identityToken: 'apple-identity',
      userIdentifier: 'apple-user-1',
      loginType: 6,
    });
    await requestCode(controller, '13800000006');
    controller.codeInput.text = STANDIN_SMS_CODE;
    await controller.onBinding();
    // The user identifier travels under the name appleId.
    expect(logins()[0].body).toMatchObject({
      loginType: 6,
      identityToken: 'apple-identity',
      appleId: 'apple-user-1',
      phone: '13800000006',
      verifyCode: STANDIN_SMS_CODE,
    });
    expect(names()).toEqual(['/home']);
  });

  it('a wrong code is toasted and the page stays with what was typed', async () => {
    const controller = open({ code: 'wx-unbound', loginType: 3 });
    await requestCode(controller, '13800000005');
    controller.codeInput.text = '000000';
    await controller.onBinding();
    // The last toast is checked because the first one reports that the SMS was sent.
    expect(toasts.at(-1)).toBe('验证码错误或已过期');
    expect(names().at(-1)).toBe('/loginPhoneBinding');
    expect(controller.codeInput.text).toBe('000000');
    expect(service.isLogin).toBe(false);
  });

  // The missing type becomes 0, which is neither 3 nor 6, so the controller returns before the
  // loading overlay and the request.
  it('without a login type only a warning is written; nothing is sent or shown', async () => {
    AppLogger.enabled = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const controller = open({ code: 'wx-unbound' });
      controller.phoneInput.text = '13800000005';
      controller.codeInput.text = STANDIN_SMS_CODE;
      await controller.onBinding();
      expect(warn).toHaveBeenCalledWith('[W]', '不支持的登录类型, loginType=0');
      expect(kit.server.requestLog.list()).toEqual([]);
      expect(toasts).toEqual([]);
    } finally {
      // The flag is static and outlives the test, so it is put back even when an expectation
      // fails.
      AppLogger.enabled = false;
    }
  });

  it('an empty phone asks nothing; the bind button follows both fields; closing stops the count-down', async () => {
    const controller = open({ code: 'wx-unbound', loginType: 3 });
    await controller.onFetchSms();
    expect(toasts).toEqual(['请输入手机号码']);
    expect(kit.server.requestLog.list()).toEqual([]);
    // A code without a phone is not enough; requestCode then fills in the phone and the button
    // turns on.
    controller.codeInput.text = '1';
    expect(controller.state.bindEnabled).toBe(false);
    await requestCode(controller, '13800000005');
    expect(controller.state.bindEnabled).toBe(true);
    controller.codeInput.text = '';
    expect(controller.state.bindEnabled).toBe(false);
    expect(controller.countdownTimer).not.toBeNull();
    // Closing the route runs the controller's onClose, which cancels the interval; otherwise it
    // would go on ticking for a page that is gone.
    Nav.back();
    expect(controller.isClosed).toBe(true);
    expect(controller.countdownTimer).toBeNull();
  });
});
