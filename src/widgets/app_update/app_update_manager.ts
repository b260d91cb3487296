import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { AppUpdateVersionModel } from '../../common/network/api/model/open/app_update_version_model';
import { OpenApi } from '../../common/network/api/open_api';
import { NetworkTexts } from '../../common/network/httpclient/network_texts';
import { AppInfo } from '../../common/utils/app_info';
import { AppLogger } from '../../common/utils/app_logger';
import { LocalStorage } from '../../common/utils/local_storage';
import { PluginUtil } from '../../common/utils/plugin_util';
import { S } from '../../generated/l10n';
import { LinkLauncher } from '../../platform/plugins/link_launcher_plugin';
import { TempFiles } from '../../platform/temp_files';
import { Loading } from '../loading/loading';
import { downloadPackage, packageAddress, packageFileNames } from './package_download';

const kIgnoreUpdate = 'ignoreUpdate';

/** What the server said: an offer, none (the build is the latest), or the failure to tell the user. */
type UpdateAnswer = { model: AppUpdateVersionModel | null } | { failure: string };

/** Shows the offer of a newer build; `userAction` when the user asked for the check. */
export type UpdateOffer = (
  model: AppUpdateVersionModel,
  userAction: boolean,
  manager: AppUpdateManager,
) => void;

/**
 * Asks the server for a newer build, offers it, and downloads and installs it. The offer's dialog
 * is handed in (`showOffer`, set by `app_update.ts`), so that the manager does not import its view.
 */
export class AppUpdateManager {
  private static _instance: AppUpdateManager | undefined;
  static showOffer: UpdateOffer | null = null;

  static get instance(): AppUpdateManager {
    if (!AppUpdateManager._instance) {
      AppUpdateManager._instance = new AppUpdateManager();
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
  /** Package files this run downloaded whole; any other file of that name is fetched again. */
  private readonly completed = new Set<string>();

  private constructor() {
    makeObservable(this, {
      downloadingModel: observable,
      downloadProgress: observable,
      downloadPercent: computed,
    });
  }

  /** The progress in whole percent: the progress bar redraws only when this changes. */
  get downloadPercent(): number {
    return Math.round(Math.min(1, Math.max(0, this.downloadProgress)) * 100);
  }

  /** Opens the application's page in the app market; whether it opened is not examined. */
  jumpToAppMarket(): void {
    void (async () => {
      const id = await AppInfo.getPackageName();
      await LinkLauncher.open({ url: `market://details?id=${encodeURIComponent(id)}` });
    })().catch((error: unknown) => AppLogger.w(`app market not opened: ${String(error)}`));
  }

  /**
   * The server alone decides whether there is an update; this never compares versions. A check
   * the user asked for says so when the server could not be asked or its answer not read; the
   * automatic one stays silent.
   */
  async checkAppUpdate({ userAction = false }: { userAction?: boolean } = {}): Promise<void> {
    if (userAction) void Loading.show();
    const answer: UpdateAnswer = this.downloadingModel
      ? { model: this.downloadingModel }
      : await this._fetchAppUpdateInfo();
    const model = 'model' in answer ? answer.model : null;
    if (userAction) {
      void Loading.dismiss();
      if ('failure' in answer) void Loading.showToast(answer.failure);
      else if (!model) void Loading.showToast(S.current.currentVersionIsLatest);
    }
    if (!model) return;
    if (userAction || !(await this._checkIgnoreUpdate(model.version))) {
      AppUpdateManager.showOffer?.(model, userAction, this);
    }
  }

  setIgnoreUpdate(version: string): Promise<boolean> {
    return this.storage.setString(kIgnoreUpdate, version);
  }

  private async _fetchAppUpdateInfo(): Promise<UpdateAnswer> {
    try {
      const version = await AppInfo.getVersion();
      const res = await OpenApi.getUpdateVersion({ version });
      if (!res.isSuccess) return { failure: res.failureMessage || NetworkTexts.requestFailed };
      return { model: res.data ?? null };
    } catch (error) {
      AppLogger.w(`update check: ${error instanceof Error ? error.name : typeof error}`);
      return { failure: NetworkTexts.unknownError };
    }
  }

  private async _checkIgnoreUpdate(version: string): Promise<boolean> {
    return (await this.storage.getString(kIgnoreUpdate).catch(() => null)) === version;
  }

  /** Downloads the package and hands it to the installer (the package of this run at once). */
  async downloadAndInstall(model: AppUpdateVersionModel): Promise<void> {
    if (this.downloadingModel) return;
    const names = packageFileNames(model.version);
    const url = packageAddress(model.link);
    if (!names || !url) {
      // Trying again cannot help (and a forced dialog cannot be closed): the market has the update.
      AppLogger.w(`update package refused: version '${model.version}', link '${model.link}'`);
      this.jumpToAppMarket();
      return;
    }
    try {
      if (this.completed.has(names.complete) && (await TempFiles.exists(names.complete))) {
        runInAction(() => {
          this.downloadProgress = 1;
        });
        await this._installApk(names.complete);
        return;
      }
      runInAction(() => {
        this.downloadingModel = model;
        this.downloadProgress = 0;
      });
      // A package this run did not finish may be cut short: it is fetched again.
      this.completed.delete(names.complete);
      await TempFiles.remove(names.complete);
      const file = await TempFiles.create(names.partial);
      const transfer = await downloadPackage({
        url,
        file,
        onProgress: (received, total) => {
          if (total <= 0) return;
          runInAction(() => {
            this.downloadProgress = received / total;
          });
        },
      });
      if (!transfer.ok) throw new Error(transfer.reason);
      runInAction(() => {
        this.downloadProgress = 1;
        this.downloadingModel = null;
      });
      await TempFiles.rename(names.partial, names.complete);
      this.completed.add(names.complete);
      await this._installApk(names.complete);
    } catch (error) {
      AppLogger.w(`update download failed: ${error instanceof Error ? error.message : String(error)}`);
      void Loading.showToast(S.current.downloadFailedRetry);
      await this._cleanup(names.complete);
    }
  }

  private async _installApk(name: string): Promise<void> {
    // The answer is not examined: a refused installation is the system's to show.
    await PluginUtil.installApk(await TempFiles.pathOf(name));
  }

  private async _cleanup(name: string): Promise<void> {
    runInAction(() => {
      this.downloadingModel = null;
      this.downloadProgress = 0;
    });
    this.completed.delete(name);
    await TempFiles.remove(name).catch(() => undefined);
  }
}
