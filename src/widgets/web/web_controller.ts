import { runInAction } from 'mobx';
import { AppLogger } from '../../common/utils/app_logger';
import { isAppOrigin } from '../../common/utils/web_page_address';
import { Controller } from '../../platform';
import { IframeWebViewController } from './iframe_web_view_controller';
import { JsInjector } from './js_injector';
import { isSecureWebAddress } from './web_bridge_config';
import { WebState } from './web_state';
import type { WebViewController } from './web_view_controller';

/** The web page's controller: its address, its state and the web view it drives. */
export class WebController extends Controller {
  readonly state = new WebState();
  webViewController!: WebViewController;
  jsInjector!: JsInjector;

  constructor(
    readonly url: string,
    private readonly makeWebView: () => WebViewController = () => new IframeWebViewController(),
  ) {
    super();
  }

  override onInit(): void {
    const web = this.makeWebView();
    this.webViewController = web;
    web.setJavaScriptMode(true);
    web.enableZoom(false);
    this.jsInjector = new JsInjector(web);
    web.setNavigationDelegate({
      onProgress: (progress) => runInAction(() => (this.state.progress = progress / 100)),
      onPageFinished: () => void this.jsInjector.inject(),
    });
    let uri: URL;
    try {
      uri = new URL(this.url);
    } catch {
      AppLogger.w(`web page address cannot be parsed: ${this.url}`);
      return; // the page stays empty
    }
    // Only secure web addresses: a "javascript:" or "data:" address would run inside the app's own
    // origin, and a plain http page can be altered on the way. Http stays open on the loopback.
    if (!isSecureWebAddress(uri)) {
      AppLogger.w(`web page address is not a secure web address: ${uri.protocol}//${uri.host}`);
      return;
    }
    // A page of the app's own origin (or its API's) would share the app's storage: never shown.
    if (isAppOrigin(uri)) {
      AppLogger.w(`web page address lies on the app's own origin: ${uri.origin}`);
      return;
    }
    web.loadRequest(uri);
  }

  override onClose(): void {
    this.webViewController?.dispose();
    super.onClose();
  }
}
