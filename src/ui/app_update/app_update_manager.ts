import { makeObservable, observable } from 'mobx';
import type { AppUpdateVersionModel } from '../../common/network/api/model/open/app_update_version_model';
import { OpenApi } from '../../common/network/api/open_api';
import { AppInfo } from '../../common/utils/app_info';
import { AppLogger } from '../../common/utils/app_logger';
import { LocalStorage } from '../../common/utils/local_storage';
import { S } from '../../generated/l10n';
import { LinkLauncher } from '../../platform/plugins/link_launcher_plugin';
import { Loading } from '../../widgets/loading/loading';
import { isSecureWebAddress } from '../../widgets/web/web_bridge_config';
import { AppUpdateDialog, bindUpdateManager } from './app_update_dialog';

const kIgnoreUpdate = 'ignoreUpdate';

/** Asks the server for a newer build, offers it, and downloads and installs it. */
export class AppUpdateManager {
  private static _instance: AppUpdateManager | undefined;

  static get instance(): AppUpdateManager {
    if (!AppUpdateManager._instance) {
      const manager = new AppUpdateManager();
      AppUpdateManager._instance = manager;
      bindUpdateManager(() => manager);
    }
    return AppUpdateManager._instance;
  }

  /** For tests: a fresh manager on the next use. */
  static resetForTest(): void {
    AppUpdateManager._instance = undefined;
  }

  private readonly storage = new LocalStorage('AppUpdateStorage');

  /** The offer whose package is being downloaded; null when none is. */
  downloadingModel: AppUpdateVersionModel | null = null;
  /** The fraction of the package received, 0 to 1. */
  downloadProgress = 0;

  private constructor() {
    makeObservable(this, { downloadingModel: observable, downloadProgress: observable });
  }

  /** Opens the application's page in the app market; the browser build has none. */
  jumpToAppMarket(): void {
    AppLogger.w('no app market in this build');
  }

  /** The server alone decides whether there is an update; this never compares versions. */
  async checkAppUpdate({ userAction = false }: { userAction?: boolean } = {}): Promise<void> {
    if (userAction) void Loading.show();
    const model = this.downloadingModel ?? (await this._fetchAppUpdateInfo());
    if (userAction) {
      void Loading.dismiss();
      if (!model) void Loading.showToast(S.current.currentVersionIsLatest);
    }
    if (!model) return;
    if (userAction || !(await this._checkIgnoreUpdate(model.version))) {
      AppUpdateDialog.show(model, userAction);
    }
  }

  setIgnoreUpdate(version: string): Promise<boolean> {
    return this.storage.setString(kIgnoreUpdate, version);
  }

  private async _fetchAppUpdateInfo(): Promise<AppUpdateVersionModel | null> {
    try {
      const version = await AppInfo.getVersion();
      const res = await OpenApi.getUpdateVersion({ version });
      if (res.code !== 0 || res.exception) return null;
      return res.data ?? null;
    } catch {
      return null;
    }
  }

  private async _checkIgnoreUpdate(version: string): Promise<boolean> {
    return (await this.storage.getString(kIgnoreUpdate).catch(() => null)) === version;
  }

  /**
   * Hands the package's address to the system, which downloads it: the in-app download and
   * installer are not built. Only an https address (http on the loopback) is opened.
   */
  async downloadAndInstall(model: AppUpdateVersionModel): Promise<void> {
    let url: URL | null = null;
    try {
      url = new URL(model.link.trim());
    } catch {
      url = null;
    }
    if (url === null || !isSecureWebAddress(url)) {
      void Loading.showToast(S.current.downloadFailedRetry);
      return;
    }
    const { opened } = await LinkLauncher.open({ url: url.href }).catch(() => ({ opened: false }));
    if (!opened) void Loading.showToast(S.current.downloadFailedRetry);
  }
}
