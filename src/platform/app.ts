import { App as CapacitorApp } from '@capacitor/app';
import { type ListenerHandle, NativeHost } from './native_host';

/** The installed package's own description. */
export interface PackageInfo {
  /** The package name ("com.example.app"). */
  readonly id: string;
  readonly name: string;
  readonly version: string;
  readonly build: string;
}

/** The application as the host runs it. */
export interface AppDoor {
  /** Failures reach the caller. */
  getInfo(): Promise<PackageInfo>;
  /** Ends the application. */
  exitApp(): Promise<void>;
  /** The Android back button. */
  onBackButton(listener: () => void): Promise<ListenerHandle>;
  /** The application coming to the foreground (true) or leaving it (false). */
  onStateChange(listener: (isActive: boolean) => void): Promise<ListenerHandle>;
}

export const capacitorApp = {
  async getInfo() {
    const { id, name, version, build } = await CapacitorApp.getInfo();
    return { id, name, version, build };
  },
  exitApp: () => CapacitorApp.exitApp(),
  onBackButton: (listener: () => void) => CapacitorApp.addListener('backButton', () => listener()),
  onStateChange: (listener: (isActive: boolean) => void) =>
    CapacitorApp.addListener('appStateChange', ({ isActive }) => listener(isActive)),
} satisfies AppDoor;

const env: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The browser build. It has no package: it describes itself with the build's settings. No page can
 * be ended from inside (the navigator's exit handler takes it down instead), no back button ever
 * comes, and the plug-in's web implementation reports the page's visibility as the app's state.
 */
export const webApp = {
  getInfo: async () => ({
    id: setting(env.VITE_APP_ID, 'com.lm.qw'),
    name: setting(env.VITE_APP_NAME, '澜栖'),
    version: setting(env.VITE_APP_VERSION, '1.0.0'),
    build: setting(env.VITE_APP_BUILD, '1'),
  }),
  exitApp: async () => {},
  onBackButton: async (_listener: () => void): Promise<ListenerHandle> => ({ remove: async () => {} }),
  onStateChange: capacitorApp.onStateChange,
} satisfies AppDoor;

export const App: AppDoor = NativeHost.isNativePlatform() ? capacitorApp : webApp;
