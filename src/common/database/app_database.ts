import { BuddhistSutrasPlaylistDao } from './buddhist_sutras_playlist_dao';
import { SqliteDatabase } from './sqlite_database';

export const kAppDatabaseName = 'app3.db';

/** "app3.db": opened once at start and kept open for the whole run. */
export class AppDatabase {
  private static _instance: AppDatabase | undefined;

  static get instance(): AppDatabase {
    AppDatabase._instance ??= new AppDatabase();
    return AppDatabase._instance;
  }

  private _database: SqliteDatabase | null = null;
  private _buddhistSutrasPlaylistDao: BuddhistSutrasPlaylistDao | null = null;
  private _opening: Promise<SqliteDatabase> | null = null;

  /**
   * Opens the database; later and overlapping calls share the first opening. A failed opening
   * rejects, leaves nothing set, and a later call tries again.
   */
  initialize(): Promise<SqliteDatabase> {
    this._opening ??= SqliteDatabase.open(kAppDatabaseName, {
      version: 1,
      onCreate: (db) => new BuddhistSutrasPlaylistDao(db).createTable(),
    }).then(
      (db) => {
        this._database = db;
        this._buddhistSutrasPlaylistDao = new BuddhistSutrasPlaylistDao(db);
        return db;
      },
      (error: unknown) => {
        this._opening = null;
        throw error;
      },
    );
    return this._opening;
  }

  get isInitialized(): boolean {
    return this._database !== null;
  }

  /** The playlist; only after `initialize` has completed. */
  get buddhistSutrasPlaylistDao(): BuddhistSutrasPlaylistDao {
    if (this._buddhistSutrasPlaylistDao === null) throw new Error('AppDatabase is not open yet');
    return this._buddhistSutrasPlaylistDao;
  }
}
