import { Device as CapacitorDevice } from '@capacitor/device';

/** What the app reads of the device. */
export interface DeviceInfo {
  /** The operating system's release version. */
  readonly osVersion: string;
  readonly manufacturer: string;
  readonly model: string;
  /** Android's API level; absent elsewhere. */
  readonly androidSDKVersion?: number;
}

export interface DeviceDoor {
  /** Read anew on every call; failures reach the caller. */
  getInfo(): Promise<DeviceInfo>;
}

export const capacitorDevice = {
  async getInfo(): Promise<DeviceInfo> {
    const { osVersion, manufacturer, model, androidSDKVersion } = await CapacitorDevice.getInfo();
    return { osVersion, manufacturer, model, androidSDKVersion };
  },
} satisfies DeviceDoor;

// No stand-in of our own: in the browser the plug-in's web implementation is one (it reads the
// user agent).
export const Device: DeviceDoor = capacitorDevice;
