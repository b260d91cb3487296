/*
 * Keeps the permission rows and their statuses up to date for the permissions page. A fetch runs
 * on init and on each 'resumed', collects the rows in a local array over several awaited reads,
 * then puts them in the state in one action. Tapping a row asks for that permission but does not
 * touch the rows; a new status appears with the next fetch.
 */
import { runInAction } from 'mobx';
import { PermissionsUtils } from '../../../common/utils/permissions_utils';
import { S } from '../../../generated/l10n';
import { AutoDisposeController } from '../../../platform';
import { Device } from '../../../platform/device';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../platform/plugins/app_lifecycle';
import type { MinePermissionsItem, MinePermissionsItemType } from './mine_permissions_state';
import { MinePermissionsState } from './mine_permissions_state';

/**
 * A failed read gives the same answer as a device without an SDK level, so it leads to the photos
 * row.
 */
async function sdkLevel(): Promise<number | undefined> {
  try {
    return (await Device.getInfo()).androidSDKVersion;
  } catch {
    return undefined;
  }
}

/**
 * Takes a function and not a promise, so that an error thrown before any promise exists is caught
 * as well. A failure counts as not granted, and the other rows are still built.
 */
async function status(read: () => Promise<boolean>): Promise<boolean> {
  try {
    return await read();
  } catch {
    return false;
  }
}

/** The permissions the application uses, read again on each return to the foreground. */
export class MinePermissionsController extends AutoDisposeController implements AppLifecycleObserver {
  readonly state = new MinePermissionsState();
  /**
   * Number of the latest fetch started. If fetch 1 is still waiting when fetch 2 begins, fetch 1
   * later compares 1 with 2 and drops its rows.
   */
  private fetchSeq = 0;

  override onInit(): void {
    super.onInit();
    AppLifecycle.addObserver(this);
    void this._fetchPermissionData();
  }

  override onClose(): void {
    // Must be given the same object that `onInit` added.
    AppLifecycle.removeObserver(this);
    super.onClose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this._fetchPermissionData();
  }

  async onTapAppSetting(type: MinePermissionsItemType): Promise<void> {
    switch (type) {
      case 'photos':
        await PermissionsUtils.requestPhotosPermission();
        return;
      case 'camera':
        await PermissionsUtils.requestCameraPermission();
        return;
      case 'storage':
        await PermissionsUtils.requestStoragePermission();
        return;
      case 'notification':
        await PermissionsUtils.requestNotificationPermission();
        return;
    }
  }

  /** Builds the rows apart; of two overlapping fetches, the later one's rows stay. */
  async _fetchPermissionData(): Promise<void> {
    // Taken before the first await, so the numbers follow the order of the calls.
    const seq = ++this.fetchSeq;
    const s = S.current;
    // No SDK level (the browser): the photos row, as on a current phone.
    const level = await sdkLevel();
    const items: MinePermissionsItem[] = [
      {
        icon: 'assets/images/mine/mine_notification.png',
        title: s.notificationPermission,
        description: s.provideInstantNotificationService,
        type: 'notification',
        granted: await status(() => PermissionsUtils.getNotificationPermission()),
      },
    ];
    // Together with the next condition this adds exactly one of two rows: 33 or no level gives
    // photos, 32 gives storage.
    if (level === undefined || level >= 33) {
      items.push({
        icon: 'assets/images/mine/mine_photo.png',
        title: s.albumPermission,
        description: s.avatarUploadAccess,
        type: 'photos',
        granted: await status(() => PermissionsUtils.getPhotosPermission()),
      });
    }
    if (level !== undefined && level <= 32) {
      items.push({
        icon: 'assets/images/mine/mine_storage.png',
        title: s.storagePermission,
        description: s.allowSaveToLocalAlbum,
        type: 'storage',
        granted: await status(() => PermissionsUtils.getStoragePermission()),
      });
    }
    // Checked after the last await, since the page may have closed or a newer fetch may have
    // started during any of them.
    if (this.isClosed || seq !== this.fetchSeq) return;
    // Code after an await no longer runs inside a MobX action, so the change needs its own.
    // Replacing the whole array means observers do not see a half-built list.
    runInAction(() => {
      this.state.items = items;
    });
  }
}
