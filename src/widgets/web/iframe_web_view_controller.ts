import { isAppOrigin } from '../../common/utils/web_page_address';
import { WebBridgeConfig } from './web_bridge_config';
import type { JavaScriptMessage, NavigationDelegate, WebViewController } from './web_view_controller';

/** What a page's bridge script posts to the application (the web build's script channel). */
interface ChannelPost {
  type: 'javaScriptChannel';
  channel: string;
  message: string;
}

function isChannelPost(data: unknown): data is ChannelPost {
  if (typeof data !== 'object' || data === null) return false;
  const post = data as Partial<ChannelPost>;
  return (
    post.type === 'javaScriptChannel' && typeof post.channel === 'string' && typeof post.message === 'string'
  );
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * What a framed page may do. Only the operator's own hosts (never the app's origin: see
 * `loadRequest`) keep their origin, which their storage and the bridge's check of each message
 * need; any other page runs in an opaque origin, without popups or downloads.
 */
function sandboxFor(url: URL | null, javaScript: boolean): string {
  const operator = url !== null && WebBridgeConfig.isAllowed(url.origin) && !isAppOrigin(url);
  if (!javaScript) return operator ? 'allow-same-origin allow-forms' : 'allow-forms';
  return operator
    ? 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads'
    : 'allow-scripts allow-forms allow-modals';
}

/**
 * The web view of the browser build: an iframe. Pages talk to the application with
 * `postMessage`, and scripts reach a page as a posted message that its bridge script carries
 * out; nothing is ever run in the frame directly.
 */
export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  private delegate: NavigationDelegate = {};
  private requested: URL | null = null;
  private javaScript = false;
  private disposed = false;

  constructor(private readonly win: Window = window) {
    win.addEventListener('message', this.onWindowMessage);
  }

  /** Called by the view with its iframe (null when it unmounts). */
  attach(frame: HTMLIFrameElement | null): void {
    if (this.frame === frame) return;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame;
    if (frame === null) return;
    frame.addEventListener('load', this.onLoad);
    if (this.requested) this.navigate(this.requested);
  }

  get isJavaScriptEnabled(): boolean {
    return this.javaScript;
  }

  /** The frame's sandbox for the page requested. */
  get sandbox(): string {
    return sandboxFor(this.requested, this.javaScript);
  }

  setJavaScriptMode(unrestricted: boolean): void {
    this.javaScript = unrestricted;
  }

  enableZoom(_enabled: boolean): void {
    // An iframe has no zoom of its own; the application's viewport does not scale.
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessageReceived);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(uri: URL): void {
    // A page of the app's own origin, framed, could reach into the app: never loaded.
    if (isAppOrigin(uri)) return;
    this.requested = uri;
    if (this.frame) this.navigate(uri);
  }

  currentUrl(): string | null {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow) return null;
    try {
      const href = frameWindow.location.href;
      return href === 'about:blank' ? null : href;
    } catch {
      return null; // a page of another origin keeps its address to itself
    }
  }

  async runJavaScript(script: string, origin?: string): Promise<void> {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow) return;
    const target = origin ?? originOf(this.requested?.href ?? null);
    if (target === null) return;
    // The browser delivers it only while the frame shows a page of that origin.
    frameWindow.postMessage({ type: 'runJavaScript', script }, target);
  }

  async callFunction(name: string, argument: string, origin: string): Promise<void> {
    // The page's bridge script carries out only functions the page offered.
    this.frame?.contentWindow?.postMessage({ type: 'callFunction', name, argument }, origin);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.win.removeEventListener('message', this.onWindowMessage);
    this.attach(null);
    this.channels.clear();
  }

  private navigate(uri: URL): void {
    if (!this.frame) return;
    this.delegate.onProgress?.(0);
    // Set before the address: a frame takes its sandbox when it navigates.
    this.frame.setAttribute('sandbox', sandboxFor(uri, this.javaScript));
    this.frame.src = uri.href;
  }

  private readonly onLoad = (): void => {
    const frame = this.frame;
    if (!frame || frame.getAttribute('src') === null) return;
    // An operator page that sent the frame on to the app's own origin: only that origin can be
    // read here. The page goes at once.
    const url = this.currentUrl();
    if (url !== null && isAppOrigin(url)) {
      frame.setAttribute('sandbox', '');
      frame.removeAttribute('src');
      frame.contentWindow?.location.replace('about:blank');
      return;
    }
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.currentUrl());
  };

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !isChannelPost(event.data)) return;
    const handler = this.channels.get(event.data.channel);
    handler?.({ message: event.data.message, origin: event.origin === 'null' ? null : event.origin });
  };
}
