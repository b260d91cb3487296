/*
 * Runs the SQLite engine inside a worker and answers requests posted from the main thread. Each
 * message is dispatched by its op to one engine method, and the result or the error goes back
 * under the request's id. All requests share one engine, started by the first message.
 */
import { SqliteEngine, type SqlValue } from './sqlite_engine';

/** A request to the database worker; `id` pairs it with its answer. */
export type SqliteRequest =
  | { id: number; op: 'start' }
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'exec'; handle: number; sql: string; bind: SqlValue[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'exists'; name: string }
  | { id: number; op: 'remove'; name: string };

export type SqliteResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

// Synchronous OPFS access exists only in workers, so the files are kept from here.
interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
}
const scope = self as unknown as WorkerScope;
let engine: Promise<SqliteEngine> | undefined;

function run(engineNow: SqliteEngine, request: SqliteRequest): unknown {
  switch (request.op) {
    case 'start':
      return engineNow.storage;
    case 'open':
      return engineNow.open(request.name);
    case 'exec':
      return engineNow.exec(request.handle, request.sql, request.bind);
    case 'close':
      return engineNow.close(request.handle);
    case 'exists':
      return engineNow.exists(request.name);
    case 'remove':
      return engineNow.remove(request.name);
  }
}

scope.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  let response: SqliteResponse;
  try {
    // The promise is stored before the await, so requests that arrive while the module loads wait
    // for the same engine instead of starting another with its own handles.
    engine ??= SqliteEngine.start(true);
    response = { id: request.id, ok: true, result: run(await engine, request) };
  } catch (error) {
    // Only name and message cross to the main thread, which builds a new Error from them. A thrown
    // value that is not an Error is sent as its text.
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    response = { id: request.id, ok: false, error: { name, message } };
  }
  scope.postMessage(response);
};
