import { LinkLauncher } from './link_launcher_plugin';

/** Hands the user to the Alipay app through its link scheme. */
export class AlipayLauncher {
  /** Whether the Alipay app can take "alipays://" links. */
  static async isInstalled(): Promise<boolean> {
    const { value } = await LinkLauncher.canOpen({ url: 'alipays://' });
    return value;
  }

  /**
   * Opens a payment link (an "alipays://" link, or the web page it leads to); false when nothing
   * took it. A platform error reaches the caller.
   */
  static async launch(url: string): Promise<boolean> {
    const { opened } = await LinkLauncher.open({ url });
    return opened;
  }
}
