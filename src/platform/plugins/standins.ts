import { NativeHost } from '../native_host';
import { type TempFilesStandin, webTempFiles } from '../temp_files';
import { type AppChannelStandin, appChannelWeb } from './app_channel_plugin';
import { type AppLifecycleStandin, appLifecycleStandin } from './app_lifecycle';
import { type BillingStandin, billingWeb } from './billing_plugin';
import { type CarrierLoginStandin, carrierLoginWeb } from './carrier_login_plugin';
import { Connectivity, type ConnectivityStandin, connectivityStandin } from './connectivity';
import { type LinkLauncherStandin, linkLauncherWeb } from './link_launcher_plugin';
import { type PushStandin, pushWeb } from './push_plugin';
import { type WeChatStandin, weChatWeb } from './wechat_plugin';

/** The Alipay side of the link launcher. */
export interface AlipayStandin {
  /** Every link handed to the launcher, in order. */
  readonly launched: readonly string[];
  setInstalled(installed: boolean): void;
}

/** The scripting controls of every web stand-in of the native side. */
export interface Standins {
  push: PushStandin;
  carrier: CarrierLoginStandin;
  wechat: WeChatStandin;
  alipay: AlipayStandin;
  links: LinkLauncherStandin;
  billing: BillingStandin;
  native: AppChannelStandin;
  lifecycle: AppLifecycleStandin;
  network: ConnectivityStandin;
  /** The temporary folder (downloaded update packages). */
  tempFiles: TempFilesStandin;
  /** Back to the defaults: nothing installed, no carrier, no products, no scripted answers. */
  reset(): void;
}

export const standins: Standins = {
  push: pushWeb,
  carrier: carrierLoginWeb,
  wechat: weChatWeb,
  alipay: {
    get launched() {
      return linkLauncherWeb.launched;
    },
    setInstalled(installed) {
      linkLauncherWeb.setAlipayInstalled(installed);
    },
  },
  links: linkLauncherWeb,
  billing: billingWeb,
  native: appChannelWeb,
  lifecycle: appLifecycleStandin,
  network: connectivityStandin,
  tempFiles: webTempFiles,
  reset() {
    pushWeb.reset();
    carrierLoginWeb.reset();
    weChatWeb.reset();
    linkLauncherWeb.reset();
    billingWeb.reset();
    appChannelWeb.reset();
    Connectivity.script(null);
  },
};

declare global {
  interface Window {
    __standins?: Standins;
  }
}

/**
 * Puts the controls on `window.__standins` for end-to-end tests. Only where the web stand-ins are
 * the implementations in use: a phone build talks to the real SDKs and gets no hook.
 */
export function exposeStandins(): boolean {
  if (NativeHost.isNativePlatform() || typeof window === 'undefined') return false;
  window.__standins = standins;
  return true;
}
