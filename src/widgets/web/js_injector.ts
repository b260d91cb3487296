/*
 * Answers requests that a web page posts as JSON over a script channel. Each accepted message
 * passes an origin check, is parsed, is matched by its method name to a handler, and ends in a
 * script call that carries the result back. The origin and the page's number travel with the
 * request through every step, so the reply is bound to the origin that asked. Effects on the
 * application go through a replaceable host object, while login data comes from the account
 * registered at the moment of the call. The packaged script is put into the page separately, by a
 * call after the page has loaded.
 */
import { ServerConfig } from '../../common/network/config/server_config';
import { getAuthorizedHeaders } from '../../common/network/httpclient/authorized_headers';
import { HeaderInterceptor } from '../../common/network/httpclient/header_interceptor';
import { AppAssetImage } from '../../common/utils/app_decorations';
import { AppLogger } from '../../common/utils/app_logger';
import { ImageGalleryUtils } from '../../common/utils/image_gallery_utils';
import { Prompts } from '../../common/utils/ui_prompts';
import { S } from '../../generated/l10n';
import { backToRoot, Nav } from '../../platform';
import { WebBridgeConfig } from './web_bridge_config';
import { WebBridgeLogin } from './web_bridge_login';
import type { JavaScriptMessage, WebViewController } from './web_view_controller';

export const kJsBridgeChannel = '__js_bridge__';
export const kJsBridgeAsset = 'assets/js/js_bridge.js';

/**
 * Leaves out undefined on purpose: JSON.stringify gives no text for it, so the reply script could
 * not carry it as JSON. Handlers pass null when they have nothing to say.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Fields come from the page unchecked, hence unknown; handlers read them through text() and
 * readUuid() instead of trusting a type.
 */
type BridgeMessage = Record<string, unknown>;

/** What the bridge does in the application; replaceable in tests. */
export interface JsBridgeHost {
  appHeaders(): Promise<Record<string, string>>;
  authorizedHeaders(): Promise<Record<string, string>>;
  apiBase(): Promise<string>;
  showToast(text: string): void | Promise<void>;
  showLoading(message: string): void | Promise<void>;
  hideLoading(): void;
  openRoute(path: string, args: BridgeMessage): void;
  back(): void;
  backToRoot(): void;
  copyText(text: string): Promise<void>;
  /**
   * False means not saved; _saveGallery also turns a rejection into false, so an implementation
   * may do either.
   */
  saveNetworkImage(url: string): Promise<boolean>;
  loadScript(asset: string): Promise<string>;
}

/**
 * Tries the asynchronous clipboard first and falls back to copying a selection out of a temporary
 * text area. It resolves only when one of the two reported success, which _copyText relies on
 * before it shows its success toast.
 */
async function writeClipboard(text: string): Promise<void> {
  // Browsers leave navigator.clipboard undefined outside secure contexts, so its presence has to
  // be tested and not just its outcome.
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // a document without focus may not write: fall back below
    }
  }
  if (typeof document === 'undefined') throw new Error('no clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  // Fixed and transparent, so the area neither shifts the layout nor shows. It must not be
  // display:none, because then its text could not be selected for the copy command.
  area.style.cssText = 'position:fixed;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  // Removed before the result is looked at, so a refused copy leaves no element behind.
  area.remove();
  // The copy command reports refusal by returning false; throwing makes both ways of copying fail
  // alike for the caller.
  if (!copied) throw new Error('copy refused');
}

/** An address relative to the application's document, made absolute for the page. */
function absolute(address: string): string {
  if (typeof location === 'undefined') return address;
  try {
    return new URL(address, location.href).href.replace(/\/+$/, '');
  } catch {
    return address;
  }
}

export const defaultJsBridgeHost: JsBridgeHost = {
  appHeaders: () => HeaderInterceptor.getAppHeaders(),
  authorizedHeaders: () => getAuthorizedHeaders(),
  // The web page has its own address, against which a relative API address would resolve wrongly,
  // so it is made absolute here first.
  apiBase: async () => absolute((await ServerConfig.instance.getServer()).api),
  showToast: (text) => Prompts.current.showToast(text),
  showLoading: () => Prompts.current.showLoading(),
  hideLoading: () => Prompts.current.dismissLoading(),
  // The outcome of the navigation is dropped, so _goto replies without waiting for the opened
  // route.
  openRoute: (path, args) => void Nav.unchecked.toNamed(path, { arguments: args }),
  back: () => void Nav.back(),
  backToRoot,
  copyText: writeClipboard,
  saveNetworkImage: (url) => ImageGalleryUtils.saveNetworkImage(url),
  loadScript: async (asset) => {
    const response = await fetch(new AppAssetImage(asset).url);
    // fetch rejects on network failure but not on a status such as 404; without this check the
    // body of an error page would be run as the bridge script.
    if (!response.ok) throw new Error(`${asset}: ${response.status}`);
    return response.text();
  },
};

/**
 * A missing field and one of the wrong type both become "", which the handlers treat as nothing to
 * do.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The integer the value's text form spells ("7" and 7 alike); 0 otherwise. */
export function readUuid(value: unknown): number {
  // Objects are refused before the conversion to text, since String([7]) is "7" and would
  // otherwise pass as a number.
  if (value === undefined || value === null || typeof value === 'object') return 0;
  const spelled = String(value);
  // The whole text must be digits with an optional sign: "+7" gives 7 and "-3" gives -3, while
  // "1.5", "7a", " 7" and true give 0. Digits beyond 2^53 lose precision.
  return /^[+-]?\d+$/.test(spelled) ? Number.parseInt(spelled, 10) : 0;
}

/**
 * Used for the warning about a message that is not an object. typeof says "object" for null and
 * for arrays, so both are told apart first.
 */
function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  return typeof value;
}

// Replies that carry the login token or the signed headers are not written into the log.
const kSecretReplies = new Set(['getAccessToken', 'getRequestHeaders']);

/**
 * The uuid is echoed in the reply so the page can pair it with its request. The origin is the
 * sender's, kept because the frame may show another page by the time an asynchronous handler
 * finishes.
 */
type Handler = (message: BridgeMessage, method: string, uuid: number, origin: string) => Promise<void>;

/**
 * The script bridge on one web view: pages of the operator's hosts send JSON messages on the
 * channel "__js_bridge__" and get each answer as `JSBridge.<method>Return(data, uuid)`. Pages of
 * any other origin get no bridge: their messages are dropped unanswered.
 */
export class JsInjector {
  private readonly host: JsBridgeHost;
  private readonly onBeadsIncrement?: () => void;

  constructor(
    private readonly controller: WebViewController,
    {
      onBeadsIncrement,
      host = defaultJsBridgeHost,
    }: { onBeadsIncrement?: () => void; host?: JsBridgeHost } = {},
  ) {
    this.onBeadsIncrement = onBeadsIncrement;
    this.host = host;
    // Registered last, when host and callback are set, so no message can meet a half-built
    // injector. A controller keeps one channel per name, so a second injector on the same
    // controller would take over the messages.
    controller.addJavaScriptChannel(kJsBridgeChannel, (message) => void this._onMessageReceived(message));
  }

  /** Runs the packaged bridge script in the current page, when that page may have the bridge. */
  async inject(): Promise<void> {
    // Read before the script is loaded. If the frame moves to another origin during that wait,
    // runJavaScript gets the old origin and does not run the script there.
    const url = this.controller.currentUrl();
    if (!WebBridgeConfig.isAllowedUrl(url)) return;
    try {
      const script = await this.host.loadScript(kJsBridgeAsset);
      // The cast and the parse cannot fail here, because isAllowedUrl has already returned false
      // for null and for addresses that do not parse.
      await this.controller.runJavaScript(script, new URL(url as string).origin);
    } catch (error) {
      AppLogger.w(`inject ${kJsBridgeAsset} failed: ${error}`);
    }
  }

  /**
   * The name in each pair is both what a page sends as "method" and the stem of the reply
   * function, so renaming an entry changes both sides of the protocol. Each entry can be called
   * from every allowed origin.
   */
  private readonly handlers: ReadonlyArray<readonly [string, Handler]> = [
    ['getRequestHeaders', (_m, method, uuid, origin) => this._getRequestHeaders(method, uuid, origin)],
    ['getAccessToken', (_m, method, uuid, origin) => this._getAccessToken(method, uuid, origin)],
    ['getUserInfo', (_m, method, uuid, origin) => this._getUserInfo(method, uuid, origin)],
    ['showToast', (m, method, uuid, origin) => this._showToast(m, method, uuid, origin)],
    ['showLoading', (m, method, uuid, origin) => this._showLoading(m, method, uuid, origin)],
    ['hideLoading', (_m, method, uuid, origin) => this._hideLoading(method, uuid, origin)],
    ['goto', (m, method, uuid, origin) => this._goto(m, method, uuid, origin)],
    ['goBack', (_m, method, uuid, origin) => this._goBack(method, uuid, origin)],
    ['copyText', (m, method, uuid, origin) => this._copyText(m, method, uuid, origin)],
    ['saveGallery', (m, method, uuid, origin) => this._saveGallery(m, method, uuid, origin)],
    ['onBeadsIncrement', (_m, method, uuid, origin) => this._onBeadsIncrement(method, uuid, origin)],
    ['getBinding', (_m, method, uuid, origin) => this._getBinding(method, uuid, origin)],
    ['clearCache', (_m, method, uuid, origin) => this._clearCache(method, uuid, origin)],
  ];

  /** Decodes and dispatches one message; the handler runs on by itself. */
  async _onMessageReceived({ message, origin }: JavaScriptMessage): Promise<void> {
    // Checked on every message: the frame may have navigated since the last one.
    if (origin === null || !WebBridgeConfig.isAllowed(origin)) return;
    AppLogger.d(`_onMessageReceived: ${message}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(message);
    } catch (error) {
      AppLogger.w(`_onMessageReceived failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // JSON.parse also accepts texts such as "3", "null" or "[1]", which have no named fields to
    // dispatch on.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      AppLogger.w(`_onMessageReceived type error: ${typeName(decoded)}, message: ${message}`);
      return;
    }
    const body = decoded as BridgeMessage;
    const method = text(body.method);
    const uuid = readUuid(body.uuid);
    // Names are compared exactly against the table, so an inherited property name such as
    // "toString" finds nothing. An unknown method gets no reply.
    const handler = this.handlers.find(([name]) => name === method)?.[1];
    if (!handler) return;
    // Not awaited, so a slow handler does not hold up later messages and replies may arrive out of
    // order. A handler that rejects is logged here and the page gets no answer.
    handler(body, method, uuid, origin).catch((error: unknown) =>
      AppLogger.w(`bridge ${method} failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** Sends one reply to the page of `origin`. */
  async _invokeJavaScript(method: string, data: Json, uuid: number, origin: string): Promise<void> {
    const json = data === null ? 'null' : JSON.stringify(data);
    const logged = kSecretReplies.has(method) ? '<withheld>' : json;
    AppLogger.d(`_invokeJavaScript: method=${method},  args=${logged},  uuid=${uuid}`);
    // For a saved image with uuid 7 the script is JSBridge.saveGalleryReturn({"result":true}, 7).
    // The method is spliced in as code, which works because dispatch lets through only names from
    // the handler table.
    await this.controller.runJavaScript(`JSBridge.${method}Return(${json}, ${uuid})`, origin);
  }

  private async _getRequestHeaders(method: string, uuid: number, origin: string): Promise<void> {
    // Later spreads win: an authorized header replaces an application header of the same name, and
    // baseUrl replaces both.
    const headers: Record<string, string> = {
      ...(await this.host.appHeaders()),
      ...(await this.host.authorizedHeaders()),
      baseUrl: await this.host.apiBase(),
    };
    await this._invokeJavaScript(method, headers, uuid, origin);
  }

  private async _getAccessToken(method: string, uuid: number, origin: string): Promise<void> {
    // Taken once, so token and profile come from the same account even if another is registered
    // meanwhile.
    const account = WebBridgeLogin.current;
    const [token, user] = await Promise.all([account.loginToken(), account.userProfile()]);
    // Both parts are required; a missing or empty token, or a missing profile, makes the whole
    // reply null.
    const data = token && user ? { token, userId: user.uid } : null;
    await this._invokeJavaScript(method, data, uuid, origin);
  }

  private async _getUserInfo(method: string, uuid: number, origin: string): Promise<void> {
    const user = await WebBridgeLogin.current.userProfile();
    await this._invokeJavaScript(method, user ? (user.toJson() as Json) : null, uuid, origin);
  }

  private async _showToast(
    message: BridgeMessage,
    method: string,
    uuid: number,
    origin: string,
  ): Promise<void> {
    const toast = text(message.message);
    if (toast !== '') await this.host.showToast(toast);
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _showLoading(
    message: BridgeMessage,
    method: string,
    uuid: number,
    origin: string,
  ): Promise<void> {
    await this.host.showLoading(text(message.message));
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _hideLoading(method: string, uuid: number, origin: string): Promise<void> {
    this.host.hideLoading();
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _goto(message: BridgeMessage, method: string, uuid: number, origin: string): Promise<void> {
    const path = text(message.path);
    // The whole message becomes the route's arguments, so the opened page also finds method, uuid
    // and path among them. An empty path opens nothing but is still answered.
    if (path !== '') this.host.openRoute(path, message);
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _goBack(method: string, uuid: number, origin: string): Promise<void> {
    this.host.back();
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _copyText(
    message: BridgeMessage,
    method: string,
    uuid: number,
    origin: string,
  ): Promise<void> {
    const copy = text(message.message);
    if (copy !== '') {
      // Caught here so that the page still gets its reply. The reply is null either way and does
      // not tell whether the copy succeeded.
      try {
        await this.host.copyText(copy);
        await this.host.showToast(S.current.copySuccess);
      } catch (error) {
        AppLogger.w(`copyText failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _saveGallery(
    message: BridgeMessage,
    method: string,
    uuid: number,
    origin: string,
  ): Promise<void> {
    const url = text(message.url);
    // Addresses that do not start with "http", the empty one included, give false without reaching
    // the host.
    const result = url.startsWith('http') ? await this.host.saveNetworkImage(url).catch(() => false) : false;
    await this._invokeJavaScript(method, { result }, uuid, origin);
  }

  private async _onBeadsIncrement(method: string, uuid: number, origin: string): Promise<void> {
    this.onBeadsIncrement?.();
    await this._invokeJavaScript(method, null, uuid, origin);
  }

  private async _getBinding(method: string, uuid: number, origin: string): Promise<void> {
    const binding = await WebBridgeLogin.current.binding();
    await this._invokeJavaScript(method, binding ? (binding.toJson() as Json) : null, uuid, origin);
  }

  private async _clearCache(method: string, uuid: number, origin: string): Promise<void> {
    // Answered at once; the sign-out and the return to the root follow.
    const signOut = WebBridgeLogin.current.signOut();
    await this._invokeJavaScript(method, null, uuid, origin);
    // A failed sign-out is only logged, so the return to the root still happens.
    await signOut.catch((error: unknown) => AppLogger.w(`clearCache sign-out failed: ${String(error)}`));
    this.host.backToRoot();
  }
}
