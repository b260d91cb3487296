/** One message a page sent on a script channel. */
export interface JavaScriptMessage {
  readonly message: string;
  /** Origin of the page that sent it, as the platform vouches for it; null when unknown. */
  readonly origin: string | null;
}

export interface NavigationDelegate {
  /** Load progress of the current page, 0 to 100. */
  onProgress?(progress: number): void;
  /** A page finished loading; its address when the platform can tell it. */
  onPageFinished?(url: string | null): void;
  /** The page could not be loaded (when the platform can tell). */
  onWebResourceError?(description: string): void;
}

/** The embedded web view as the in-app web page and the rosary page drive it. */
export interface WebViewController {
  setJavaScriptMode(unrestricted: boolean): void;
  enableZoom(enabled: boolean): void;
  /** Registers a script channel; an existing channel of the same name is replaced. */
  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void;
  removeJavaScriptChannel(name: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  loadRequest(uri: URL): void;
  /** Address of the page shown, when the platform can tell it. */
  currentUrl(): string | null;
  /** Runs `script` in the page, only while the page is of `origin` when one is given. */
  runJavaScript(script: string, origin?: string): Promise<void>;
  /**
   * Calls the page's global function `name` with the one text `argument`, only while the page is
   * of `origin`. The argument goes as data, never spliced into script text.
   */
  callFunction(name: string, argument: string, origin: string): Promise<void>;
  dispose(): void;
}
