// Helpers for table-driven tests of API classes: what one operation actually sent (as the client
// sent it and as the stand-in received it), and a property that no operation rejects whatever the
// server answers. For Node tests only.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { expect } from 'vitest';
import { requests } from '../../../../server/client';
import { API_PREFIX } from '../../../../server/protocol';
import { ApiResponse } from '../httpclient/api_response';
import { AppException } from '../httpclient/app_exception';
import { HttpClient } from '../httpclient/http_client';
import type { NetworkKit } from './network_test_kit';

export interface ObservedRequest {
  method: string;
  path: string;
  /** The query text as sent, without "?"; "" when none. */
  query: string;
  /** The decoded JSON body as the server received it, keys in order. */
  body: unknown;
  /** Headers as sent, under their own names. */
  headers: Record<string, string>;
  /** How the stand-in judged the signed login headers. */
  signature: string;
}

/** The latest request the client sent, with what the server received for it. */
export async function lastRequest(kit: NetworkKit): Promise<ObservedRequest> {
  const sent = kit.sent.at(-1);
  if (!sent) throw new Error('no request was sent');
  const url = new URL(sent.url);
  const path = url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length);
  const received = (await requests(kit.server.url, path)).at(-1);
  if (!received) throw new Error(`the server saw no request of ${path}`);
  return {
    method: sent.method,
    path,
    query: url.search.replace(/^\?/, ''),
    body: received.body,
    headers: Object.fromEntries(sent.headers),
    signature: received.signature,
  };
}

const answers = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 404, 500),
  body: fc.oneof(
    fc.record({
      code: fc.oneof(fc.constant(0), fc.constant(0), fc.integer(), fc.jsonValue({ maxDepth: 0 })),
      msg: fc.oneof(fc.string(), fc.constant(null), fc.jsonValue({ maxDepth: 0 })),
      data: fc.jsonValue({ maxDepth: 3 }),
    }),
    fc.jsonValue({ maxDepth: 2 }),
  ),
  asText: fc.boolean(),
});

/**
 * Answers every operation with generated bodies and statuses through a transport of its own: no
 * operation rejects, and every envelope is consistent. Replaces the shared client while it runs.
 */
export async function checkNoOperationRejects(
  operations: ReadonlyArray<readonly [string, () => Promise<ApiResponse<unknown>>]>,
  numRuns = 300,
): Promise<void> {
  let next: { status: number; body: unknown; asText: boolean } = { status: 200, body: null, asText: false };
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const text = next.asText ? String(next.body) : JSON.stringify(next.body);
    const response: AxiosResponse = { data: text, status: next.status, statusText: '', headers: {}, config };
    if (next.status >= 300)
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
  const client = new HttpClient({ baseUrl: `http://api.test${API_PREFIX}`, adapter });
  client.installInterceptors();
  HttpClient.replaceInstance(client);
  try {
    await fc.assert(
      fc.asyncProperty(answers, fc.constantFrom(...operations), async (answer, [, call]) => {
        next = answer;
        const envelope = await call();
        expect(envelope).toBeInstanceOf(ApiResponse);
        // -1 is the code of a failed call, unless the server itself answered with it.
        const serverCode = (answer.body as { code?: unknown } | null)?.code;
        if (envelope.code === -1 && serverCode !== -1)
          expect(envelope.exception).toBeInstanceOf(AppException);
        if (envelope.isSuccess) expect(envelope.errorMessage).toBeNull();
        else expect(envelope.data).toBeNull();
      }),
      { numRuns },
    );
  } finally {
    HttpClient.replaceInstance(null);
  }
}

/** What `call` completes with when the server answers HTTP 200 with `body`. Replaces the shared client meanwhile. */
export async function answeredWith<T>(body: unknown, call: () => Promise<T>): Promise<T> {
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({
    data: JSON.stringify(body),
    status: 200,
    statusText: '',
    headers: {},
    config,
  });
  const client = new HttpClient({ baseUrl: `http://api.test${API_PREFIX}`, adapter });
  HttpClient.replaceInstance(client);
  try {
    return await call();
  } finally {
    HttpClient.replaceInstance(null);
  }
}
