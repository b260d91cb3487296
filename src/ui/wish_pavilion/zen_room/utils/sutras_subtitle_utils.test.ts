/*
 * Checks the subtitle parser on literal texts, and the sutra file cache against a store held in
 * memory and a mocked download. The mock writes into the sink it is handed, which fills the same
 * map that the store reads and renames in, so the cache's own steps from temporary name to final
 * name are exercised. Each cache test builds its own store and mock, so files and call counts
 * never carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringExtension } from '../../../../common/extension/string_extension';
import {
  parseTimedSubtitles,
  type SutrasDownload,
  type SutrasFileStore,
  SutrasSubtitleCache,
} from './sutras_subtitle_utils';

const URL_A = 'https://files.example.com/sutras/heart.lrc';

/**
 * The map is exposed beside the store's methods so that a test can see which names remain, a
 * leftover ".temp" one included.
 */
function memoryStore(): SutrasFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    exists: async (path) => files.has(path),
    read: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error('no such file');
      return bytes;
    },
    // Throws when `from` is absent, so renaming before the body is written fails the test instead
    // of passing unnoticed.
    rename: async (from, to) => {
      const bytes = files.get(from);
      if (!bytes) throw new Error('no such file');
      files.delete(from);
      files.set(to, bytes);
    },
    sink: {
      write: async (path, bytes) => void files.set(path, bytes),
      remove: async (path) => void files.delete(path),
    },
  };
}

/** A server that answers every address with `body` and `status`. */
function server(body: string, status = 200) {
  // The body is written whatever the status, so after a 206 it is the cache that has to remove the
  // temporary file.
  return vi.fn<SutrasDownload>(async (_url, path, sink) => {
    await sink.write(path, new TextEncoder().encode(body));
    return { status, headers: {} };
  });
}

describe('parseTimedSubtitles', () => {
  // The last column is the number of timed lines, or null for plain text. A stamp with nothing
  // after it still counts, which is why the first row gives 3.
  it.each([
    [
      'a title tag and three timed lines',
      '[ti:心经]\n[00:01.50]观自在菩萨\n[00:03.00] 行深般若 \n[01:02.03]',
      3,
    ],
    ['blank lines between timed lines', '\n[00:01.00]一\n\n[00:02.00]二\n', 2],
    ['three digits after the point', '[00:01.500]一\n[00:02.000]二', null],
    ['a line without a stamp between timed lines', '[00:01.00]一\n二\n[00:02.00]三', null],
    ['a header after a timed line', '[00:01.00]一\n[ar:某]\n[00:02.00]三', null],
    ['a single timed line', '[ti:心经]\n[00:01.00]一', null],
    ['an empty header value', '[ti:]\n[00:01.00]一\n[00:02.00]二', null],
    ['plain text', '观自在菩萨\n行深般若波罗蜜多时', null],
  ])('%s', (_name, text, count) => {
    const timed = parseTimedSubtitles(text);
    expect(timed === null ? null : timed.length).toBe(count);
  });

  it('adds minutes, seconds and hundredths and trims the text', () => {
    // The second stamp is 1 × 60000 + 2 × 1000 + 3 × 10 = 62030 ms.
    expect(parseTimedSubtitles('[00:01.50]观自在菩萨\r\n[01:02.03] 行深 ')).toEqual([
      { timeMs: 1500, text: '观自在菩萨' },
      { timeMs: 62_030, text: '行深' },
    ]);
  });
});

describe('SutrasSubtitleCache', () => {
  it('downloads once per address, under the MD5 of the address, and reads the lines after a restart', async () => {
    const store = memoryStore();
    const download = server('[ti:心经]\n[00:01.00]观自在菩萨\n[00:02.00]行深般若\n[00:03.00]照见五蕴');
    const first = new SutrasSubtitleCache(store, download);
    // The second call comes before the first has settled, so it finds that promise in flight and
    // shares it.
    const [a, b] = await Promise.all([first.getSutrasContent(URL_A), first.getSutrasContent(URL_A)]);
    expect(a).toEqual({ path: StringExtension.md5String(URL_A) });
    expect(b).toEqual(a);
    expect(download).toHaveBeenCalledTimes(1);
    expect([...store.files.keys()]).toEqual([StringExtension.md5String(URL_A)]);

    // A new cache has no requests in flight; only the file kept in the store can spare the second
    // download.
    const restarted = new SutrasSubtitleCache(store, download);
    expect(await restarted.getSutrasLines(URL_A)).toEqual(['观自在菩萨', '行深般若', '照见五蕴']);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('gives the visible lines of a plain file, stamps included when they are not the timed form', async () => {
    const cache = new SutrasSubtitleCache(memoryStore(), server('[00:01.500]一\n\n   \n  二  \n'));
    // Three digits after the point make the parser answer null, so the raw line stays, stamp and
    // all.
    expect(await cache.getSutrasLines(URL_A)).toEqual(['[00:01.500]一', '二']);
  });

  it('keeps nothing from an answer other than 200, and fetches again next time', async () => {
    const store = memoryStore();
    const partial = server('half', 206);
    const cache = new SutrasSubtitleCache(store, partial);
    expect(await cache.getSutrasContent(URL_A)).toBeNull();
    expect(await cache.getSutrasLines(URL_A)).toEqual([]);
    expect(store.files.size).toBe(0);
    // One download for each call above, since no file was kept in between.
    expect(partial).toHaveBeenCalledTimes(2);
  });

  it('lets a failed download reject and keeps no file', async () => {
    const store = memoryStore();
    // This download clears its partial file itself before throwing: when it rejects, the cache
    // goes no further and removes nothing.
    const cut = vi.fn<SutrasDownload>(async (_url, path, sink) => {
      await sink.write(path, new Uint8Array([1]));
      await sink.remove(path);
      throw new Error('connection reset');
    });
    const cache = new SutrasSubtitleCache(store, cut);
    await expect(cache.getSutrasLines(URL_A)).rejects.toThrow('connection reset');
    expect(store.files.size).toBe(0);
  });

  it.each(['http://files.example.com/a.lrc', 'ftp://files.example.com/a.lrc', 'not an address'])(
    'fetches nothing from %s',
    async (url) => {
      const download = server('一\n二');
      // The store must start empty, because a file already kept is returned before the address is
      // checked.
      const cache = new SutrasSubtitleCache(memoryStore(), download);
      expect(await cache.getSutrasLines(url)).toEqual([]);
      expect(download).not.toHaveBeenCalled();
    },
  );
});
