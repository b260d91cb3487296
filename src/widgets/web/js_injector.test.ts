/*
 * Exercises `JsInjector` from the page's side, with a fake web view and a fake host. `send` puts a
 * message into the channel handler the injector registered and returns the scripts run in reply,
 * while effects on the application are read from the host's mocks. The allow-list and the
 * registered login are module-wide state, so they are set before every test and cleared after it.
 * The cases cover the reply format, login data, refusal of other origins, and the page actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BindingRes } from '../../common/network/api/model/user/binding_res';
import { UserModel } from '../../common/network/api/model/user/user_model';
import { AppLogger } from '../../common/utils/app_logger';
import { type JsBridgeHost, JsInjector, readUuid } from './js_injector';
import { WebBridgeConfig } from './web_bridge_config';
import { type WebBridgeAccount, WebBridgeLogin } from './web_bridge_login';
import type { JavaScriptMessage, NavigationDelegate, WebViewController } from './web_view_controller';

const OPERATOR = 'https://h5.operator.test';
const FOREIGN = 'https://foreign.test';

/**
 * Records what the injector does instead of showing a page. `channel` is filled when an injector
 * is built on it, `scripts` keeps each script with its target origin, and `url` is the address
 * reported to the injector, which tests change to pose as another page.
 */
class FakeWebView implements WebViewController {
  channel: ((m: JavaScriptMessage) => void) | undefined;
  scripts: Array<{ script: string; origin?: string }> = [];
  url: string | null = `${OPERATOR}/page`;
  setJavaScriptMode() {}
  enableZoom() {}
  addJavaScriptChannel(name: string, handler: (m: JavaScriptMessage) => void) {
    // A different channel name fails here, while the injector is being built in `beforeEach`, and
    // so fails every test.
    expect(name).toBe('__js_bridge__');
    this.channel = handler;
  }
  removeJavaScriptChannel() {}
  setNavigationDelegate(_d: NavigationDelegate) {}
  loadRequest() {}
  currentUrl() {
    return this.url;
  }
  async runJavaScript(script: string, origin?: string) {
    this.scripts.push({ script, origin });
  }
  async callFunction() {}
  dispose() {}
}

/**
 * Every member is a mock with a working default answer, so a test can count calls or replace one
 * result. A new host for each test starts the counts at zero.
 */
function makeHost(): JsBridgeHost & { [K in keyof JsBridgeHost]: ReturnType<typeof vi.fn> } {
  return {
    appHeaders: vi.fn(async () => ({ lang: 'zh-CN', deviceId: 'd1', osName: 'android' })),
    authorizedHeaders: vi.fn(async () => ({ timeStamp: '1', userId: '9', token: 'sig' })),
    apiBase: vi.fn(async () => 'https://api.operator.test/dizad-izoz'),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    openRoute: vi.fn(),
    back: vi.fn(),
    backToRoot: vi.fn(),
    copyText: vi.fn(async () => {}),
    saveNetworkImage: vi.fn(async () => true),
    loadScript: vi.fn(async () => 'window.JSBridge = {};'),
  } as never;
}

let web: FakeWebView;
let host: ReturnType<typeof makeHost>;
let beads: ReturnType<typeof vi.fn<() => void>>;

/**
 * A signed-in account. The overrides are spread last, so they win over the defaults.
 */
function account(overrides: Partial<WebBridgeAccount> = {}): WebBridgeAccount {
  return {
    loginToken: () => 'tok-1',
    userProfile: () => new UserModel({ uid: 9, nickname: '青' }),
    binding: () => new BindingRes('138', '', true, false),
    signOut: vi.fn(async () => {}),
    ...overrides,
  };
}

/** Sends a message and waits until its handler has had time to reply. */
async function send(message: unknown, origin: string | null = OPERATOR): Promise<string[]> {
  // Remembers the length so that just the scripts added by this message are returned, even after
  // several sends in one test.
  const before = web.scripts.length;
  // Text goes through as it is, which lets a test send broken JSON; anything else is encoded
  // first.
  web.channel?.({ message: typeof message === 'string' ? message : JSON.stringify(message), origin });
  await vi.waitFor(() => Promise.resolve(), { timeout: 50 });
  // A reply may come after several awaits, so ten timer turns are allowed for it. An empty result
  // therefore means that no reply came within those turns.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  return web.scripts.slice(before).map((s) => s.script);
}

beforeEach(() => {
  WebBridgeConfig.setAllowedOrigins([OPERATOR]);
  // Signed out is the starting state; a test that needs an account registers its own.
  WebBridgeLogin.register(null);
  web = new FakeWebView();
  host = makeHost();
  beads = vi.fn();
  // The instance need not be kept: the fake web view holds its handler. The list of origins is
  // already set by now.
  new JsInjector(web, { host, onBeadsIncrement: beads });
});

afterEach(() => {
  WebBridgeConfig.setAllowedOrigins(null);
  WebBridgeLogin.register(null);
  vi.restoreAllMocks();
});

describe('reply format and uuid', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [undefined, 0],
    [7.5, 0],
    ['x', 0],
    [true, 0],
    [{}, 0],
  ])('uuid %j is answered with %i', async (uuid, expected) => {
    // Checked alone and then inside a reply: an unusable uuid becomes 0 and the call is still
    // answered. `undefined` is dropped by `JSON.stringify`, so that row sends a message without
    // the key.
    expect(readUuid(uuid)).toBe(expected);
    expect(await send({ method: 'getAccessToken', uuid })).toEqual([
      `JSBridge.getAccessTokenReturn(null, ${expected})`,
    ]);
  });

  it('replies only to the origin that asked', async () => {
    await send({ method: 'hideLoading', uuid: 1 });
    expect(web.scripts).toEqual([{ script: 'JSBridge.hideLoadingReturn(null, 1)', origin: OPERATOR }]);
  });

  it.each([
    ['text that is not JSON', '{method'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"getAccessToken"'],
    ['an unknown method', { method: 'deleteEverything', uuid: 1 }],
    ['a method that is not text', { method: 3, uuid: 1 }],
  ])('%s gets no reply', async (_name, message) => {
    // Not even a null reply is sent, unlike a known method that has nothing to return.
    expect(await send(message)).toEqual([]);
  });
});

describe('login-reading methods', () => {
  it('signed in: token and user id, profile and bindings as their models write them', async () => {
    WebBridgeLogin.register(account());
    // The script is compared as text, so the order of the keys and the missing spaces count as
    // well.
    expect(await send({ method: 'getAccessToken', uuid: 2 })).toEqual([
      'JSBridge.getAccessTokenReturn({"token":"tok-1","userId":9}, 2)',
    ]);
    const [user] = await send({ method: 'getUserInfo', uuid: 3 });
    // The pattern fixes the start, the order of three keys and the uuid at the end, and leaves the
    // profile's other fields open.
    expect(user).toMatch(/^JSBridge\.getUserInfoReturn\(\{"uid":9,"chatNo":.*"nickname":"青".*\}, 3\)$/);
    expect(await send({ method: 'getBinding', uuid: 4 })).toEqual([
      'JSBridge.getBindingReturn({"phone":"138","email":"","isWx":true,"isApple":false}, 4)',
    ]);
  });

  it('signed out: null answers', async () => {
    for (const method of ['getAccessToken', 'getUserInfo', 'getBinding']) {
      expect(await send({ method, uuid: 1 })).toEqual([`JSBridge.${method}Return(null, 1)`]);
    }
  });

  it('request headers: device headers, signed headers, then baseUrl, and none of it in the log', async () => {
    const debug = vi.spyOn(AppLogger, 'd');
    const [reply] = await send({ method: 'getRequestHeaders', uuid: 8 });
    // If the reply does not match, the empty text makes `JSON.parse` throw, and the test fails
    // there.
    const json = reply.match(/^JSBridge\.getRequestHeadersReturn\((.*), 8\)$/)?.[1] ?? '';
    // `Object.keys` gives these names in the order they were written, so this checks the order of
    // the three groups as well as their content.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'lang',
      'deviceId',
      'osName',
      'timeStamp',
      'userId',
      'token',
      'baseUrl',
    ]);
    expect(JSON.parse(json).baseUrl).toBe('https://api.operator.test/dizad-izoz');
    // Only the first argument of each debug call is looked at, and of those the lines that report
    // a reply. Method and uuid stay readable while the arguments are withheld.
    const logged = debug.mock.calls
      .map(([line]) => String(line))
      .filter((l) => l.startsWith('_invokeJavaScript'));
    expect(logged).toEqual(['_invokeJavaScript: method=getRequestHeaders,  args=<withheld>,  uuid=8']);
  });

  it('clearCache answers before the sign-out completes, then returns to the root', async () => {
    let finish: () => void = () => {};
    // Keeps the sign-out pending until `finish` is called, so the moment between the reply and its
    // completion can be observed.
    const signOut = vi.fn(() => new Promise<void>((r) => (finish = r)));
    WebBridgeLogin.register(account({ signOut }));
    expect(await send({ method: 'clearCache', uuid: 6 })).toEqual(['JSBridge.clearCacheReturn(null, 6)']);
    expect(signOut).toHaveBeenCalledOnce();
    // The sign-out has begun but not ended; going back to the root now would be too early.
    expect(host.backToRoot).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(host.backToRoot).toHaveBeenCalledOnce());
  });
});

describe('a page outside the operator hosts gets no bridge', () => {
  it.each([
    ['another origin', FOREIGN],
    ['an unknown origin', null],
    ['an http copy of the operator host', 'http://h5.operator.test'],
  ])('%s: nothing is answered or done', async (_name, origin) => {
    // With an account registered there is a token to give away and a sign-out to trigger, so
    // silence here comes from the origin. The http row has the right host, but the scheme is part
    // of an origin.
    const signOut = vi.fn(async () => {});
    WebBridgeLogin.register(account({ signOut }));
    for (const method of [
      'getAccessToken',
      'getRequestHeaders',
      'clearCache',
      'showToast',
      'goto',
      'copyText',
    ]) {
      expect(await send({ method, uuid: 1, message: 'x', path: '/home' }, origin)).toEqual([]);
    }
    expect(await send({ method: 'saveGallery', uuid: 1, url: 'https://a/b.png' }, origin)).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    expect(
      [host.showToast, host.openRoute, host.copyText, host.saveNetworkImage].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0, 0]);
  });

  it('the allow-list is read on every message', async () => {
    expect(await send({ method: 'goBack', uuid: 1 })).toHaveLength(1);
    // The same injector, built under the old list, now refuses the operator's page. `back`
    // therefore stays at one call from the two messages.
    WebBridgeConfig.setAllowedOrigins([FOREIGN]);
    expect(await send({ method: 'goBack', uuid: 2 })).toEqual([]);
    expect(host.back).toHaveBeenCalledOnce();
  });

  it('the bridge script is injected only into pages of the operator hosts', async () => {
    const injector = new JsInjector(web, { host });
    await injector.inject();
    expect(web.scripts.at(-1)).toEqual({ script: 'window.JSBridge = {};', origin: OPERATOR });
    // The target is judged by the address the web view reports. A foreign address and an unknown
    // one (null) both leave the script list empty.
    web.url = `${FOREIGN}/x`;
    web.scripts = [];
    await injector.inject();
    web.url = null;
    await injector.inject();
    expect(web.scripts).toEqual([]);
  });
});

describe('page actions', () => {
  it.each([
    ['showToast with text', { method: 'showToast', message: 'hi' }, 'showToast', ['hi']],
    ['showToast without text', { method: 'showToast' }, 'showToast', null],
    ['showLoading', { method: 'showLoading', message: 'wait' }, 'showLoading', ['wait']],
    ['hideLoading', { method: 'hideLoading' }, 'hideLoading', []],
    ['goBack', { method: 'goBack' }, 'back', []],
    ['goto with an empty path', { method: 'goto', path: '' }, 'openRoute', null],
    ['copyText with an empty text', { method: 'copyText', message: '' }, 'copyText', null],
  ] as const)('%s: acts as it should and still replies null', async (_n, message, hostFn, args) => {
    // The reply is the same whether or not the action was carried out, so a page cannot tell from
    // it that an empty path or text was ignored.
    expect(await send({ ...message, uuid: 4 })).toEqual([`JSBridge.${message.method}Return(null, 4)`]);
    const fn = host[hostFn];
    // In the table, null means the host must not be called, while an empty list means it is called
    // without arguments.
    if (args === null) expect(fn).not.toHaveBeenCalled();
    else expect(fn).toHaveBeenCalledWith(...args);
  });

  it('goto passes every key of the message as the route arguments', async () => {
    const message = { method: 'goto', uuid: '3', path: '/auth/minePracticePage', type: 1, extra: { a: [1] } };
    // `method` and `uuid` are passed on too, and the uuid stays the text '3' instead of becoming a
    // number.
    await send(message);
    expect(host.openRoute).toHaveBeenCalledWith('/auth/minePracticePage', message);
  });

  it('copyText copies and tells the user', async () => {
    await send({ method: 'copyText', message: 'ABC', uuid: 1 });
    expect(host.copyText).toHaveBeenCalledWith('ABC');
    expect(host.showToast).toHaveBeenCalledWith('复制成功');
  });

  it.each([
    ['https://pic.test/a.png', true, true],
    ['ftp://pic.test/a.png', false, false],
    ['', false, false],
  ])('saveGallery %j saves: %s, result %s', async (url, attempted, result) => {
    expect(await send({ method: 'saveGallery', url, uuid: 2 })).toEqual([
      `JSBridge.saveGalleryReturn({"result":${result}}, 2)`,
    ]);
    // The mocked save answers true, so the false results for the ftp and empty addresses come from
    // the injector, which does not call the host for them.
    expect(host.saveNetworkImage).toHaveBeenCalledTimes(attempted ? 1 : 0);
  });

  it('saveGallery reports a failed save as false', async () => {
    // Replaces the default true for a single call; the host's answer ends up in the reply.
    host.saveNetworkImage.mockResolvedValueOnce(false);
    expect(await send({ method: 'saveGallery', url: 'http://x/y.png', uuid: 2 })).toEqual([
      'JSBridge.saveGalleryReturn({"result":false}, 2)',
    ]);
  });

  it('onBeadsIncrement calls the receiver when there is one, and replies either way', async () => {
    await send({ method: 'onBeadsIncrement', uuid: 1 });
    expect(beads).toHaveBeenCalledOnce();
    const plain = new FakeWebView();
    new JsInjector(plain, { host });
    // `send` works on the shared `web`, so it has to point to the view whose injector was built
    // without a receiver. `beforeEach` puts a new one in place for the next test.
    web = plain;
    expect(await send({ method: 'onBeadsIncrement', uuid: 2 })).toEqual([
      'JSBridge.onBeadsIncrementReturn(null, 2)',
    ]);
  });
});
