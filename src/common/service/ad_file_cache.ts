import type { AxiosAdapter, AxiosInstance } from 'axios';
import { Filesystem } from '../../platform/filesystem';
import { NativeHost } from '../../platform/native_host';
import { StringExtension } from '../extension/string_extension';
import { AppLogger } from '../utils/app_logger';

/** A downloaded advert picture: its path below the application's own documents folder. */
export interface AdFile {
  readonly path: string;
}

/** The few file operations the cache needs, below the application's documents folder. */
export interface AdFileSystem {
  /** Whether a file is there; rejects when the folder itself cannot be reached. */
  exists(path: string): Promise<boolean>;
  /** Writes the file, creating missing folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; no failure when there is none. */
  remove(path: string): Promise<void>;
  /** An address an image element can draw the file from. */
  imageUrl(path: string): Promise<string>;
}

const kFolder = 'ad';
const kTempSuffix = '.temp';

/** The picture type from the file's first bytes: the cached files carry no extension. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml';
  return 'application/octet-stream';
}

/** The device's file system (in the browser, Capacitor's IndexedDB-backed stand-in). */
export const deviceAdFileSystem: AdFileSystem = {
  exists: (path) => Filesystem.exists({ path, folder: 'data' }),
  async write(path, bytes) {
    await Filesystem.writeFile({ path, folder: 'data', bytes });
  },
  rename: (from, to) => Filesystem.rename({ from, to, folder: 'data' }),
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path, folder: 'data' });
    } catch {
      // nothing there
    }
  },
  async imageUrl(path) {
    if (NativeHost.isNativePlatform()) {
      return NativeHost.convertFileSrc(await Filesystem.getUri({ path, folder: 'data' }));
    }
    const bytes = await Filesystem.readFile({ path, folder: 'data' });
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes) }));
  },
};

function describe(value: unknown): string {
  return value instanceof Error ? `${value.name}: ${value.message}` : String(value);
}

/**
 * One local file per advert picture address, named by the MD5 of the address. A download is
 * written under a temporary name and takes the file's name only once it is complete; starting a
 * download cancels the one before.
 */
export class AdFileCache {
  private static _instance: AdFileCache | undefined;

  static get instance(): AdFileCache {
    AdFileCache._instance ??= new AdFileCache();
    return AdFileCache._instance;
  }

  private readonly _fs: AdFileSystem;
  /** Its own client: no base address, no application headers, no interceptors. */
  private _httpClient: Promise<AxiosInstance> | null = null;
  private readonly _adapter: AxiosAdapter | undefined;
  private _activeDownload: AbortController | null = null;

  constructor(options: { fileSystem?: AdFileSystem; adapter?: AxiosAdapter } = {}) {
    this._fs = options.fileSystem ?? deviceAdFileSystem;
    this._adapter = options.adapter;
  }

  /** Made on the first download: the HTTP library stays out of the first screen's code. */
  private _client(): Promise<AxiosInstance> {
    this._httpClient ??= import('axios').then(
      (m) => m.default.create({ adapter: this._adapter }),
      (error: unknown) => {
        this._httpClient = null;
        throw error;
      },
    );
    return this._httpClient;
  }

  /** The local file of `url`: "ad/" and the lower-case hexadecimal MD5 of the address. */
  static pathOf(url: string): string {
    return `${kFolder}/${StringExtension.md5String(url)}`;
  }

  /** The local file of `url` when it has been downloaded, else null. Never fails. */
  async getFile(url: string): Promise<AdFile | null> {
    const path = AdFileCache.pathOf(url);
    try {
      return (await this._fs.exists(path)) ? { path } : null;
    } catch (error) {
      AppLogger.w(`文件下载失败,url=${url}, error=${describe(error)}`);
      return null;
    }
  }

  /** The local file of `url`, downloaded when it is not there yet; null when that failed. Never fails. */
  async downloadFile(url: string): Promise<AdFile | null> {
    if (!url.startsWith('http')) return null;
    const path = AdFileCache.pathOf(url);
    const temp = `${path}${kTempSuffix}`;
    let written = false;
    try {
      if (await this._fs.exists(path)) return { path };
      this._activeDownload?.abort();
      const download = new AbortController();
      this._activeDownload = download;
      const response = await (await this._client()).get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: download.signal,
      });
      if (download.signal.aborted) throw new Error('download cancelled');
      written = true;
      await this._fs.write(temp, new Uint8Array(response.data));
      if (response.status === 200) {
        await this._fs.rename(temp, path);
        return { path };
      }
      AppLogger.w(`文件下载失败,url=${url}, response=HTTP ${response.status}`);
      return null;
    } catch (error) {
      AppLogger.w(`文件下载失败,url=${url}, error=${describe(error)}`);
      if (written) await this._fs.remove(temp);
      return null;
    }
  }

  /** An address to draw the file from; null when it cannot be read. */
  async imageUrlOf(file: AdFile): Promise<string | null> {
    try {
      return await this._fs.imageUrl(file.path);
    } catch (error) {
      AppLogger.w(`advert picture unreadable: ${describe(error)}`);
      return null;
    }
  }
}
