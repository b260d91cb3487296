import { NativeHost } from './native_host';

/** The phone's status bar. */
export interface StatusBarDoor {
  /** Lets the web view draw below the status bar (true) or keeps it clear (false). */
  setOverlaysWebView(overlay: boolean): Promise<void>;
}

// The plug-in is fetched on first use: the first screen does not wait for it.
export const capacitorStatusBar = {
  async setOverlaysWebView(overlay: boolean) {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay });
  },
} satisfies StatusBarDoor;

/** The browser has no status bar: nothing to do, and the plug-in is never fetched. */
export const webStatusBar = {
  setOverlaysWebView: async (_overlay: boolean) => {},
} satisfies StatusBarDoor;

export const StatusBar: StatusBarDoor = NativeHost.isNativePlatform() ? capacitorStatusBar : webStatusBar;
