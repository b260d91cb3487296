/**
 * A cache of downloaded files by address: the Cache Storage of the web view when there is one,
 * else memory for this run.
 */
export class FileCacheManager {
  private readonly memory = new Map<string, Blob>();

  constructor(private readonly cacheName: string) {}

  private async storage(): Promise<Cache | null> {
    if (typeof caches === 'undefined') return null;
    try {
      return await caches.open(this.cacheName);
    } catch {
      return null;
    }
  }

  /** The file at `url`, downloaded when it is not cached yet; a failed download rejects. */
  async getSingleFile(url: string): Promise<Blob> {
    const cache = await this.storage();
    const cached = cache === null ? this.memory.get(url) : await (await cache.match(url))?.blob();
    if (cached !== undefined) return cached;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    if (cache !== null) await cache.put(url, response.clone());
    const blob = await response.blob();
    if (cache === null) this.memory.set(url, blob);
    return blob;
  }

  async removeFile(url: string): Promise<void> {
    this.memory.delete(url);
    await (await this.storage())?.delete(url);
  }

  async emptyCache(): Promise<void> {
    this.memory.clear();
    if (typeof caches !== 'undefined') await caches.delete(this.cacheName).catch(() => false);
  }
}

let defaultInstance: FileCacheManager | undefined;

export class DefaultCacheManagerX {
  /** The application's shared cache of downloaded files (network pictures). */
  static get instance(): FileCacheManager {
    defaultInstance ??= new FileCacheManager('file-cache');
    return defaultInstance;
  }
}
