/*
 * Keeps sutras in one SQLite table, one row per id, and maps rows back to objects for the caller.
 * The executor is passed in, so the class can create the table while the database is being opened
 * and serve it later; the table has to exist before the other calls. Saving looks up the old row
 * and writes the new one in a single transaction.
 */
import type { SqlExecutor, SqlRow, SqlValue } from './sqlite_database';

export const kBuddhistSutrasPlaylistTable = 'buddhist_sutras_playlist';

/** The sutra fields kept in the playlist (a `BuddhistSutrasModel` has them all). */
export interface PlaylistSutra {
  readonly id: number;
  readonly name: string;
  readonly alias: string;
  readonly type: number;
  readonly icon: string;
  readonly audio: string;
  readonly subtitles: string;
  readonly content: string;
  readonly remark: string;
  readonly duration: number;
  readonly bless: number;
}

const textColumns = ['name', 'alias', 'icon', 'audio', 'subtitles', 'content', 'remark'] as const;
const numberColumns = ['id', 'type', 'duration', 'bless'] as const;

/** Reads a row the way the sutra model reads its JSON: a missing text is '', a missing number 0. */
export function playlistSutraFromRow(row: SqlRow): PlaylistSutra {
  const record: Record<string, string | number> = {};
  for (const column of textColumns) record[column] = typeof row[column] === 'string' ? row[column] : '';
  for (const column of numberColumns) {
    const value = row[column];
    // An integer may arrive as a bigint: 5n becomes 5, while values beyond 2^53 can lose
    // precision.
    record[column] = typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : 0;
  }
  return record as unknown as PlaylistSutra;
}

/**
 * There is no IF NOT EXISTS, so running this on a file that already has the table fails.
 */
const createTableSql = `CREATE TABLE "${kBuddhistSutrasPlaylistTable}" (
	"id"	INTEGER NOT NULL,
	"name"	TEXT NOT NULL,
	"alias"	TEXT NOT NULL,
	"type"	INTEGER,
	"icon"	TEXT,
	"audio"	TEXT,
	"subtitles"	TEXT,
	"content"	TEXT,
	"remark"	TEXT,
	"duration"	INTEGER,
	"bless"	INTEGER,
	"createdAt"	INTEGER,
	"updatedAt"	INTEGER,
	PRIMARY KEY("id")
)`;

/** The zen room's chanting playlist, newest first. */
export class BuddhistSutrasPlaylistDao<M = PlaylistSutra> {
  /**
   * A caller that picks another `M` has to pass its own `fromRow`: the cast lets the default
   * compile for any `M`, though it still builds a `PlaylistSutra`.
   */
  constructor(
    private readonly db: SqlExecutor,
    private readonly fromRow: (row: SqlRow) => M = playlistSutraFromRow as unknown as (row: SqlRow) => M,
  ) {}

  async createTable(): Promise<void> {
    await this.db.execute(createTableSql);
  }

  async list(): Promise<M[]> {
    // Rows without a `createdAt` come last, as SQLite sorts NULL lowest.
    const rows = await this.db.query(kBuddhistSutrasPlaylistTable, { orderBy: 'createdAt desc' });
    return rows.map((row) => this.fromRow(row));
  }

  /** Inserts the sutra, or updates its row keeping the time it was first saved. */
  async save(sutra: PlaylistSutra): Promise<void> {
    await this.db.transaction(async (txn) => {
      const [existing] = await txn.query(kBuddhistSutrasPlaylistTable, {
        where: 'id=?',
        whereArgs: [sutra.id],
        limit: 1,
        offset: 0,
      });
      const now = Date.now();
      const row: Record<string, SqlValue> = {
        id: sutra.id,
        name: sutra.name,
        alias: sutra.alias,
        type: sutra.type,
        icon: sutra.icon,
        audio: sutra.audio,
        subtitles: sutra.subtitles,
        content: sutra.content,
        remark: sutra.remark,
        duration: sutra.duration,
        bless: sutra.bless,
        createdAt: now,
        updatedAt: now,
      };
      if (existing !== undefined) {
        // A sutra first saved at 1000 and again at 3000 keeps `createdAt` 1000 and gets
        // `updatedAt` 3000; a row that had no creation time gets the present one.
        row.createdAt = existing.createdAt ?? now;
        await txn.update(kBuddhistSutrasPlaylistTable, row, { where: 'id=?', whereArgs: [sutra.id] });
      } else {
        await txn.insert(kBuddhistSutrasPlaylistTable, row);
      }
    });
  }

  async delete(sutra: Pick<PlaylistSutra, 'id'>): Promise<void> {
    await this.db.delete(kBuddhistSutrasPlaylistTable, { where: 'id = ?', whereArgs: [sutra.id] });
  }
}
