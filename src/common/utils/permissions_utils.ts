import { S } from '../../generated/l10n';
import { AppSettings } from '../../platform/app_settings';
import { Camera } from '../../platform/camera';
import { Filesystem } from '../../platform/filesystem';
import { NativeHost, type PermissionState } from '../../platform/native_host';
import { AppLogger } from './app_logger';
import { Prompts } from './ui_prompts';

export type AppPermission = 'storage' | 'photos' | 'camera' | 'notification';

/**
 * A permission's state: `denied` may still be asked for (not yet asked, or asked once);
 * `permanentlyDenied` and `restricted` only the system settings can change.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

function fromHost(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function fromNotification(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function webCameraStatus(): Promise<PermissionStatus> {
  try {
    return fromHost((await Camera.checkPermissions()).camera);
  } catch {
    return 'denied'; // the browser cannot tell: asking will
  }
}

async function webCameraRequest(): Promise<PermissionStatus> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (media?.getUserMedia === undefined) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'permanentlyDenied';
  }
}

/** The run-time permission service of the platform. */
export const PermissionService = {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    const native = NativeHost.isNativePlatform();
    switch (permission) {
      case 'camera':
        return native ? fromHost((await Camera.checkPermissions()).camera) : webCameraStatus();
      case 'photos':
        // A browser lets the user pick and download files without asking.
        return native ? fromHost((await Camera.checkPermissions()).photos) : 'granted';
      case 'storage':
        return native ? fromHost(await Filesystem.checkPermissions()) : 'granted';
      case 'notification': {
        const api = browserNotification();
        return api === undefined ? 'restricted' : fromNotification(api.permission);
      }
    }
  },

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const native = NativeHost.isNativePlatform();
    switch (permission) {
      case 'camera':
      case 'photos':
        if (!native) return permission === 'camera' ? webCameraRequest() : 'granted';
        return fromHost((await Camera.requestPermissions([permission]))[permission]);
      case 'storage':
        return native ? fromHost(await Filesystem.requestPermissions()) : 'granted';
      case 'notification': {
        const api = browserNotification();
        return api === undefined ? 'restricted' : fromNotification(await api.requestPermission());
      }
    }
  },

  /** Opens the application's page of the system settings; says so where the platform has none. */
  async openAppSettings(): Promise<void> {
    let opened = false;
    try {
      opened = await AppSettings.open();
    } catch (error) {
      AppLogger.w(`settings page: ${error instanceof Error ? error.name : typeof error}`);
    }
    if (!opened) void Prompts.current.showToast(S.current.cannotOpenSettings);
  },
};

function isAllowed(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Asks whether to go to the system settings, and goes there 300 ms after a yes. */
export async function offerSettings(text: string): Promise<void> {
  const confirmed = await Prompts.current.confirm(text, S.current.goToSettings);
  if (confirmed) setTimeout(() => void PermissionService.openAppSettings(), 300);
}

/** Reads and requests run-time permissions; true means allowed (granted or limited). */
export class PermissionsUtils {
  static _processingStatus(status: PermissionStatus): boolean {
    return isAllowed(status);
  }

  static async getStoragePermission(): Promise<boolean> {
    return isAllowed(await PermissionService.status('storage'));
  }

  static async getPhotosPermission(): Promise<boolean> {
    return isAllowed(await PermissionService.status('photos'));
  }

  static async getCameraPermission(): Promise<boolean> {
    return isAllowed(await PermissionService.status('camera'));
  }

  static async getNotificationPermission(): Promise<boolean> {
    return isAllowed(await PermissionService.status('notification'));
  }

  static requestStoragePermission(): Promise<boolean> {
    return PermissionsUtils._requestPermission('storage');
  }

  static requestPhotosPermission(): Promise<boolean> {
    return PermissionsUtils._requestPermission('photos');
  }

  static requestCameraPermission(): Promise<boolean> {
    return PermissionsUtils._requestPermission('camera');
  }

  static requestNotificationPermission(): Promise<boolean> {
    return PermissionsUtils._requestPermission('notification');
  }

  /** Asks the system only while it may still be asked; otherwise offers the settings. */
  static async _requestPermission(permission: AppPermission): Promise<boolean> {
    let status = await PermissionService.status(permission);
    if (status === 'denied') status = await PermissionService.request(permission);
    if (isAllowed(status)) return true;
    await offerSettings(S.current.permissionRequiredForFunction);
    return false;
  }
}
