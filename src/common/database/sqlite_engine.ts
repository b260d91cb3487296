import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = { [column: string]: SqlValue };

export interface ExecResult {
  readonly rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  readonly changes: number;
}

/** Where the database files live: the origin-private file system, or memory for this run. */
export type SqliteStorage = 'opfs' | 'memory';

/**
 * Database files of one thread, on top of the SQLite module. In memory a file is kept for the
 * whole run, across its connections, until it is removed, as a file on disk would be.
 */
export class SqliteEngine {
  private readonly connections = new Map<number, { name: string; db: Database }>();
  private readonly memoryFiles = new Map<string, Database>();
  private nextHandle = 1;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: SAHPoolUtil | null,
  ) {}

  get storage(): SqliteStorage {
    return this.pool === null ? 'memory' : 'opfs';
  }

  /** Loads the SQLite module; with `persistent` it keeps files in OPFS when this thread can. */
  static async start(persistent: boolean): Promise<SqliteEngine> {
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await sqlite3InitModule();
    let pool: SAHPoolUtil | null = null;
    if (persistent) {
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({});
      } catch (error) {
        console.warn('SQLite: no persistent storage here, databases live in memory for this run', error);
      }
    }
    return new SqliteEngine(sqlite3, pool);
  }

  open(name: string): number {
    checkName(name);
    let db: Database;
    if (this.pool !== null) {
      db = new this.pool.OpfsSAHPoolDb(`/${name}`);
    } else {
      let file = this.memoryFiles.get(name);
      if (file === undefined) {
        file = new this.sqlite3.oo1.DB(':memory:', 'c');
        this.memoryFiles.set(name, file);
      }
      db = file;
    }
    const handle = this.nextHandle++;
    this.connections.set(handle, { name, db });
    return handle;
  }

  exec(handle: number, sql: string, bind: readonly SqlValue[]): ExecResult {
    const { db } = this.connection(handle);
    const rows: SqlRow[] = [];
    db.exec({
      sql,
      bind: bind.length > 0 ? [...bind] : undefined,
      rowMode: 'object',
      callback: (row) => {
        rows.push({ ...(row as SqlRow) });
      },
    });
    return { rows, changes: db.changes() };
  }

  close(handle: number): void {
    const connection = this.connections.get(handle);
    if (connection === undefined) return;
    this.connections.delete(handle);
    // A memory file stays until it is removed.
    if (this.pool !== null) connection.db.close();
  }

  exists(name: string): boolean {
    checkName(name);
    if (this.pool !== null) return this.pool.getFileNames().includes(`/${name}`);
    return this.memoryFiles.has(name);
  }

  /** Removes a file that no connection uses; true when it existed. */
  remove(name: string): boolean {
    checkName(name);
    for (const connection of this.connections.values()) {
      if (connection.name === name) throw new Error(`Database ${name} is still open`);
    }
    if (this.pool !== null) return this.pool.unlink(`/${name}`);
    const file = this.memoryFiles.get(name);
    if (file === undefined) return false;
    this.memoryFiles.delete(name);
    file.close();
    return true;
  }

  private connection(handle: number): { name: string; db: Database } {
    const connection = this.connections.get(handle);
    if (connection === undefined) throw new Error('Database connection is closed');
    return connection;
  }
}

// Database names are the application's own constants; nothing else may reach the file system.
function checkName(name: string): void {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name)) throw new Error(`Bad database name: ${name}`);
}
