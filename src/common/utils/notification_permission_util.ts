import { makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/plugins/app_lifecycle';
import { AppLogger } from './app_logger';
import { LocalStorage } from './local_storage';
import { PermissionService, PermissionsUtils } from './permissions_utils';

const kDelayMs = 'delayMs';
const kOneHourMs = 3_600_000;

/** Asks for the notification permission when the home page starts, at most once an hour. */
export class NotificationPermissionUtil implements AppLifecycleObserver {
  private static _instance: NotificationPermissionUtil | undefined;

  static get instance(): NotificationPermissionUtil {
    NotificationPermissionUtil._instance ??= new NotificationPermissionUtil();
    return NotificationPermissionUtil._instance;
  }

  /** For tests: a fresh one on the next use. */
  static resetForTest(): void {
    if (NotificationPermissionUtil._instance)
      AppLifecycle.removeObserver(NotificationPermissionUtil._instance);
    NotificationPermissionUtil._instance = undefined;
  }

  private readonly storage = new LocalStorage('NotificationPermissionUtil');
  notificationGranted = false;
  /** The clock; tests replace it. */
  now: () => number = () => Date.now();

  private constructor() {
    makeObservable(this, { notificationGranted: observable });
    AppLifecycle.addObserver(this);
  }

  async initialize(): Promise<void> {
    await this._refresh();
    void this._requestIfNeed();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this._refresh();
  }

  private async _refresh(): Promise<void> {
    const granted = await PermissionsUtils.getNotificationPermission().catch(() => false);
    runInAction(() => {
      this.notificationGranted = granted;
    });
  }

  /** Completes when it has decided; the request itself is not waited for. */
  async _requestIfNeed(): Promise<void> {
    if (this.notificationGranted) return;
    await this._refresh();
    if (this.notificationGranted) return;
    const last = (await this.storage.getInt(kDelayMs).catch(() => null)) ?? 0;
    const now = this.now();
    if (now - last <= kOneHourMs) {
      AppLogger.d(S.current.timeSinceLastNotificationRequest);
      return;
    }
    void this.storage.setInt(kDelayMs, now).catch(() => false);
    // The system's own question only: no settings offer over the home page when refused.
    void PermissionService.request('notification').catch(() => 'denied');
  }
}
