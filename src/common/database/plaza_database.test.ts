/*
 * Drives the browsing history through its public operations and, where the stored form matters,
 * looks into the file over a connection of its own. Each case begins without a file, so visit
 * numbers count from 1 and can be written out in the expectations. The cases cover order and
 * paging, separation of users, the move from the first table layout, overlapping calls and a read
 * that fails. Connections opened here are closed before the next history operation, which opens
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import { AppLogger } from '../utils/app_logger';
import { kPlazaDatabaseName, PlazaDatabase } from './plaza_database';
import { SqliteDatabase, type SqlRow } from './sqlite_database';

const kUser = 10001;

const visit = (id: number, uid = kUser) =>
  PlazaDatabase.insertOrUpdateData(
    uid,
    String(id),
    PlazaListModel.fromJson({ postId: id, title: `帖${id}` }),
  );

async function rows(): Promise<SqlRow[]> {
  const db = await SqliteDatabase.open(kPlazaDatabaseName, { version: 1 });
  try {
    return await db.rawQuery('SELECT id, searchId FROM plaza_history ORDER BY searchId');
  } finally {
    await db.close();
  }
}

/** A file as the first version left it: no user on its rows. */
async function firstVersionFile(entries: [string, number, string][]): Promise<void> {
  // With the file gone, the next open has to create it, so `onCreate` can lay down the old table:
  // `id` alone as key and no `uid` column.
  await PlazaDatabase.deleteDataBaseFile();
  const db = await SqliteDatabase.open(kPlazaDatabaseName, {
    version: 1,
    onCreate: async (txn) => {
      await txn.execute('create table plaza_history (id text primary key, searchId INTEGER, data text)');
    },
  });
  for (const entry of entries) {
    await db.execute('INSERT INTO plaza_history (id, searchId, data) VALUES (?, ?, ?)', entry);
  }
  await db.close();
}

beforeEach(async () => {
  await PlazaDatabase.deleteDataBaseFile();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PlazaDatabase', () => {
  it('stamps each visit and moves a post opened again to the top, keeping one row per post', async () => {
    // Months count from 0, so 4 is May. Only `Date` is faked; timers go on running for the
    // database work.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0), toFake: ['Date'] });
    await visit(7);
    await visit(8);
    expect(await rows()).toEqual([
      { id: '7', searchId: 1 },
      { id: '8', searchId: 2 },
    ]);
    vi.setSystemTime(new Date(2024, 4, 11, 20, 0));
    await visit(7);
    await visit(7);
    // Post 7 was number 1. Its next visit reads the highest number, 2, and takes 3; the one after
    // reads 3 and takes 4, and each time the older row is replaced.
    expect(await rows()).toEqual([
      { id: '8', searchId: 2 },
      { id: '7', searchId: 4 },
    ]);
    const [newest] = await PlazaDatabase.searchAllData(kUser, 1);
    expect(newest).toMatchObject({
      postId: 7,
      title: '帖7',
      browsingTime: '2024-05-11',
      browsingTimeStamp: new Date(2024, 4, 11, 20, 0).getTime(),
    });
    // The stored object must survive a pass through the model unchanged, the two browsing times
    // included.
    expect(PlazaListModel.fromJson(newest).toJson()).toEqual(newest);
  });

  it('reads ten posts a page, newest first, and an empty page past the end', async () => {
    for (let id = 1; id <= 12; id++) await visit(id);
    const ids = async (page: number) => (await PlazaDatabase.searchAllData(kUser, page)).map((p) => p.postId);
    // Twelve visits fill page 1 from offset 0 with 12 to 3 and page 2 from offset 10 with the last
    // two; offset 20 lies past the end.
    expect(await ids(1)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(await ids(2)).toEqual([2, 1]);
    expect(await ids(3)).toEqual([]);
  });

  it('deleting a post that is not there tells the caller and changes nothing', async () => {
    // The spy still calls through. The texts expected below are Chinese, so they match only while
    // `S.current` supplies that language.
    const debug = vi.spyOn(AppLogger, 'd');
    await visit(1);
    await expect(PlazaDatabase.deleteDataItem(kUser, '2')).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith('删除失败：未找到符合条件的数据');
    await expect(PlazaDatabase.deleteDataItem(kUser, '1')).resolves.toBe(true);
    expect(debug).toHaveBeenCalledWith('删除成功');
    expect(await rows()).toEqual([]);
  });

  it('deleting the file empties the history; the next visit starts afresh', async () => {
    await visit(1);
    await visit(2);
    await expect(PlazaDatabase.deleteDataBaseFile()).resolves.toBe(true);
    await visit(3);
    // Numbering restarts at 1 because the highest number of an empty table is NULL.
    expect(await rows()).toEqual([{ id: '3', searchId: 1 }]);
  });

  it("keeps each user's openings apart: same post, own flags, own order, own deletions", async () => {
    const opened = (uid: number, id: number, isLike: boolean) =>
      PlazaDatabase.insertOrUpdateData(uid, String(id), PlazaListModel.fromJson({ postId: id, isLike }));
    // The four visits take numbers 1 to 4 across both users. User 10002 holds post 2 at number 2
    // and post 1 at number 3, so post 1 is listed first.
    await opened(10001, 1, true);
    await opened(10002, 2, false);
    await opened(10002, 1, false);
    await opened(10001, 3, false);
    const seen = async (uid: number) =>
      (await PlazaDatabase.searchAllData(uid, 1)).map((p) => [p.postId, p.isLike]);
    expect(await seen(10001)).toEqual([
      [3, false],
      [1, true],
    ]);
    expect(await seen(10002)).toEqual([
      [1, false],
      [2, false],
    ]);
    // Post 3 exists, but only in the other user's history, so nothing is removed for 10002.
    await expect(PlazaDatabase.deleteDataItem(10002, '3')).resolves.toBe(false);
    await expect(PlazaDatabase.deleteAllData(10002)).resolves.toBe(true);
    expect(await seen(10002)).toEqual([]);
    expect(await seen(10001)).toHaveLength(2);
    // Signed out there is no user: nothing is kept, nothing is read.
    await PlazaDatabase.insertOrUpdateData(0, '5', PlazaListModel.fromJson({ postId: 5 }));
    expect(await PlazaDatabase.searchAllData(0, 1)).toEqual([]);
    // The two rows left are those of user 10001; the visit without a user added none.
    expect(await rows()).toHaveLength(2);
  });

  it("a file of the first version keeps its rows, shown to no signed-in user; new visits are the user's", async () => {
    await firstVersionFile([
      ['4', 1, JSON.stringify({ postId: 4, isLike: true })],
      ['6', 2, JSON.stringify({ postId: 6 })],
    ]);
    // This first read also upgrades the file: the old rows move to user 0, which is why the list
    // is empty.
    expect(await PlazaDatabase.searchAllData(kUser, 1)).toEqual([]);
    await visit(4);
    // The null shows that the user's row comes from the new visit alone; the old row for post 4
    // had `isLike` true.
    expect((await PlazaDatabase.searchAllData(kUser, 1)).map((p) => [p.postId, p.isLike])).toEqual([
      [4, null],
    ]);
    const db = await SqliteDatabase.open(kPlazaDatabaseName, { version: 2 });
    try {
      // Post 4 may appear twice because the key is user and post together. The new visit takes 3,
      // as numbering counts the old rows too.
      expect(await db.rawQuery('SELECT uid, id, searchId FROM plaza_history ORDER BY searchId')).toEqual([
        { uid: 0, id: '4', searchId: 1 },
        { uid: 0, id: '6', searchId: 2 },
        { uid: kUser, id: '4', searchId: 3 },
      ]);
      expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    } finally {
      await db.close();
    }
  });

  it('overlapping operations each run on their own open connection', async () => {
    // Operations run in the order they were called, so the first read sees post 1 only and the
    // second sees both posts.
    const results = await Promise.all([
      visit(1),
      PlazaDatabase.searchAllData(kUser, 1),
      visit(2),
      PlazaDatabase.searchAllData(kUser, 1),
    ]);
    expect(results[1]).toHaveLength(1);
    expect(results[3]).toHaveLength(2);
  });

  it('a row whose data is not a JSON object fails the read', async () => {
    await visit(1);
    const db = await SqliteDatabase.open(kPlazaDatabaseName, { version: 1 });
    // The text '[1]' parses as JSON, so it is the check for an object, not the parser, that must
    // raise the TypeError.
    await db.execute('INSERT INTO plaza_history (uid, id, searchId, data) VALUES (?, ?, ?, ?)', [
      kUser,
      '9',
      9,
      '[1]',
    ]);
    await db.close();
    await expect(PlazaDatabase.searchAllData(kUser, 1)).rejects.toThrow(TypeError);
    // the failure closed its connection: the history still works
    await expect(PlazaDatabase.deleteDataItem(kUser, '9')).resolves.toBe(true);
    expect(await PlazaDatabase.searchAllData(kUser, 1)).toHaveLength(1);
  });
});
