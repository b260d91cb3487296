// The browsing-history store for its benchmark; served by Vite's dev server, not a route of the
// app. `window.historyBench` times the store (`PlazaDatabase`, through the app's database worker)
// and, as the reference, one plain pass of the same statements on a bare database worker with a
// single connection left open. A page uses one of the two only: each keeps its files in its own
// browser context, since two workers cannot hold one origin's file pool at once.
import { kPlazaHistoryTable, PlazaDatabase } from '../../src/common/database/plaza_database';
import { SqliteDatabase } from '../../src/common/database/sqlite_database';
import type { SqlValue } from '../../src/common/database/sqlite_engine';
import type { SqliteRequest, SqliteResponse } from '../../src/common/database/sqlite_worker';
import { PlazaListModel } from '../../src/common/network/api/model/plaza/plaza_list_model';

type Unsent<R> = R extends SqliteRequest ? Omit<R, 'id'> : never;

const kReferenceFile = 'history_reference.db';
const kBenchUser = 10001;

/** A post as the plaza gives it, with the fields a history row holds. */
function post(id: number, write = 0): PlazaListModel {
  return PlazaListModel.fromJson({
    postId: id,
    uid: 10000 + (id % 50),
    nickname: `同修${id % 50}`,
    zoneName: '修行心得',
    topicName: '每日一念',
    title: `今日早课（${id}）`,
    content: `清晨焚香静坐，听窗外鸟鸣，心里格外安宁。第 ${write} 次打开。`,
    images: JSON.stringify([`https://pictures.test/${id}-1.jpg`, `https://pictures.test/${id}-2.jpg`]),
    likeNum: id % 21,
    collectNum: id % 7,
    commentNum: id % 5,
    createTime: '2026-11-16 08:30:00',
  });
}

/** The app's database worker, spoken to directly. */
class BareWorker {
  private readonly worker = new Worker(
    new URL('../../src/common/database/sqlite_worker.ts', import.meta.url),
    {
      type: 'module',
    },
  );
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (answer.ok) waiting?.resolve(answer.result);
      else waiting?.reject(new Error(answer.error.message));
    };
  }

  send<T>(request: Unsent<SqliteRequest>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  exec(handle: number, sql: string, bind: SqlValue[] = []) {
    return this.send<{ rows: Array<Record<string, SqlValue>>; changes: number }>({
      op: 'exec',
      handle,
      sql,
      bind,
    });
  }
}

let bare: BareWorker | null = null;
let handle = 0;

const ms = async (work: () => Promise<unknown>): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

/** The row the store writes for one opening, as text. */
function rowData(id: number, write = 0): string {
  const now = new Date();
  return JSON.stringify(
    post(id, write).copyWith({ browsingTime: '2026-12-26', browsingTimeStamp: now.getTime() }).toJson(),
  );
}

const reference = {
  async start(): Promise<string> {
    bare = new BareWorker();
    return bare.send<string>({ op: 'start' });
  },
  async open(): Promise<void> {
    if (!bare) throw new Error('start first');
    handle = await bare.send<number>({ op: 'open', name: kReferenceFile });
    await bare.exec(
      handle,
      'create table if not exists plaza_history (id text primary key, searchId INTEGER, data text)',
    );
  },
  /** The statements of one opening: the next order number, the old row, the new row. */
  async write(id: number, write = 0): Promise<void> {
    if (!bare) throw new Error('start first');
    const data = rowData(id, write);
    const [top] = (await bare.exec(handle, 'SELECT MAX(searchId) as maxId FROM plaza_history')).rows;
    const searchId = top?.maxId === null || top?.maxId === undefined ? 1 : Number(top.maxId) + 1;
    const existing = await bare.exec(handle, 'SELECT * FROM plaza_history WHERE id = ?', [String(id)]);
    if (existing.rows.length > 0)
      await bare.exec(handle, 'DELETE FROM plaza_history WHERE id = ?', [String(id)]);
    await bare.exec(handle, 'INSERT INTO plaza_history (id, searchId, data) VALUES (?, ?, ?)', [
      String(id),
      searchId,
      data,
    ]);
  },
  /** A history of `rows` openings, written in one transaction (not timed). */
  async fill(rows: number): Promise<void> {
    await reference.open();
    await bare!.exec(handle, 'BEGIN');
    for (let i = 1; i <= rows; i++) {
      await bare!.exec(handle, 'INSERT INTO plaza_history (id, searchId, data) VALUES (?, ?, ?)', [
        String(i),
        i,
        rowData(i),
      ]);
    }
    await bare!.exec(handle, 'COMMIT');
  },
  /** The time of each of `count` openings of posts not yet there, the history holding `rows`. */
  async openings(rows: number, count: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 1; i <= count; i++) times.push(await ms(() => reference.write(rows + i)));
    return times;
  },
  /** One page read; `page` from 1. */
  read(page: number): Promise<number> {
    return ms(async () => {
      const rows = (
        await bare!.exec(handle, 'SELECT * FROM plaza_history ORDER BY searchId DESC LIMIT ? OFFSET ?', [
          10,
          (page - 1) * 10,
        ])
      ).rows;
      for (const row of rows) JSON.parse(String(row.data));
    });
  },
  remove(): Promise<number> {
    return ms(async () => {
      await bare!.send({ op: 'close', handle });
      await bare!.send({ op: 'remove', name: kReferenceFile });
    });
  },
  /** The overlapping writes' reference: the same writes one after another. */
  writes(ids: number[]): Promise<number> {
    return ms(async () => {
      await reference.open();
      for (const [w, id] of ids.entries()) await reference.write(id, w);
    });
  },
};

const store = {
  async start(): Promise<string> {
    // The app's worker starts with the first operation.
    await PlazaDatabase.deleteDataBaseFile();
    return SqliteDatabase.storage();
  },
  /** A history of `rows` openings, written in one transaction by the app's worker (not timed). */
  async fill(rows: number): Promise<void> {
    // The store makes its own schema; the rows are then written as one user's.
    const history = new PlazaDatabase();
    const db = await history.open();
    try {
      await db.transaction(async (txn) => {
        for (let i = 1; i <= rows; i++) {
          await txn.execute(
            `INSERT INTO ${kPlazaHistoryTable} (uid, id, searchId, data) VALUES (?, ?, ?, ?)`,
            [kBenchUser, String(i), i, rowData(i)],
          );
        }
      });
    } finally {
      await history.close();
    }
  },
  /** The time of each of `count` openings of posts not yet there, the history holding `rows`. */
  async openings(rows: number, count: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 1; i <= count; i++) {
      times.push(
        await ms(() => PlazaDatabase.insertOrUpdateData(kBenchUser, String(rows + i), post(rows + i))),
      );
    }
    return times;
  },
  read(page: number): Promise<number> {
    return ms(() =>
      PlazaDatabase.searchAllData(kBenchUser, page).then((rows) =>
        rows.map((r) => PlazaListModel.fromJson(r)),
      ),
    );
  },
  remove(): Promise<number> {
    return ms(async () => {
      if (!(await PlazaDatabase.deleteDataBaseFile())) throw new Error('the history file was not deleted');
    });
  },
  /** All writes started at once, as quick taps would; then whether each row holds its last write. */
  async writes(ids: number[]): Promise<{ ms: number; lost: number; orderKept: boolean }> {
    const time = await ms(() =>
      Promise.all(ids.map((id, w) => PlazaDatabase.insertOrUpdateData(kBenchUser, String(id), post(id, w)))),
    );
    const last = new Map<number, number>();
    for (const [w, id] of ids.entries()) last.set(id, w);
    const expected = [...last.entries()].sort((a, b) => b[1] - a[1]);
    const stored: PlazaListModel[] = [];
    for (let page = 1; ; page++) {
      const rows = await PlazaDatabase.searchAllData(kBenchUser, page);
      stored.push(...rows.map((r) => PlazaListModel.fromJson(r)));
      if (rows.length < 10) break;
    }
    const lost = expected.filter(
      ([id, w]) => !stored.some((p) => p.postId === id && p.content?.includes(`第 ${w} 次`)),
    ).length;
    const orderKept = stored.map((p) => p.postId).join() === expected.map(([id]) => id).join();
    return { ms: time, lost, orderKept };
  },
};

declare global {
  interface Window {
    historyBench?: { reference: typeof reference; store: typeof store };
  }
}

window.historyBench = { reference, store };
