import { AppConfig } from '../../app_config';
import { AppInfo } from '../../utils/app_info';
import { AppLogger } from '../../utils/app_logger';
import { PluginUtil } from '../../utils/plugin_util';
import { SystemPlatform } from '../../utils/system_platform';
import { NetworkHooks } from './network_hooks';

/** The device and application headers, in the order they are sent. */
export const APP_HEADER_NAMES = [
  'lang',
  'deviceId',
  'osName',
  'osVersion',
  'channel',
  'appVersion',
  'appVersionCode',
  'brand',
  'model',
] as const;

type KeptHeader = Exclude<(typeof APP_HEADER_NAMES)[number], 'lang'>;

/** Where each kept value comes from; a source may give null or fail, and is then asked again next time. */
export type AppHeaderSources = Record<KeptHeader, () => string | null | Promise<string | null>>;

const platformSources: AppHeaderSources = {
  deviceId: () => PluginUtil.getDeviceId(),
  osName: () => SystemPlatform.operatingSystem,
  osVersion: () => AppInfo.getOSVersion(),
  channel: () => AppConfig.channel,
  appVersion: () => AppInfo.getVersion(),
  appVersionCode: () => AppInfo.getBuildNumber(),
  brand: () => AppInfo.getBrand(),
  model: () => AppInfo.getModel(),
};

const KEPT: readonly KeptHeader[] = APP_HEADER_NAMES.filter((name): name is KeptHeader => name !== 'lang');

/** Adds the device and application headers to every request. */
export class HeaderInterceptor {
  // Shared by every instance and kept for the run once a value was obtained.
  private static kept: Partial<Record<KeptHeader, string>> = {};
  private static sources: AppHeaderSources = platformSources;

  /** Replaces the sources and forgets the kept values (tests). */
  static setSources(sources: Partial<AppHeaderSources> | null): void {
    HeaderInterceptor.sources = { ...platformSources, ...sources };
    HeaderInterceptor.kept = {};
  }

  /** The nine headers in order; a value no source could give yet is the empty text. */
  static async getAppHeaders(): Promise<Record<string, string>> {
    const kept = HeaderInterceptor.kept;
    // Asked together: each source may wait on the host, and the first request waits for them all.
    await Promise.all(
      KEPT.filter((name) => !kept[name]).map(async (name) => {
        try {
          const value = await HeaderInterceptor.sources[name]();
          if (value) kept[name] = value;
        } catch (error) {
          AppLogger.w(
            `header ${name} unavailable: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }),
    );
    const headers: Record<string, string> = { lang: NetworkHooks.language() };
    for (const name of KEPT) headers[name] = kept[name] ?? '';
    return headers;
  }

  /** Adds every header that has a value; one of the same name already on the request is replaced. */
  async onRequest(headers: { set(name: string, value: string): unknown }): Promise<void> {
    for (const [name, value] of Object.entries(await HeaderInterceptor.getAppHeaders())) {
      if (value !== '') headers.set(name, value);
    }
  }
}
