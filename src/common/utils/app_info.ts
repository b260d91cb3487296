import { App } from '../../platform/app';
import { Device } from '../../platform/device';

/**
 * Package and device information, read anew on every call; platform failures reach the caller.
 * The browser build has no package: it describes itself with the build's settings.
 */
export class AppInfo {
  /** The package name, as the app market knows the application. */
  static async getPackageName(): Promise<string> {
    return (await App.getInfo()).id;
  }

  static async getAppName(): Promise<string> {
    return (await App.getInfo()).name;
  }

  static async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  static async getBuildNumber(): Promise<string> {
    return (await App.getInfo()).build;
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
