/*
 * Exercises saving, listing and deleting in the playlist on an open database, then checks how one
 * opening is shared and what a failed one leaves behind. The playlist cases use a single
 * connection opened before them, so each starts by clearing the table instead of recreating the
 * file. Clock and spies are put back after each case, because later ones need the real `Date` and
 * `open`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './app_database';
import type { PlaylistSutra } from './buddhist_sutras_playlist_dao';
import { SqliteDatabase } from './sqlite_database';

function sutra(id: number, name = `经${id}`): PlaylistSutra {
  return {
    id,
    name,
    alias: '',
    type: 1,
    icon: 'https://x/i.png',
    audio: 'https://x/a.mp3',
    subtitles: '',
    content: '',
    remark: '',
    duration: 60,
    bless: 0,
  };
}

const app = AppDatabase.instance;

beforeAll(async () => {
  await app.initialize();
});

beforeEach(async () => {
  await (await app.initialize()).execute('DELETE FROM buddhist_sutras_playlist');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BuddhistSutrasPlaylistDao', () => {
  it('lists newest first; saving again updates the row in its place', async () => {
    const dao = app.buddhistSutrasPlaylistDao;
    expect(await dao.list()).toEqual([]);
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    await dao.save(sutra(1));
    vi.setSystemTime(2000);
    await dao.save(sutra(2));
    vi.setSystemTime(3000);
    await dao.save(sutra(1, '心经'));
    // Order follows the first save: sutra 1 keeps 1000 although saved again at 3000, so it stays
    // below sutra 2 with 2000.
    expect((await dao.list()).map((s) => [s.id, s.name])).toEqual([
      [2, '经2'],
      [1, '心经'],
    ]);
    const db = await app.initialize();
    expect(
      await db.rawQuery('SELECT id, createdAt, updatedAt FROM buddhist_sutras_playlist ORDER BY id'),
    ).toEqual([
      { id: 1, createdAt: 1000, updatedAt: 3000 },
      { id: 2, createdAt: 2000, updatedAt: 2000 },
    ]);
  });

  it('deleting a sutra that is not in the playlist changes nothing', async () => {
    const dao = app.buddhistSutrasPlaylistDao;
    await dao.save(sutra(1));
    await dao.delete(sutra(9));
    expect((await dao.list()).map((s) => s.id)).toEqual([1]);
    await dao.delete(sutra(1));
    expect(await dao.list()).toEqual([]);
  });

  it('reads missing values as the sutra model does', async () => {
    const db = await app.initialize();
    // Columns left out of the insert hold NULL, which must come back as '' or 0.
    await db.execute("INSERT INTO buddhist_sutras_playlist (id, name, alias) VALUES (5, 'n', 'a')");
    expect(await app.buddhistSutrasPlaylistDao.list()).toEqual([
      { ...sutra(5, 'n'), alias: 'a', type: 0, icon: '', audio: '', duration: 0 },
    ]);
  });
});

describe('AppDatabase.initialize', () => {
  it('shares one opening; a failed opening is reported, leaves nothing set, and can be retried', async () => {
    expect(await app.initialize()).toBe(await app.initialize());

    // A separate instance is needed: the shared one already holds a finished opening and would not
    // call `open` again.
    const fresh = new AppDatabase();
    vi.spyOn(SqliteDatabase, 'open').mockRejectedValueOnce(new Error('no storage'));
    await expect(fresh.initialize()).rejects.toThrow('no storage');
    expect(fresh.isInitialized).toBe(false);
    expect(() => fresh.buddhistSutrasPlaylistDao).toThrow(/not open/);
    vi.restoreAllMocks();
    // The rejected opening was dropped, so this call opens again; it reaches the same file, whose
    // table was emptied before the test.
    await fresh.initialize();
    expect(await fresh.buddhistSutrasPlaylistDao.list()).toEqual([]);
  });
});
