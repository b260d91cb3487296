import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandinServer, type StandinServer } from './app';
import { clearFaults, clearRequests, login, requests, reset, setFault } from './client';
import { ApiError } from './envelope';
import { API_PREFIX, sampleDeviceHeaders, signedHeaders } from './protocol';
import type { Router } from './router';
import { areas } from './routes/index';
import { DEMO_USER_ID } from './server_state';

/**
 * Routes that echo their context back. The same question is asked under "/api/", where a login is
 * required, and under "/openapi/", where it is optional, so the tests can compare the two.
 */
function probeArea(router: Router): void {
  router.get('/api/probe/whoami', ({ userId, user }) => ({ userId, nickname: user?.nickname }));
  router.get('/openapi/probe/whoami', ({ userId }) => ({ userId }));
  // Fails for the demo user as long as the seeded balance is below 5000; a richer seed would break
  // the envelope code test.
  router.post('/api/probe/spend', ({ user }) => {
    if (!user || user.money < 5000) throw new ApiError(1103);
    return true;
  });
  router.post('/openapi/probe/upload', ({ form }) => ({
    fields: form?.fields,
    file: form?.files.file && {
      name: form.files.file.filename,
      text: form.files.file.bytes.toString('utf8'),
    },
  }));
}

let server: StandinServer;
let base: string;

beforeAll(async () => {
  server = await createStandinServer({ areas: [...areas, probeArea] });
  base = server.url;
});
afterAll(() => server.close());
// Goes through the HTTP test control, so the shared server has to keep its test controls on.
beforeEach(() => reset(base));

/**
 * Keeps the raw text and parses it only on demand, so that a test can receive a malformed body and
 * then assert that parsing it throws.
 */
interface Answer {
  status: number;
  text: string;
  json: () => { code: number; msg: string | null; data: unknown };
}

/**
 * Headers given by the test are spread last and replace the sample ones; an empty string is how a
 * test blanks a device header. A body is sent as JSON text without a JSON content type unless the
 * test sets one, which works because the server reads unknown types as JSON.
 */
async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const response = await fetch(`${base}${API_PREFIX}${path}`, {
    method: init.method ?? 'GET',
    headers: { ...sampleDeviceHeaders(), ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  const answer: Answer = { status: response.status, text, json: () => JSON.parse(text) };
  return answer;
}

describe('signed login headers', () => {
  it('accepts the signature of the issued token and refuses every other', async () => {
    const session = await login(base, DEMO_USER_ID);
    const good = signedHeaders(session);

    const accepted = await call('/api/probe/whoami', { headers: good });
    expect(accepted.status).toBe(200);
    expect(accepted.json()).toEqual({
      code: 0,
      msg: 'success',
      data: { userId: DEMO_USER_ID, nickname: '静心居士' },
    });

    // Apart from the empty set, each entry departs from a good login in one respect. The time
    // stamp is moved by only 1 to show that the signature covers it, and the last entry pairs a
    // real token with a user it was not issued to.
    const wrong: Record<string, Record<string, string>> = {
      none: {},
      'other token': signedHeaders({ userId: DEMO_USER_ID, token: 'not-the-issued-token' }),
      'other time stamp': { ...good, timeStamp: String(Number(good.timeStamp) + 1) },
      'upper-case digest': { ...good, token: good.token.toUpperCase() },
      'missing token': { timeStamp: good.timeStamp, userId: good.userId },
      'no session for user': signedHeaders({ userId: 10002, token: session.token }),
    };
    for (const [label, headers] of Object.entries(wrong)) {
      const refused = await call('/api/probe/whoami', { headers });
      // The label is part of the compared value, so a failure names the header set that caused it.
      // A refused login is HTTP 200 with 401 in the envelope.
      expect([label, refused.status, refused.json().code]).toEqual([label, 200, 401]);
      expect(refused.json().msg).toBe('登录已过期，请重新登录');
    }
  });

  it('a second sign-in replaces the first token', async () => {
    const first = await login(base, DEMO_USER_ID);
    await login(base, DEMO_USER_ID);
    expect((await call('/api/probe/whoami', { headers: signedHeaders(first) })).json().code).toBe(401);
  });

  it('an open route takes a valid signature as the user and answers without one', async () => {
    const session = await login(base);
    expect((await call('/openapi/probe/whoami', { headers: signedHeaders(session) })).json().data).toEqual({
      userId: DEMO_USER_ID,
    });
    expect((await call('/openapi/probe/whoami')).json()).toMatchObject({ code: 0, data: { userId: null } });
    // A signature that does not verify is treated here like none at all: the route still answers,
    // with a null user.
    const stale = signedHeaders({ userId: DEMO_USER_ID, token: 'expired' });
    expect((await call('/openapi/probe/whoami', { headers: stale })).json()).toMatchObject({
      code: 0,
      data: { userId: null },
    });
  });

  it('a handler failure becomes its envelope code', async () => {
    const answer = await call('/api/probe/spend', {
      method: 'POST',
      headers: signedHeaders(await login(base)),
    });
    expect(answer.json()).toEqual({ code: 1103, msg: '澜栖币余额不足，请先充值', data: null });
  });
});

describe('fault switches', () => {
  it('each kind applies to its path and clears', async () => {
    // Each check gets the answer to a faulted getAppConfig request. The two 'data' cases differ:
    // `data` replaces the payload, while `merge` adds keys and leaves the real `tab` list in
    // place.
    const cases = [
      { kind: 'http500', check: (a: Answer) => expect(a.status).toBe(500) },
      { kind: 'malformed', check: (a: Answer) => expect(() => a.json()).toThrow() },
      { kind: 'code', code: 1103, check: (a: Answer) => expect(a.json().code).toBe(1103) },
      { kind: 'code', code: 4, check: (a: Answer) => expect(a.json().code).toBe(4) },
      {
        kind: 'data',
        data: 'x',
        check: (a: Answer) => expect(a.json()).toMatchObject({ code: 0, data: 'x' }),
      },
      {
        kind: 'data',
        merge: { extra: 'y' },
        check: (a: Answer) => expect(a.json().data).toMatchObject({ extra: 'y', tab: expect.any(Array) }),
      },
    ] as const;
    for (const { check, ...fault } of cases) {
      await setFault(base, { path: '/openapi/getAppConfig', ...fault });
      const faulted = await call('/openapi/getAppConfig');
      check(faulted);
      // Another path has to stay unaffected while the fault is still set.
      expect((await call('/openapi/getUuid')).json().code).toBe(0);
      await clearFaults(base);
      expect((await call('/openapi/getAppConfig')).json().code).toBe(0);
    }
  });

  it("'drop' ends the connection with no answer and the request unhandled", async () => {
    const headers = signedHeaders(await login(base));
    // With `times: 1` the first request uses up the fault, so the second one, with the same
    // headers and body, reaches the handler.
    await setFault(base, { path: '/api/wish/mantra/save', kind: 'drop', times: 1 });
    const body = { type: 2, giftId: 6102, cdk: 'LANQI2024' };
    const redeem = () =>
      call('/api/wish/mantra/save', {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body,
      });
    await expect(redeem()).rejects.toThrow();
    // The code was not used by the dropped request.
    expect((await redeem()).json().code).toBe(0);
  });

  it("'data' with keys over a list lays them over its first row only", async () => {
    await setFault(base, { path: '/api/community/topic', kind: 'data', merge: { title: 'huge' } });
    const rows = (await call('/api/community/topic')).json().data as { title: string; id: number }[];
    await clearFaults(base);
    // Read again after the fault is cleared, to have the true rows to compare with: only the first
    // title may differ, and that row keeps its own id.
    const real = (await call('/api/community/topic')).json().data as { title: string; id: number }[];
    expect(rows.map((r) => r.title)).toEqual(['huge', ...real.slice(1).map((r) => r.title)]);
    expect(rows[0].id).toBe(real[0].id);
  });

  it('times limits a fault to the next N requests and method narrows it', async () => {
    // The path is given with the API prefix here and without it elsewhere; both forms have to
    // match the same route.
    await setFault(base, { path: `${API_PREFIX}/openapi/getUuid`, kind: 'code', code: 401, times: 1 });
    expect((await call('/openapi/getUuid')).json()).toMatchObject({
      code: 401,
      msg: '登录已过期，请重新登录',
    });
    expect((await call('/openapi/getUuid')).json().code).toBe(0);

    // The fault is limited to POST, so the GET below passes it by.
    await setFault(base, { path: '/openapi/getUuid', method: 'post', kind: 'http500' });
    expect((await call('/openapi/getUuid')).status).toBe(200);
  });

  it('a delay holds the answer back, then answers normally', async () => {
    // The client gives up after 100 ms, long before the 2 s are over. Its request has already used
    // up the single fault, so the next one is answered at once.
    await setFault(base, { path: '/openapi/getUuid', kind: 'delay', delayMs: 2000, times: 1 });
    await expect(
      fetch(`${base}${API_PREFIX}/openapi/getUuid`, { signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();
    expect((await call('/openapi/getUuid')).json().code).toBe(0);
  });

  // In turn: an unknown kind, a code fault without its code, a delay without its length, a count
  // of zero, and a data fault with neither `data` nor `merge`. The cast gets these past the type
  // check, so that the server is what refuses them.
  it('refuses a fault it cannot apply', async () => {
    for (const fault of [
      { path: '/openapi/getUuid', kind: 'explode' },
      { path: '/openapi/getUuid', kind: 'code' },
      { path: '/openapi/getUuid', kind: 'delay' },
      { path: '/openapi/getUuid', kind: 'http500', times: 0 },
      { path: '/openapi/getUuid', kind: 'data' },
    ]) {
      await expect(setFault(base, fault as never)).rejects.toThrow(/400/);
    }
  });
});

describe('request records', () => {
  it('keeps what arrived, including which device headers were missing', async () => {
    // The blank deviceId replaces the sample value; an empty header is recorded as missing just
    // like an absent one.
    await call('/openapi/getUuid?type=1', { headers: { deviceId: '' } });
    // Plain fetch sends none of the device headers, so all nine are listed as missing below.
    await fetch(`${base}${API_PREFIX}/openapi/getAppConfig`);
    const [uuid] = await requests(base, '/openapi/getUuid');
    expect(uuid).toMatchObject({ method: 'GET', path: '/openapi/getUuid', query: { type: '1' } });
    expect(uuid.device).toMatchObject({ lang: 'zh-CN', osName: 'android', channel: 'official' });
    expect(uuid.missingDeviceHeaders).toEqual(['deviceId']);

    const [bare] = await requests(base, `${API_PREFIX}/openapi/getAppConfig`);
    expect(bare.missingDeviceHeaders).toHaveLength(9);
    await clearRequests(base);
    expect(await requests(base)).toEqual([]);
  });

  it('parses a multipart upload into fields and files', async () => {
    const form = new FormData();
    form.append('kind', 'avatar');
    form.append('file', new Blob(['莲花'], { type: 'image/png' }), 'lotus.png');
    // No content type is set, because fetch has to write the multipart boundary into it.
    const response = await fetch(`${base}${API_PREFIX}/openapi/probe/upload`, { method: 'POST', body: form });
    expect((await response.json()).data).toEqual({
      fields: { kind: 'avatar' },
      file: { name: 'lotus.png', text: '莲花' },
    });
    // The log keeps the size instead of the content: two characters of three UTF-8 bytes each make
    // 6.
    const [recorded] = await requests(base, '/openapi/probe/upload');
    expect(recorded.body).toEqual({
      fields: { kind: 'avatar' },
      files: { file: { filename: 'lotus.png', contentType: 'image/png', size: 6 } },
    });
  });

  it('a body that is not JSON is refused without reaching the handler', async () => {
    const response = await fetch(`${base}${API_PREFIX}/openapi/probe/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phone":',
    });
    // A real HTTP 400, unlike login and handler failures, which travel in an envelope with status
    // 200.
    expect(response.status).toBe(400);
  });
});

describe('plumbing', () => {
  it('answers a preflight for the app headers from any origin', async () => {
    const response = await fetch(`${base}${API_PREFIX}/api/probe/whoami`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Headers': 'deviceid,token,x-extra',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are compared in lower case because the server lists them in mixed case.
    // `x-extra` is not one of its own names and is there only because the preflight asked for it.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase().split(', ');
    expect(allowed).toEqual(expect.arrayContaining(['deviceid', 'timestamp', 'userid', 'token', 'x-extra']));
  });

  it('unknown API paths are 404 and a reset drops issued logins', async () => {
    expect((await call('/api/nowhere')).status).toBe(404);
    const session = await login(base);
    await reset(base);
    expect((await call('/api/probe/whoami', { headers: signedHeaders(session) })).json().code).toBe(401);
  });

  it('test controls are off when asked', async () => {
    // Needs a server of its own, since the shared one depends on its test controls. With them off
    // the path is like any unknown one and gets a 404.
    const quiet = await createStandinServer({ testControls: false });
    try {
      expect((await fetch(`${quiet.url}/__test/login`, { method: 'POST', body: '{}' })).status).toBe(404);
    } finally {
      await quiet.close();
    }
  });

  it('refuses a route outside the API areas', async () => {
    const misplaced = (router: Router) => router.get('/user/info', () => null);
    // Routes are registered before the server starts to listen, so the rejected call leaves
    // nothing to close.
    await expect(createStandinServer({ areas: [misplaced] })).rejects.toThrow(/must begin with/);
  });
});

describe('seeded records', () => {
  it("today's beads and strokes are today's even just after midnight", async () => {
    // Only Date is faked; timers stay real so that the HTTP calls can finish. The server runs in
    // this process and therefore sees the same clock, ten minutes past midnight.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 0, 10) });
    try {
      // The reset before the test ran under the real date, so the records have to be seeded again
      // under the fake one. The login comes after it because a reset drops logins.
      await reset(base);
      const session = await login(base, DEMO_USER_ID);
      const answer = await call(`/api/temple/buddha/getTodayCount?uid=${DEMO_USER_ID}`, {
        headers: signedHeaders(session),
      });
      const data = answer.json().data as { recitationCount: number; beadsCount: number };
      expect([data.recitationCount, data.beadsCount]).toEqual([260, 108]);
    } finally {
      vi.useRealTimers();
    }
  });
});
