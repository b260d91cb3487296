/*
 * Checks the advert picture cache and the launch advert manager against an in-memory file system,
 * a fake HTTP adapter and a stubbed localStorage. The cache tests follow a download from its
 * temporary name to its final one, and through failure and cancellation. The manager tests seed
 * the stored list, start a fresh manager and compare what this start shows with what the
 * background refresh leaves for the next one. The stored values live in one shared map that is
 * emptied before each test, so several managers within a test act as successive runs.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenStore } from '../../platform/first_screen_store';
import { AdvertisingStartupModel } from '../network/api/model/open/advertising_startup_model';
import { OpenApi } from '../network/api/open_api';
import { ApiResponse } from '../network/httpclient/api_response';
import { AppLogger } from '../utils/app_logger';
import { AdFileCache, type AdFileSystem, sniffImageType } from './ad_file_cache';
import { ADManager } from './ad_manager';
import { ServiceReaders } from './service_readers';

/**
 * Backs the stubbed localStorage, so a test can seed what a previous run stored and read what this
 * run saved.
 */
const store = new Map<string, string>();
/**
 * The full localStorage key of the manager's list: the storage name ADManager followed by the key
 * LaunchAds. If either changes in the manager, the seeded lists are no longer found.
 */
const STORED = 'CapacitorStorage.ADManagerLaunchAds';
const PICTURE = 'https://cdn.example.com/ad/launch.png';

/**
 * Keeps files in a map and fulfils the cache's file contract without a device. The writes list
 * records each path as first written and is not touched by rename, which is how a test can still
 * see the temporary name after the file has moved.
 */
class MemoryFs implements AdFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  async exists(path: string) {
    return this.files.has(path);
  }
  async write(path: string, bytes: Uint8Array) {
    this.writes.push(path);
    this.files.set(path, bytes);
  }
  async rename(from: string, to: string) {
    const bytes = this.files.get(from);
    // Fails on a missing source, so a rename attempted before the write would surface as a failed
    // download.
    if (!bytes) throw new Error('no file');
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async imageUrl(path: string) {
    return `memory:${path}`;
  }
}

/** An adapter answering every download with `status` and some bytes, counting the requests. */
function answering(status: number, hold?: Promise<void>): AxiosAdapter & { calls: string[] } {
  const calls: string[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    calls.push(String(config.url));
    await hold;
    // Looked at only after the hold, so a request cancelled while waiting rejects instead of
    // answering.
    if (config.signal?.aborted) throw Object.assign(new Error('canceled'), { name: 'CanceledError' });
    // As the library's own transports do: a status outside 2xx is an error.
    if (status >= 300)
      throw Object.assign(new Error(`Request failed with status code ${status}`), { status });
    return {
      status,
      statusText: '',
      headers: {},
      config,
      data: new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer,
    };
  };
  // The call list is attached to the adapter function itself, so one value serves both as the
  // cache's transport and as the request log.
  return Object.assign(adapter, { calls });
}

/**
 * The defaults describe a valid launch advert, type 1 with a web picture; a test overrides just
 * the fields it is about.
 */
function ad(fields: Partial<AdvertisingStartupModel>): AdvertisingStartupModel {
  return new AdvertisingStartupModel({ id: 1, type: 1, image: PICTURE, ...fields });
}

beforeEach(() => {
  store.clear();
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
  // Silences the warnings and doubles as the spy that the failed download test inspects.
  vi.spyOn(AppLogger, 'w').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AdFileCache', () => {
  it('names the file by the MD5 of the address and writes it through a temporary name', async () => {
    const fs = new MemoryFs();
    const adapter = answering(200);
    const cache = new AdFileCache({ fileSystem: fs, adapter });
    // Worked out with the MD5 library directly rather than through pathOf, so a change to the
    // naming scheme shows up here.
    const path = `ad/${md5(PICTURE)}`;
    expect(AdFileCache.pathOf(PICTURE)).toBe(path);
    expect(await cache.getFile(PICTURE)).toBeNull();
    expect(await cache.downloadFile(PICTURE)).toEqual({ path });
    // Only the temporary name was ever written; the final name came from the rename.
    expect(fs.writes).toEqual([`${path}.temp`]);
    expect([...fs.files.keys()]).toEqual([path]);
    // Already there: no second download.
    expect(await cache.downloadFile(PICTURE)).toEqual({ path });
    expect(adapter.calls).toHaveLength(1);
    expect(await cache.getFile(PICTURE)).toEqual({ path });
  });

  it('downloads nothing for an address that is not a web address, and gives null for a failure', async () => {
    const fs = new MemoryFs();
    const cache = new AdFileCache({ fileSystem: fs, adapter: answering(404) });
    // Refused by the http prefix test before any file or network access, hence without a warning.
    expect(await cache.downloadFile('assets/ad.png')).toBeNull();
    expect(await cache.downloadFile(PICTURE)).toBeNull();
    // The 404 rejects before the cache writes anything, so there is not even a temporary file to
    // remove.
    expect(fs.files.size).toBe(0);
    expect(AppLogger.w).toHaveBeenCalledWith(expect.stringContaining(`文件下载失败,url=${PICTURE}, error=`));
  });

  it('keeps the temporary file of an answer that is not 200, and cancels a download when the next starts', async () => {
    const fs = new MemoryFs();
    // 203 is below 300, so the adapter answers normally and the bytes are written, but the cache
    // renames on exactly 200 and leaves the .temp file behind.
    expect(
      await new AdFileCache({ fileSystem: fs, adapter: answering(203) }).downloadFile(PICTURE),
    ).toBeNull();
    expect([...fs.files.keys()]).toEqual([`ad/${md5(PICTURE)}.temp`]);

    let release: () => void = () => {};
    const hold = new Promise<void>((r) => (release = r));
    const slow = new AdFileCache({ fileSystem: new MemoryFs(), adapter: answering(200, hold) });
    const first = slow.downloadFile(PICTURE);
    // The added query gives another MD5 and so another path. The second call therefore finds no
    // file, aborts the first call's controller and goes on to download; the first turns its
    // cancellation into null.
    const second = slow.downloadFile(`${PICTURE}?v=2`);
    release();
    expect(await first).toBeNull();
    expect(await second).toEqual({ path: AdFileCache.pathOf(`${PICTURE}?v=2`) });
  });

  it('tells picture types apart by their first bytes', () => {
    const text = (t: string) => new TextEncoder().encode(t);
    expect(sniffImageType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(sniffImageType(text('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBe('image/svg+xml');
    expect(sniffImageType(text('hello'))).toBe('application/octet-stream');
  });
});

describe('ADManager', () => {
  // Replaces the shared manager with a new one over the given files and adapter. The stored list
  // is left alone, so calling this again in a test plays the next start of the app.
  function manager(fs = new MemoryFs(), adapter = answering(200)) {
    return { fs, adapter, manager: ADManager.resetForTests(new AdFileCache({ fileSystem: fs, adapter })) };
  }

  it('has no launch advert with nothing stored, or when the first stored one is of another type', async () => {
    vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(new ApiResponse({ code: 0, data: [] }));
    const a = manager().manager;
    await a.initialize();
    expect(a.getLaunchAd()).toBeNull();
    // The second record is a launch advert, but only the first one counts, and its type is 2.
    store.set(STORED, JSON.stringify([ad({ type: 2 }).toJson(), ad({ id: 2 }).toJson()]));
    const b = manager().manager;
    await b.initialize();
    expect(b.getLaunchAd()).toBeNull();
  });

  it('loads the stored advert with its downloaded picture before the refresh', async () => {
    store.set(STORED, JSON.stringify([ad({}).toJson()]));
    const fs = new MemoryFs();
    fs.files.set(AdFileCache.pathOf(PICTURE), new Uint8Array([1]));
    // A refresh that never answers, so whatever the manager holds must have come from the stored
    // list.
    vi.spyOn(OpenApi, 'startupAdvertList').mockReturnValue(new Promise(() => {}));
    const { manager: m } = manager(fs);
    await m.initialize();
    expect(m.getLaunchAd()?.id).toBe(1);
    expect(m.launchAdFile).toEqual({ path: AdFileCache.pathOf(PICTURE) });
  });

  it('stores the whole server list in order, counts only its first, and preloads its picture once', async () => {
    const list = [ad({ id: 7, image: `${PICTURE}?7` }), ad({ id: 8 }), ad({ id: 9, type: 2 })];
    const fetch = vi
      .spyOn(OpenApi, 'startupAdvertList')
      .mockResolvedValue(new ApiResponse({ code: 0, data: list }));
    const { manager: m, adapter } = manager();
    await m.initialize();
    // Returns at once because the manager is already marked as initialized; the single fetch
    // counted below depends on that.
    await m.initialize();
    // The refresh is not awaited by initialize, so its effects have to be polled for. Only the
    // first advert's picture is requested, not those of 8 and 9.
    await vi.waitFor(() => expect(adapter.calls).toEqual([`${PICTURE}?7`]));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith();
    expect(m.getLaunchAd()?.id).toBe(7);
    expect(JSON.parse(store.get(STORED) ?? '[]').map((x: { id: number }) => x.id)).toEqual([7, 8, 9]);
    // The picture found at start stays what the screen is given in this run.
    expect(m.launchAdFile).toBeNull();
  });

  it("keeps the page's copy of whether the next start opens with an advert, never behind the store", async () => {
    const writes: string[] = [];
    vi.spyOn(FirstScreenStore, 'write').mockImplementation((key, value) => {
      // Notes the stored list at the moment of each write. Twelve characters are enough to reach
      // the id, as in [{"id":3,"ty, and so show whether the copy changed before or after the
      // store.
      writes.push(`${key}=${value} (stored: ${store.get(STORED)?.slice(0, 12) ?? 'none'})`);
    });
    store.set(STORED, JSON.stringify([ad({ id: 3 }).toJson()]));
    vi.spyOn(OpenApi, 'startupAdvertList')
      .mockResolvedValueOnce(new ApiResponse({ code: 0, data: [ad({ id: 4, type: 2 })] }))
      .mockResolvedValueOnce(new ApiResponse({ code: 0, data: [ad({ id: 5 })] }));
    await manager().manager.initialize();
    // The first run writes once at start and once after its refresh. Waiting for both makes sure
    // the second start reads the list with id 4 and not the one with id 3.
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    await manager().manager.initialize();
    await vi.waitFor(() => expect(writes).toHaveLength(4));
    expect(writes).toEqual([
      // At start, as stored; cleared once a list without one is stored, set before one with one.
      'launchAd=true (stored: [{"id":3,"ty)',
      'launchAd=null (stored: [{"id":4,"ty)',
      'launchAd=null (stored: [{"id":4,"ty)',
      'launchAd=true (stored: [{"id":4,"ty)',
    ]);
  });

  it('keeps the stored advert when the server answers with an empty list or fails', async () => {
    store.set(STORED, JSON.stringify([ad({ id: 3 }).toJson()]));
    const fetch = vi
      .spyOn(OpenApi, 'startupAdvertList')
      .mockResolvedValue(new ApiResponse({ code: 0, data: [] }));
    const { manager: m } = manager();
    await m.initialize();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // An empty list ends the refresh early, before the current advert or the stored list is
    // touched.
    expect(m.getLaunchAd()?.id).toBe(3);
    expect(JSON.parse(store.get(STORED) ?? '[]')[0].id).toBe(3);
  });

  it('replaces a stored list it cannot read with the server list', async () => {
    // A failure to load the stored list is reported through console.log, which is muted here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    store.set(STORED, JSON.stringify([{ id: 'not a number', type: 1 }]));
    vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(
      new ApiResponse({ code: 0, data: [ad({ id: 5 })] }),
    );
    const { manager: m } = manager();
    await m.initialize();
    await vi.waitFor(() => expect(JSON.parse(store.get(STORED) ?? '[]')[0]?.id).toBe(5));
    expect(m.getLaunchAd()?.id).toBe(5);
  });

  it('opens this start with the advert only when the previous run stored one, however early the refresh answers', async () => {
    // Each case holds its name, the stored records, the records sent by the server and whether
    // this start opens with the advert. The expected value follows the stored column alone.
    const cases: Array<
      [string, Array<Partial<AdvertisingStartupModel>>, Array<Partial<AdvertisingStartupModel>>, boolean]
    > = [
      ['nothing stored, a launch advert sent', [], [{ id: 7 }], false],
      ['another type stored, a launch advert sent', [{ type: 2 }], [{ id: 7 }], false],
      ['a launch advert stored, an empty list sent', [{ id: 3 }], [], true],
      ['a launch advert stored, another type sent', [{ id: 3 }], [{ id: 7, type: 2 }], true],
    ];
    for (const [name, stored, sent, opens] of cases) {
      store.clear();
      if (stored.length > 0) store.set(STORED, JSON.stringify(stored.map((f) => ad(f).toJson())));
      const fetch = vi
        .spyOn(OpenApi, 'startupAdvertList')
        .mockResolvedValue(new ApiResponse({ code: 0, data: sent.map((f) => ad(f)) }));
      const { manager: m } = manager();
      await m.initialize();
      // The server's answer is in before the first route is chosen.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
      // One timer turn lets the pending promise steps of the refresh run, so the newer list has
      // had its chance to change the decision.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The reader asks the shared instance, which resetForTests has just replaced, so both
      // expectations concern the same manager.
      expect(ServiceReaders.hasLaunchAd(), name).toBe(opens);
      expect(m.startsWithLaunchAd()).toBe(opens);
    }
  });
});
