import { API_PREFIX } from './protocol';

/**
 * 'cut': the request is handled, the answer is announced whole, half of it is sent, then the
 * connection drops (done, its answer lost). 'drop': the connection drops before the request is
 * handled (not done, no answer). 'http500', 'malformed' and 'code' answer without handling it.
 * 'data': the request is handled, then answered with code 0 and `data` in place of its payload,
 * or with `merge`'s keys laid over the payload's (a wrong-typed or huge field); over a list's
 * first row when the payload is a list of records.
 */
export type FaultKind = 'delay' | 'http500' | 'malformed' | 'code' | 'cut' | 'drop' | 'data';

export interface Fault {
  /** API path, with or without the API prefix: "/api/user/info". */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** Envelope code for kind 'code' (4, 401, 1103, ...). */
  code?: number;
  /** Wait this long before answering; required for 'delay', allowed with every kind. */
  delayMs?: number;
  /** Apply to the next N requests only; until cleared when absent. */
  times?: number;
  /** For kind 'data': the payload answered in place of the real one (null included). */
  data?: unknown;
  /** For kind 'data': keys laid over the real payload (an object, or a list's first row) instead. */
  merge?: Record<string, unknown>;
}

const KINDS: readonly FaultKind[] = ['delay', 'http500', 'malformed', 'code', 'cut', 'drop', 'data'];

/** The API path a test names, without the prefix and any query. */
export function apiPathOf(path: string): string {
  let bare = path.split('?')[0];
  if (bare === API_PREFIX || bare.startsWith(`${API_PREFIX}/`)) bare = bare.slice(API_PREFIX.length);
  return bare;
}

function isCount(value: unknown, least: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

/** Checks a fault sent by a test; throws with the reason when it cannot be used. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new Error('fault must be a JSON object');
  const value = input as Record<string, unknown>;
  const { path, method, kind, code, delayMs, times, merge } = value;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new Error('fault needs a path beginning with /');
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
    throw new Error(`fault kind must be one of ${KINDS.join(', ')}`);
  }
  if (method !== undefined && typeof method !== 'string') throw new Error('method must be text');
  if (kind === 'code' && !Number.isInteger(code)) throw new Error("kind 'code' needs an integer code");
  if (kind === 'delay' && delayMs === undefined) throw new Error("kind 'delay' needs delayMs");
  if (delayMs !== undefined && !isCount(delayMs, 0)) throw new Error('delayMs must be a whole number >= 0');
  if (kind === 'data' && !('data' in value) && merge === undefined)
    throw new Error("kind 'data' needs data or merge");
  if (merge !== undefined && (typeof merge !== 'object' || merge === null || Array.isArray(merge)))
    throw new Error('merge must be a JSON object');
  if (times !== undefined && !isCount(times, 1)) throw new Error('times must be a whole number >= 1');
  const fault: Fault = { path: apiPathOf(path), kind: kind as FaultKind };
  if (method !== undefined) fault.method = method.toUpperCase();
  if (kind === 'code') fault.code = code as number;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (times !== undefined) fault.times = times;
  if (kind === 'data') {
    if (merge !== undefined) fault.merge = merge as Record<string, unknown>;
    else fault.data = value.data;
  }
  return fault;
}

/** Faults that tests switch on per path. */
export class FaultSwitch {
  private faults: Fault[] = [];

  /** Adds a fault; one already set for the same path and method is replaced. */
  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path || f.method !== fault.method);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this request, counting one use of it; a method-specific fault wins. */
  take(method: string, apiPath: string): Fault | null {
    const fault =
      this.faults.find((f) => f.path === apiPath && f.method === method) ??
      this.faults.find((f) => f.path === apiPath && f.method === undefined);
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
