interface Entry {
  readonly bytes: number;
  readonly release?: () => void;
}

/** The in-memory cache of decoded pictures that the image components fill. */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Entry>();

  get currentSizeBytes(): number {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.bytes;
    return total;
  }

  get(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps a decoded picture of `bytes`; `release` frees it (an object address, a bitmap). */
  put(key: string, bytes: number, release?: () => void): void {
    this.entries.get(key)?.release?.();
    this.entries.set(key, { bytes, release });
  }

  clear(): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.release?.();
  }
}

export const imageMemoryCache = new ImageMemoryCache();

/** The size of a byte count as the settings page shows it: "1023 B", "1.00 KB", "1.00 MB". */
export function formatCacheSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

export class ImageCacheUtils {
  static getAllSizeOfCacheImages(): string {
    return formatCacheSize(imageMemoryCache.currentSizeBytes);
  }

  static clearAllCacheImage(): void {
    imageMemoryCache.clear();
  }
}
