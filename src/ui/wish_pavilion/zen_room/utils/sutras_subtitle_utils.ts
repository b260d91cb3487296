import { StringExtension } from '../../../../common/extension/string_extension';
import type { FileSink } from '../../../../common/network/httpclient/file_sink';
import { type DownloadResponse, HttpClient } from '../../../../common/network/httpclient/http_client';
import { AppLogger } from '../../../../common/utils/app_logger';
import { secureWebAddress } from '../../../../common/utils/secure_address';
import { Filesystem } from '../../../../platform/filesystem';

/** A sutra's cached text or subtitle file, below the application's private data folder. */
export interface SutrasFile {
  readonly path: string;
}

/** One line of a timed subtitle file: when it starts (ms from the recording's start) and its text. */
export interface TimedSubtitleLine {
  readonly timeMs: number;
  readonly text: string;
}

/** The file operations the cache needs, in the application's private data folder. */
export interface SutrasFileStore {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  rename(from: string, to: string): Promise<void>;
  /** Where a download writes its body. */
  readonly sink: FileSink;
}

export type SutrasDownload = (url: string, savePath: string, sink: FileSink) => Promise<DownloadResponse>;

const deviceStore: SutrasFileStore = {
  exists: (path) => Filesystem.exists({ path, folder: 'data' }),
  read: (path) => Filesystem.readFile({ path, folder: 'data' }),
  rename: (from, to) => Filesystem.rename({ from, to, folder: 'data' }),
  sink: {
    async write(path, bytes) {
      await Filesystem.writeFile({ path, folder: 'data', bytes });
    },
    async remove(path) {
      try {
        await Filesystem.deleteFile({ path, folder: 'data' });
      } catch {
        // nothing was written
      }
    },
  },
};

const kTempSuffix = '.temp';
const kHeader = /^\[(?:ti|ar|al|au|by|re|ve|length|offset|la):.+\]$/;
const kTimed = /^\[(\d{2}):(\d{2})\.(\d{2})\](.*)$/;

function linesOf(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

/**
 * The timed lines of `text` when it is a timed subtitle file (header tags, then at least two
 * lines stamped "[mm:ss.xx]", nothing else but line breaks), else null: then it is plain text.
 */
export function parseTimedSubtitles(text: string): TimedSubtitleLine[] | null {
  const timed: TimedSubtitleLine[] = [];
  for (const line of linesOf(text.trim())) {
    if (line === '') continue;
    const stamp = kTimed.exec(line);
    if (stamp) {
      const [, minutes, seconds, hundredths, rest] = stamp;
      timed.push({
        timeMs: Number(minutes) * 60_000 + Number(seconds) * 1000 + Number(hundredths) * 10,
        text: (rest ?? '').trim(),
      });
    } else if (timed.length > 0 || !kHeader.test(line)) {
      return null;
    }
  }
  return timed.length >= 2 ? timed : null;
}

/**
 * Sutra text and subtitle files, fetched once and kept for good, one file per address named by
 * the MD5 of the address. Kept files are trusted from then on, so only https addresses (http on
 * the loopback) are fetched, and a body takes the file's name only after a whole 200 answer.
 */
export class SutrasSubtitleCache {
  private readonly _inFlight = new Map<string, Promise<SutrasFile | null>>();

  constructor(
    private readonly _store: SutrasFileStore = deviceStore,
    private readonly _download: SutrasDownload = (url, path, sink) => HttpClient.download(url, path, sink),
  ) {}

  static pathOf(url: string): string {
    return StringExtension.md5String(url);
  }

  /**
   * The cached file of `url`, downloaded when it is not there yet; null when the answer was not
   * a 200 or the address may not be fetched. A download that fails outright rejects.
   */
  getSutrasContent(url: string): Promise<SutrasFile | null> {
    const path = SutrasSubtitleCache.pathOf(url);
    // Two callers asking at once share one download.
    let pending = this._inFlight.get(path);
    if (!pending) {
      pending = this._fetch(url, path).finally(() => this._inFlight.delete(path));
      this._inFlight.set(path, pending);
    }
    return pending;
  }

  private async _fetch(url: string, path: string): Promise<SutrasFile | null> {
    if (await this._store.exists(path)) return { path };
    if (secureWebAddress(url) === null) {
      AppLogger.w(`sutra file not fetched, not a secure address: ${url}`);
      return null;
    }
    const temp = `${path}${kTempSuffix}`;
    const { status } = await this._download(url, temp, this._store.sink);
    if (status !== 200) {
      AppLogger.w(`sutra file not kept, HTTP ${status}: ${url}`);
      await this._store.sink.remove(temp);
      return null;
    }
    await this._store.rename(temp, path);
    return (await this._store.exists(path)) ? { path } : null;
  }

  /** The whole file as UTF-8 text. */
  async readText(file: SutrasFile): Promise<string> {
    return new TextDecoder().decode(await this._store.read(file.path));
  }

  /** The visible lines of the file at `url`: a timed file's texts, any other file's lines; trimmed, empty ones dropped. */
  async getSutrasLines(url: string): Promise<string[]> {
    const file = await this.getSutrasContent(url);
    if (!file || !(await this._store.exists(file.path))) return [];
    const text = await this.readText(file);
    const timed = parseTimedSubtitles(text);
    const lines = timed ? timed.map((line) => line.text) : linesOf(text);
    return lines.map((line) => line.trim()).filter((line) => line !== '');
  }
}

let cache = new SutrasSubtitleCache();

/** The app's one sutra file cache. */
export const SutrasSubtitleUtils = {
  getSutrasContent: (url: string) => cache.getSutrasContent(url),
  getSutrasLines: (url: string) => cache.getSutrasLines(url),
  readText: (file: SutrasFile) => cache.readText(file),
  /** Replaces the cache (tests). */
  replaceCache(next: SutrasSubtitleCache): void {
    cache = next;
  },
};
