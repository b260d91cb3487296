// Reading request fields in handlers: a field of the wrong shape answers code 400, as the
// operator's server does, instead of reaching the handler's logic.
import { ApiError } from '../envelope';
import type { RouteContext } from '../router';

const INTEGER = /^-?(0|[1-9]\d*)$/;

function badRequest(field: string): never {
  throw new ApiError(400, `请求参数错误：${field}`);
}

/** The JSON body as an object; anything else answers 400. */
export function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const { body } = ctx;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || ctx.form) badRequest('body');
  return body as Record<string, unknown>;
}

/** An integer query key; `fallback` when absent or bare, 400 when it is not an integer. */
export function queryInt(ctx: RouteContext, key: string, fallback?: number): number {
  const text = ctx.query[key];
  if (text === undefined || text === '') {
    if (fallback === undefined) badRequest(key);
    return fallback;
  }
  if (!INTEGER.test(text) || !Number.isSafeInteger(Number(text))) badRequest(key);
  return Number(text);
}

/** A text query key; `fallback` when absent or bare. */
export function queryText(ctx: RouteContext, key: string, fallback?: string): string {
  const text = ctx.query[key];
  if (text === undefined || text === '') {
    if (fallback === undefined) badRequest(key);
    return fallback;
  }
  return text;
}

/** "page" (from 1) and "size" (1..100) of a paged list, and the rows of that page. */
export function pageOf<T>(ctx: RouteContext, rows: readonly T[], defaultSize = 10): T[] {
  const page = queryInt(ctx, 'page', 1);
  const size = queryInt(ctx, 'size', defaultSize);
  if (page < 1) badRequest('page');
  if (size < 1 || size > 100) badRequest('size');
  return rows.slice((page - 1) * size, page * size);
}

export function textField(body: Record<string, unknown>, key: string, required: true): string;
export function textField(body: Record<string, unknown>, key: string, required?: false): string | null;
/** A text field of a JSON body; null when absent or null, 400 for another kind (or absent when required). */
export function textField(body: Record<string, unknown>, key: string, required = false): string | null {
  const value = body[key];
  if (value === undefined || value === null) return required ? badRequest(key) : null;
  if (typeof value !== 'string') badRequest(key);
  if (required && value.trim() === '') badRequest(key);
  return value;
}

export function intField(body: Record<string, unknown>, key: string, required: true): number;
export function intField(body: Record<string, unknown>, key: string, required?: false): number | null;
/** An integer field of a JSON body; null when absent or null, 400 for another kind. */
export function intField(body: Record<string, unknown>, key: string, required = false): number | null {
  const value = body[key];
  if (value === undefined || value === null) return required ? badRequest(key) : null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) badRequest(key);
  return value;
}

/** The signed-in user of a route that requires a login. */
export function signedIn(ctx: RouteContext) {
  if (!ctx.user) throw new ApiError(401);
  return ctx.user;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the operator's server writes times. */
export function serverTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** `serverTime` of a moment `minutes` ago. */
export function minutesAgo(minutes: number): string {
  return serverTime(new Date(Date.now() - minutes * 60_000));
}
