import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** What the app asks of the native host itself, outside any plug-in. */
export interface NativeHostDoor {
  /** True inside the phone's host, false in the browser build. */
  isNativePlatform(): boolean;
  /** An address a web view can load for a device file path. */
  convertFileSrc(path: string): string;
}

/** A permission as the host reports it; `limited` is the photos permission's partial grant. */
export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/** Ends a subscription to a host event. */
export type ListenerHandle = PluginListenerHandle;

export const capacitorNativeHost = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  convertFileSrc: (path: string) => Capacitor.convertFileSrc(path),
} satisfies NativeHostDoor;

// No stand-in of our own: in the browser Capacitor's core already answers as one (web platform,
// paths kept as they are).
export const NativeHost: NativeHostDoor = capacitorNativeHost;
