import { AppChannel } from '../../platform/plugins/app_channel_plugin';

/** The host application's own native channel "com.lm.qw/plugin". Neither call ever fails. */
export class PluginUtil {
  /** The device id the native side reports, or null when the call fails or gives none. */
  static async getDeviceId(): Promise<string | null> {
    try {
      const { deviceId } = await AppChannel.getDeviceId();
      return typeof deviceId === 'string' ? deviceId : null;
    } catch (error) {
      console.log(`PluginUtil Failed to get device ID: '${errorText(error)}'.`);
      return null;
    }
  }

  /** Hands a downloaded package to the installer; true when the native side accepted it. */
  static async installApk(path: string): Promise<boolean> {
    try {
      const { accepted } = await AppChannel.installApk({ path });
      if (typeof accepted !== 'boolean') throw new Error('no answer from the native side');
      return accepted;
    } catch (error) {
      console.log(`installApk error: ${errorText(error)}`);
      return false;
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
