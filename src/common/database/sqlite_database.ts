import type { ExecResult, SqliteEngine, SqliteStorage, SqlRow, SqlValue } from './sqlite_engine';
import type { SqliteRequest, SqliteResponse } from './sqlite_worker';

export type { SqlRow, SqlValue } from './sqlite_engine';

type Unsent<R> = R extends SqliteRequest ? Omit<R, 'id'> : never;

/** What runs the SQLite engine: a worker in the browser, this thread in tests. */
interface SqliteHost {
  start(): Promise<SqliteStorage>;
  open(name: string): Promise<number>;
  exec(handle: number, sql: string, bind: SqlValue[]): Promise<ExecResult>;
  close(handle: number): Promise<void>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<boolean>;
}

class InThreadHost implements SqliteHost {
  private engine: Promise<SqliteEngine> | undefined;

  private get ready(): Promise<SqliteEngine> {
    this.engine ??= import('./sqlite_engine').then(({ SqliteEngine }) => SqliteEngine.start(false));
    return this.engine;
  }

  async start(): Promise<SqliteStorage> {
    return (await this.ready).storage;
  }
  async open(name: string): Promise<number> {
    return (await this.ready).open(name);
  }
  async exec(handle: number, sql: string, bind: SqlValue[]): Promise<ExecResult> {
    return (await this.ready).exec(handle, sql, bind);
  }
  async close(handle: number): Promise<void> {
    (await this.ready).close(handle);
  }
  async exists(name: string): Promise<boolean> {
    return (await this.ready).exists(name);
  }
  async remove(name: string): Promise<boolean> {
    return (await this.ready).remove(name);
  }
}

class WorkerHost implements SqliteHost {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private nextId = 1;
  private failure: Error | null = null;

  constructor(onFailure: (error: Error) => void) {
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (waiting === undefined) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.result);
      else waiting.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`SQLite worker failed: ${event.message}`);
      this.failure = error;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      onFailure(error);
    };
  }

  private send<T>(request: Unsent<SqliteRequest>): Promise<T> {
    if (this.failure !== null) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  start(): Promise<SqliteStorage> {
    return this.send({ op: 'start' });
  }
  open(name: string): Promise<number> {
    return this.send({ op: 'open', name });
  }
  exec(handle: number, sql: string, bind: SqlValue[]): Promise<ExecResult> {
    return this.send({ op: 'exec', handle, sql, bind });
  }
  close(handle: number): Promise<void> {
    return this.send({ op: 'close', handle });
  }
  exists(name: string): Promise<boolean> {
    return this.send({ op: 'exists', name });
  }
  remove(name: string): Promise<boolean> {
    return this.send({ op: 'remove', name });
  }
}

let host: Promise<SqliteHost> | undefined;

function inBrowser(): boolean {
  const mode = (import.meta as { env?: { MODE?: string } }).env?.MODE;
  return typeof window !== 'undefined' && typeof Worker !== 'undefined' && mode !== 'test';
}

// The engine is loaded at the first database operation, never with the first screen.
function sqliteHost(): Promise<SqliteHost> {
  host ??= (async () => {
    if (!inBrowser()) {
      const inThread = new InThreadHost();
      await inThread.start();
      return inThread;
    }
    try {
      const worker = new WorkerHost((error) => {
        console.warn(error.message);
      });
      await worker.start();
      return worker;
    } catch (error) {
      console.warn('SQLite: worker unavailable, databases live in memory for this run', error);
      const inThread = new InThreadHost();
      await inThread.start();
      return inThread;
    }
  })();
  host.catch(() => {
    host = undefined; // a later open tries again
  });
  return host;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoted(name: string): string {
  if (!identifier.test(name)) throw new Error(`Bad SQL identifier: ${name}`);
  return `"${name}"`;
}

export interface QueryOptions {
  /** Condition with "?" placeholders; its values go in `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** Statements on an open connection. Values are always bound, never written into the SQL. */
export interface SqlExecutor {
  /** Runs a statement and gives the rows it returned (none for most writes). */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement and gives the number of rows it changed. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    options: Pick<QueryOptions, 'where' | 'whereArgs'>,
  ): Promise<number>;
  delete(table: string, options: Pick<QueryOptions, 'where' | 'whereArgs'>): Promise<number>;
  /**
   * Runs `action` in one transaction: committed when it completes, rolled back when it fails.
   * Inside, use only the given executor. Within a transaction this runs in that transaction.
   */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
}

type Exec = (sql: string, args: readonly SqlValue[]) => Promise<ExecResult>;

// Statements on `exec`. Without `transaction`, the executor is inside one already, and a nested
// transaction runs as part of it.
function executor(exec: Exec, transaction?: SqlExecutor['transaction']): SqlExecutor {
  const self: SqlExecutor = {
    rawQuery: async (sql, args = []) => (await exec(sql, args)).rows,
    execute: async (sql, args = []) => (await exec(sql, args)).changes,
    query: async (table, options = {}) => {
      let sql = `SELECT * FROM ${quoted(table)}`;
      const args: SqlValue[] = [...(options.whereArgs ?? [])];
      if (options.where) sql += ` WHERE ${options.where}`;
      if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
      if (options.limit !== undefined) {
        sql += ' LIMIT ?';
        args.push(options.limit);
        if (options.offset !== undefined) {
          sql += ' OFFSET ?';
          args.push(options.offset);
        }
      }
      return (await exec(sql, args)).rows;
    },
    insert: async (table, values) => {
      const columns = Object.keys(values);
      const sql = `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns
        .map(() => '?')
        .join(', ')})`;
      return (await exec(sql, Object.values(values))).changes;
    },
    update: async (table, values, options) => {
      const columns = Object.keys(values);
      let sql = `UPDATE ${quoted(table)} SET ${columns.map((c) => `${quoted(c)} = ?`).join(', ')}`;
      if (options.where) sql += ` WHERE ${options.where}`;
      return (await exec(sql, [...Object.values(values), ...(options.whereArgs ?? [])])).changes;
    },
    delete: async (table, options) => {
      let sql = `DELETE FROM ${quoted(table)}`;
      if (options.where) sql += ` WHERE ${options.where}`;
      return (await exec(sql, options.whereArgs ?? [])).changes;
    },
    transaction: transaction ?? ((action) => action(self)),
  };
  return self;
}

export interface OpenOptions {
  /** The schema version the caller expects; a new file is made at this version. */
  version: number;
  /** Before every opening. */
  onConfigure?: (db: SqlExecutor) => Promise<void> | void;
  /** Once, when the file is new; runs in one transaction with the version stamp. */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void> | void;
  /** When the file was made at a lower version; runs in one transaction with the new stamp. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;
  /** After every opening. */
  onOpen?: (db: SqlExecutor) => Promise<void> | void;
}

/**
 * One connection to a database file. Its operations run one at a time in the order they were
 * called; `transaction` holds the connection for the whole of its action.
 */
export class SqliteDatabase implements SqlExecutor {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly host: SqliteHost,
    private readonly handle: number,
  ) {}

  /** Opens (creating when needed) the database file `name`; a failure rejects, nothing stays open. */
  static async open(name: string, options: OpenOptions): Promise<SqliteDatabase> {
    const engine = await sqliteHost();
    const handle = await engine.open(name);
    const db = new SqliteDatabase(name, engine, handle);
    try {
      const direct = db.direct();
      await options.onConfigure?.(direct);
      const [row] = await direct.rawQuery('PRAGMA user_version');
      const stored = Number(row?.user_version ?? 0);
      const version = Math.trunc(Number(options.version));
      if (stored === 0 || (stored < version && options.onUpgrade)) {
        await db.inTransaction(async (txn) => {
          if (stored === 0) await options.onCreate?.(txn, version);
          else await options.onUpgrade?.(txn, stored, version);
          // PRAGMA takes no bound parameters; the version is a checked integer.
          await txn.execute(`PRAGMA user_version = ${version}`);
        });
      }
      await options.onOpen?.(direct);
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  /** Where this run keeps its files. */
  static async storage(): Promise<SqliteStorage> {
    return (await sqliteHost()).start();
  }

  static async exists(name: string): Promise<boolean> {
    return (await sqliteHost()).exists(name);
  }

  /** Deletes the file `name` (no connection may be open on it); true when it was there. */
  static async deleteDatabase(name: string): Promise<boolean> {
    return (await sqliteHost()).remove(name);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  private run(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    if (this.closed) return Promise.reject(new Error(`Database ${this.name} is closed`));
    return this.host.exec(this.handle, sql, [...args]);
  }

  // Statements that bypass the queue: for use while the connection is already held.
  private direct(): SqlExecutor {
    return executor(
      (sql, args) => this.run(sql, args),
      (action) => this.inTransaction(action),
    );
  }

  private enqueue<T>(action: () => Promise<T>): Promise<T> {
    const result = this.queue.then(action);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async inTransaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    let active = true;
    const txn = executor((sql, args) =>
      active ? this.run(sql, args) : Promise.reject(new Error('Transaction already ended')),
    );
    await this.run('BEGIN IMMEDIATE', []);
    try {
      const result = await action(txn);
      await this.run('COMMIT', []);
      return result;
    } catch (error) {
      await this.run('ROLLBACK', []).catch(() => undefined);
      throw error;
    } finally {
      active = false;
    }
  }

  /** See `SqlExecutor.transaction`; calls on the database itself wait for the end of it. */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(() => this.inTransaction(action));
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.direct().rawQuery(sql, args));
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.enqueue(() => this.direct().execute(sql, args));
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.enqueue(() => this.direct().query(table, options));
  }

  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this.enqueue(() => this.direct().insert(table, values));
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    options: Pick<QueryOptions, 'where' | 'whereArgs'>,
  ): Promise<number> {
    return this.enqueue(() => this.direct().update(table, values, options));
  }

  delete(table: string, options: Pick<QueryOptions, 'where' | 'whereArgs'>): Promise<number> {
    return this.enqueue(() => this.direct().delete(table, options));
  }

  /** Closes the connection once the operations already called have finished. */
  close(): Promise<void> {
    return this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.host.close(this.handle);
    });
  }
}
