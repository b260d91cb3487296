import { S } from '../../generated/l10n';
import { DateTimeExtension } from '../extension/date_time_extension';
import type { JsonObject } from '../network/api/model/json_reader';
import type { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import { AppLogger } from '../utils/app_logger';
import { type SqlExecutor, SqliteDatabase } from './sqlite_database';

export const kPlazaDatabaseName = 'plaza_history.db';
export const kPlazaHistoryTable = 'plaza_history';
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

/** "plaza_history.db": the posts the user opened, newest first; opened and closed around each operation. */
export class PlazaDatabase {
  private _database: SqliteDatabase | null = null;

  /** Opens a connection, kept in `_database` until `close`. */
  async open(): Promise<SqliteDatabase> {
    this._database = await SqliteDatabase.open(kPlazaDatabaseName, {
      version: 1,
      onConfigure: () => AppLogger.d(S.current.databaseOperations),
      onCreate: async (db) => {
        AppLogger.d(S.current.callOnCreation);
        await PlazaDatabase._createTable(db);
      },
      onOpen: async (db) => {
        AppLogger.d(S.current.reopenCall);
        // Files of earlier versions lack it; without it every visit and page scans the whole table.
        await db.execute(
          `create index if not exists ${kPlazaHistoryTable}_searchId on ${kPlazaHistoryTable} (searchId)`,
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

  private static async _createTable(db: SqlExecutor): Promise<void> {
    await db.execute(
      `create table if not exists ${kPlazaHistoryTable} (id text primary key, searchId INTEGER, data text)`,
    );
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

  /** Page `page` (from 1) of the history, ten posts a page, newest visit first. */
  static searchAllData(page: number): Promise<JsonMap[]> {
    AppLogger.d(`page==${page}`);
    return PlazaDatabase.run(async (db) => {
      const rows = await db.rawQuery('SELECT * FROM plaza_history ORDER BY searchId DESC LIMIT ? OFFSET ?', [
        kPageSize,
        (page - 1) * kPageSize,
      ]);
      return rows.map((row) => {
        const data: unknown = JSON.parse(String(row.data));
        if (data === null || typeof data !== 'object' || Array.isArray(data)) {
          throw new TypeError(`History row ${String(row.id)} holds no JSON object`);
        }
        return data as JsonMap;
      });
    });
  }

  /** Records a visit of the post `id`: it moves to the top with the time of this visit. */
  static insertOrUpdateData(id: string, model: PlazaListModel): Promise<void> {
    return PlazaDatabase.run(async (db) => {
      const now = new Date();
      const data = JSON.stringify(
        model
          .copyWith({ browsingTime: DateTimeExtension.formatYMD(now), browsingTimeStamp: now.getTime() })
          .toJson(),
      );
      const [top] = await db.rawQuery('SELECT MAX(searchId) as maxId FROM plaza_history');
      const searchId = top?.maxId === null || top?.maxId === undefined ? 1 : Number(top.maxId) + 1;
      const existing = await db.rawQuery('SELECT * FROM plaza_history WHERE id = ?', [id]);
      if (existing.length > 0) await db.execute('DELETE FROM plaza_history WHERE id = ?', [id]);
      await db.execute('INSERT INTO plaza_history (id, searchId, data) VALUES (?, ?, ?)', [
        id,
        searchId,
        data,
      ]);
    });
  }

  /** Removes one post from the history; true when a row was removed (false: it was not there). */
  static deleteDataItem(id: string): Promise<boolean> {
    return PlazaDatabase.run(async (db) => {
      const removed = await db.execute('DELETE FROM plaza_history WHERE id = ?', [id]);
      AppLogger.d(removed === 0 ? S.current.deleteFailed : S.current.deleteSuccess);
      return removed > 0;
    });
  }

  /** Deletes the whole history file; true when it is gone afterwards. The next visit starts afresh. */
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
