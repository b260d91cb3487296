import type { ServerResponse } from 'node:http';

/** The answer envelope of every API call. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string | null;
  data: T | null;
}

export const CODE_SUCCESS = 0;
/** Login missing, wrong or expired. */
export const CODE_UNAUTHORIZED = 401;
/** Login ended elsewhere; the app treats it like 401. */
export const CODE_LOGIN_INVALID = 4;
/** Coin balance too low. */
export const CODE_BALANCE_TOO_LOW = 1103;

const MESSAGES: Record<number, string> = {
  0: 'success',
  4: '登录状态已失效，请重新登录',
  400: '请求参数错误',
  401: '登录已过期，请重新登录',
  404: '接口不存在',
  405: '请求方式不支持',
  413: '上传内容过大',
  500: '服务器繁忙，请稍后再试',
  1016: '关注太频繁，请稍后再试',
  1103: '澜栖币余额不足，请先充值',
};

/** The message the server usually sends with `code`. */
export function messageForCode(code: number): string {
  return MESSAGES[code] ?? '操作失败，请稍后再试';
}

export function envelope<T>(code: number, msg: string | null = messageForCode(code), data: T | null = null) {
  const answer: Envelope<T> = { code, msg, data };
  return answer;
}

/** Thrown by a handler to answer with a failure code (HTTP 200). */
export class ApiError extends Error {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;

  constructor(code: number, msg: string = messageForCode(code), data: unknown = null) {
    super(msg);
    this.name = 'ApiError';
    this.code = code;
    this.msg = msg;
    this.data = data;
  }
}

/** Returned by a handler that wants to choose the whole envelope itself. */
export class Reply {
  readonly envelope: Envelope;

  constructor(envelope: Envelope) {
    this.envelope = envelope;
  }
}

export function reply(code: number, msg: string | null = messageForCode(code), data: unknown = null): Reply {
  return new Reply({ code, msg, data });
}

/** Returned by a handler that answers with something other than an envelope (a file to download). */
export class RawReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer | string;
  /** Further headers of the answer (a byte range's). */
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    body: Buffer | string,
    contentType: string,
    status = 200,
    headers: Record<string, string> = {},
  ) {
    this.body = body;
    this.contentType = contentType;
    this.status = status;
    this.headers = headers;
  }
}

export function raw(
  body: Buffer | string,
  contentType: string,
  status = 200,
  headers: Record<string, string> = {},
): RawReply {
  return new RawReply(body, contentType, status, headers);
}

/** Returned by a handler that writes its answer itself, part after part (a large file). */
export class StreamReply {
  readonly write: (res: ServerResponse) => Promise<void>;

  constructor(write: (res: ServerResponse) => Promise<void>) {
    this.write = write;
  }
}
