import { AdvertisingStartupModel } from '../network/api/model/open/advertising_startup_model';
import { OpenApi } from '../network/api/open_api';
import { LocalStorage } from '../utils/local_storage';
import { type AdFile, AdFileCache } from './ad_file_cache';
import { FirstScreenCopies } from './first_screen_copies';
import { ServiceReaders } from './service_readers';

const kLaunchAds = 'LaunchAds';
const kLaunchAdType = 1;

/**
 * The launch adverts. At start the list stored by the previous run decides whether there is one
 * (and its picture, when downloaded); the server's newest list is fetched in the background and
 * stored for the next start.
 */
export class ADManager {
  private static _instance: ADManager | undefined;

  static get instance(): ADManager {
    ADManager._instance ??= new ADManager();
    return ADManager._instance;
  }

  /** A fresh manager in place of the shared one (tests). */
  static resetForTests(fileCache?: AdFileCache): ADManager {
    ADManager._instance = new ADManager(fileCache);
    return ADManager._instance;
  }

  private readonly _storage = new LocalStorage('ADManager');
  private readonly _fileCache: AdFileCache;
  private _isInitialized = false;
  /** The current advert: the first of the list (a record with nothing set while there is none). */
  private _launchAds: AdvertisingStartupModel = AdvertisingStartupModel.fromJson({});
  /** The downloaded picture of the advert found at start, or null. */
  launchAdFile: AdFile | null = null;
  /** Whether the list stored by the previous run holds a launch advert; the refresh leaves it. */
  private _storedLaunchAd = false;

  private constructor(fileCache?: AdFileCache) {
    this._fileCache = fileCache ?? AdFileCache.instance;
  }

  /** Loads what the previous run stored and starts the refresh from the server; once per run. */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    this._isInitialized = true;
    try {
      await this._loadLocalData();
    } catch (error) {
      console.log(`e==${error}`);
    }
    // Refreshed even when the stored list was unreadable, so that a bad record is replaced.
    void this._fetchRemoteData().catch(() => undefined);
  }

  /** The current advert when it is a launch advert, else null. */
  getLaunchAd(): AdvertisingStartupModel | null {
    return this._launchAds.type === kLaunchAdType ? this._launchAds : null;
  }

  /**
   * Whether this start opens with the launch advert: decided by what the previous run stored,
   * however early the server's newer list comes (that one decides the next start).
   */
  startsWithLaunchAd(): boolean {
    return this._storedLaunchAd;
  }

  private async _loadLocalData(): Promise<void> {
    const list = await this._getLaunchAds();
    this._launchAds = list[0] ?? AdvertisingStartupModel.fromJson({});
    this._storedLaunchAd = this.getLaunchAd() !== null;
    FirstScreenCopies.launchAd(this._storedLaunchAd);
    const image = this.getLaunchAd()?.image;
    if (image) this.launchAdFile = await this._fileCache.getFile(image);
  }

  private async _getLaunchAds(): Promise<AdvertisingStartupModel[]> {
    const stored = await this._storage.getJsonArray(kLaunchAds);
    return (stored ?? []).map((json) => AdvertisingStartupModel.fromJson(json));
  }

  private async _fetchRemoteData(): Promise<void> {
    const response = await OpenApi.startupAdvertList();
    const list = response.isSuccess ? response.data : null;
    if (!list || list.length === 0) return;
    this._launchAds = list[0];
    void this._saveLaunchAds(list).catch(() => undefined);
    this._preloadLaunchAdImage();
  }

  private async _saveLaunchAds(list: readonly AdvertisingStartupModel[]): Promise<boolean> {
    // The page's copy says "advert" before the list is stored and "none" only once it is, so that
    // it never has the page draw the home page ahead of a stored advert.
    const next = list[0]?.type === kLaunchAdType;
    if (next) FirstScreenCopies.launchAd(true);
    const saved = await this._storage.setJsonArray(
      kLaunchAds,
      list.map((ad) => ad.toJson()),
    );
    if (saved && !next) FirstScreenCopies.launchAd(false);
    return saved;
  }

  private _preloadLaunchAdImage(): void {
    const image = this.getLaunchAd()?.image;
    if (image?.startsWith('http')) void this._fileCache.downloadFile(image);
  }
}

ServiceReaders.hasLaunchAd = () => ADManager.instance.startsWithLaunchAd();
