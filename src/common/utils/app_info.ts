import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

interface PackageInfo {
  readonly name: string;
  readonly version: string;
  readonly build: string;
}

// The browser build has no package: it describes itself with the build's settings.
function webPackageInfo(): PackageInfo {
  const setting = (value: unknown, fallback: string) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  return {
    name: setting(env.VITE_APP_NAME, '澜栖'),
    version: setting(env.VITE_APP_VERSION, '1.0.0'),
    build: setting(env.VITE_APP_BUILD, '1'),
  };
}

async function packageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo();
  const info = await App.getInfo();
  return { name: info.name, version: info.version, build: info.build };
}

/**
 * Package and device information, read anew on every call; platform failures reach the caller.
 */
export class AppInfo {
  static async getAppName(): Promise<string> {
    return (await packageInfo()).name;
  }

  static async getVersion(): Promise<string> {
    return (await packageInfo()).version;
  }

  static async getBuildNumber(): Promise<string> {
    return (await packageInfo()).build;
  }

  /** The operating system's release version. */
  static async getOSVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }

  static async getBrand(): Promise<string> {
    return (await Device.getInfo()).manufacturer;
  }

  static async getModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
