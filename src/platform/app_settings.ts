import { NativeHost } from './native_host';

/** The system's settings page of this application. */
export interface AppSettingsDoor {
  /** Opens the page; true when the system opened it. */
  open(): Promise<boolean>;
}

// The plug-in is fetched on first use: only a permission prompt needs it.
export const capacitorAppSettings = {
  async open() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status === true;
  },
} satisfies AppSettingsDoor;

/** A browser has no settings page of the application. */
export const webAppSettings = {
  open: async () => false,
} satisfies AppSettingsDoor;

export const AppSettings: AppSettingsDoor = NativeHost.isNativePlatform()
  ? capacitorAppSettings
  : webAppSettings;
