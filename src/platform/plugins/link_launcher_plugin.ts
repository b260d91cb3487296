import { registerPlugin, WebPlugin } from '@capacitor/core';
import { browserWindow } from './standin_support';

/**
 * Opens a link the platform's default way: a web address in the browser, an app's own scheme
 * ("alipays://…") in that app.
 */
export interface LinkLauncherPlugin {
  /** Whether some installed app or the browser can take the link. */
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  /** Opens the link; `opened` is false when nothing took it. */
  open(options: { url: string }): Promise<{ opened: boolean }>;
}

/** Test controls of the link-launcher stand-in. */
export interface LinkLauncherStandin {
  /** Every link `open` was asked for, in order. */
  readonly launched: readonly string[];
  /** Whether the Alipay app "is installed", i.e. takes "alipays:" / "alipay:" links. */
  setAlipayInstalled(installed: boolean): void;
  /** Forces the answer of every `open` (null: the default behaviour). */
  scriptOpen(opened: boolean | null): void;
  reset(): void;
}

const ALIPAY_SCHEMES = ['alipays:', 'alipay:'];

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * Stands in for the link launcher in the browser: web addresses open in a new tab; no app is
 * installed, so app schemes are not taken.
 */
export class LinkLauncherWeb extends WebPlugin implements LinkLauncherPlugin, LinkLauncherStandin {
  launched: string[] = [];
  private alipayInstalled = false;
  private forcedOpen: boolean | null = null;

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    return { value: this.takes(options.url) };
  }

  async open(options: { url: string }): Promise<{ opened: boolean }> {
    this.launched.push(options.url);
    if (this.forcedOpen !== null) return { opened: this.forcedOpen };
    if (!this.takes(options.url)) return { opened: false };
    const scheme = schemeOf(options.url);
    if (scheme === 'http:' || scheme === 'https:') {
      browserWindow()?.open(options.url, '_blank', 'noopener');
    }
    return { opened: true };
  }

  setAlipayInstalled(installed: boolean): void {
    this.alipayInstalled = installed;
  }

  scriptOpen(opened: boolean | null): void {
    this.forcedOpen = opened;
  }

  reset(): void {
    this.launched = [];
    this.alipayInstalled = false;
    this.forcedOpen = null;
  }

  private takes(url: string): boolean {
    const scheme = schemeOf(url);
    if (ALIPAY_SCHEMES.includes(scheme)) return this.alipayInstalled;
    return (scheme === 'http:' || scheme === 'https:') && browserWindow() !== undefined;
  }
}

export const linkLauncherWeb = new LinkLauncherWeb();

export const LinkLauncher = registerPlugin<LinkLauncherPlugin>('LinkLauncher', { web: linkLauncherWeb });
