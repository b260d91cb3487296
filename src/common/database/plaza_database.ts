import { S } from '../../generated/l10n';
import { DateTimeExtension } from '../extension/date_time_extension';
import type { JsonObject } from '../network/api/model/json_reader';
import type { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import { AppLogger } from '../utils/app_logger';
import { type SqlExecutor, SqliteDatabase } from './sqlite_database';

export const kPlazaDatabaseName = 'plaza_history.db';
export const kPlazaHistoryTable = 'plaza_history';
const kPlazaHistoryV1Table = 'plaza_history_v1';
/** Version 2: each row carries the user who opened the post. */
const kPlazaDatabaseVersion = 2;
/** The owner of rows kept before rows carried one: no signed-in user has this id. */
const kNoUser = 0;
const kPageSize = 10;

export type JsonMap = JsonObject;

// Operations on the history run one after another, so that no two connections to the file are
// ever open at once and none closes a connection another still uses.
let queue: Promise<unknown> = Promise.resolve();

function exclusive<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

function isUser(uid: number): boolean {
  return Number.isSafeInteger(uid) && uid !== kNoUser;
}

/** "plaza_history.db": the posts each user opened, newest first; opened and closed around each operation. */
export class PlazaDatabase {
  private _database: SqliteDatabase | null = null;

  /** Opens a connection, kept in `_database` until `close`. */
  async open(): Promise<SqliteDatabase> {
    this._database = await SqliteDatabase.open(kPlazaDatabaseName, {
      version: kPlazaDatabaseVersion,
      onConfigure: () => AppLogger.d(S.current.databaseOperations),
      onCreate: async (db) => {
        AppLogger.d(S.current.callOnCreation);
        await PlazaDatabase._createTable(db);
      },
      onUpgrade: (db) => PlazaDatabase._createTable(db),
      onOpen: async (db) => {
        AppLogger.d(S.current.reopenCall);
        // Every read and visit looks at one user's rows, newest first.
        await db.execute(
          `create index if not exists ${kPlazaHistoryTable}_uid_searchId on ${kPlazaHistoryTable} (uid, searchId)`,
        );
      },
    });
    return this._database;
  }

  async close(): Promise<void> {
    const db = this._database;
    this._database = null;
    await db?.close();
  }

  /**
   * Makes the table, or brings a table of the first version to this one. Rows of the first
   * version were kept for no user: they stay, under user 0, which no signed-in user has.
   */
  private static async _createTable(db: SqlExecutor): Promise<void> {
    const columns = await db.rawQuery(`PRAGMA table_info(${kPlazaHistoryTable})`);
    if (columns.length > 0 && columns.some((column) => column.name === 'uid')) return;
    if (columns.length > 0) {
      await db.execute(`ALTER TABLE ${kPlazaHistoryTable} RENAME TO ${kPlazaHistoryV1Table}`);
    }
    await db.execute(
      `create table ${kPlazaHistoryTable} (uid INTEGER NOT NULL, id text NOT NULL, searchId INTEGER, data text, primary key (uid, id))`,
    );
    if (columns.length > 0) {
      await db.execute(
        `INSERT INTO ${kPlazaHistoryTable} (uid, id, searchId, data) SELECT ?, id, searchId, data FROM ${kPlazaHistoryV1Table} WHERE id IS NOT NULL`,
        [kNoUser],
      );
      await db.execute(`DROP TABLE ${kPlazaHistoryV1Table}`);
    }
  }

  /** Runs `work` in one transaction on a connection of its own, closed afterwards. */
  private static run<T>(work: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return exclusive(async () => {
      const history = new PlazaDatabase();
      const db = await history.open();
      try {
        return await db.transaction(work);
      } finally {
        await history.close();
      }
    });
  }

  /** Page `page` (from 1) of user `uid`'s history, ten posts a page, newest visit first. */
  static searchAllData(uid: number, page: number): Promise<JsonMap[]> {
    AppLogger.d(`page==${page}`);
    if (!isUser(uid)) return Promise.resolve([]);
    return PlazaDatabase.run(async (db) => {
      const rows = await db.rawQuery(
        'SELECT * FROM plaza_history WHERE uid = ? ORDER BY searchId DESC LIMIT ? OFFSET ?',
        [uid, kPageSize, (page - 1) * kPageSize],
      );
      return rows.map((row) => {
        const data: unknown = JSON.parse(String(row.data));
        if (data === null || typeof data !== 'object' || Array.isArray(data)) {
          throw new TypeError(`History row ${String(row.id)} holds no JSON object`);
        }
        return data as JsonMap;
      });
    });
  }

  /**
   * Records user `uid`'s visit of the post `id`: it moves to the top of that user's history with
   * the time of this visit. Without a user nothing is kept: no one could read it.
   */
  static insertOrUpdateData(uid: number, id: string, model: PlazaListModel): Promise<void> {
    if (!isUser(uid)) return Promise.resolve();
    return PlazaDatabase.run(async (db) => {
      const now = new Date();
      const data = JSON.stringify(
        model
          .copyWith({ browsingTime: DateTimeExtension.formatYMD(now), browsingTimeStamp: now.getTime() })
          .toJson(),
      );
      const [top] = await db.rawQuery('SELECT MAX(searchId) as maxId FROM plaza_history');
      const searchId = top?.maxId === null || top?.maxId === undefined ? 1 : Number(top.maxId) + 1;
      await db.execute('DELETE FROM plaza_history WHERE uid = ? AND id = ?', [uid, id]);
      await db.execute('INSERT INTO plaza_history (uid, id, searchId, data) VALUES (?, ?, ?, ?)', [
        uid,
        id,
        searchId,
        data,
      ]);
    });
  }

  /** Removes one post from user `uid`'s history; true when a row was removed (false: it was not there). */
  static deleteDataItem(uid: number, id: string): Promise<boolean> {
    if (!isUser(uid)) return Promise.resolve(false);
    return PlazaDatabase.run(async (db) => {
      const removed = await db.execute('DELETE FROM plaza_history WHERE uid = ? AND id = ?', [uid, id]);
      AppLogger.d(removed === 0 ? S.current.deleteFailed : S.current.deleteSuccess);
      return removed > 0;
    });
  }

  /** Empties user `uid`'s history, leaving other users' rows; true once none of theirs is left. */
  static deleteAllData(uid: number): Promise<boolean> {
    if (!isUser(uid)) return Promise.resolve(false);
    return PlazaDatabase.run(async (db) => {
      await db.execute('DELETE FROM plaza_history WHERE uid = ?', [uid]);
      const [left] = await db.rawQuery('SELECT COUNT(*) as n FROM plaza_history WHERE uid = ?', [uid]);
      return Number(left?.n ?? 0) === 0;
    });
  }

  /** Deletes the whole history file, every user's rows; true when it is gone afterwards. */
  static deleteDataBaseFile(): Promise<boolean> {
    return exclusive(async () => {
      const history = new PlazaDatabase();
      await history.open();
      await history.close();
      if (!(await SqliteDatabase.exists(kPlazaDatabaseName))) return false;
      await SqliteDatabase.deleteDatabase(kPlazaDatabaseName);
      return !(await SqliteDatabase.exists(kPlazaDatabaseName));
    });
  }
}
