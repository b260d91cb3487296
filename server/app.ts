/*
 * Answers the app's API from memory in one Node HTTP server, next to test controls, a few local
 * pages and an optional built app. A request gets its CORS headers and is then sent by path to one
 * of these. An API request is parsed, logged, run past the fault switch, matched to a route,
 * checked for login and handled, in that order. The handlers, the test controls and the returned
 * object share one state, fault switch and request log, so a change made through any of them shows
 * in the next request. Closing the server also ends delayed requests.
 */
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { ApiError, envelope, messageForCode, RawReply, Reply, StreamReply } from './envelope';
import { type Fault, FaultSwitch, parseFault } from './fault_switch';
import { API_PREFIX, DEVICE_HEADERS, type DeviceHeaders, SIGNED_HEADERS } from './protocol';
import { type RecordedRequest, RequestLog, type SignatureStatus } from './request_log';
import type { AreaRegistrar, HttpMethod, MultipartForm, RouteContext } from './router';
import { Router } from './router';
import { areas as allAreas } from './routes/index';
import { releaseUpdatePackages, setUpdateOffer } from './routes/open';
import { resetZenGiftPeriods, setZenGiftPeriod } from './routes/wish_pavilion';
import { DEMO_USER_ID, ServerState } from './server_state';
import { StaticFiles } from './static_files';

/** Our pages of the operator's web host ("/protocol/..."), served here in its place. */
const webHostPages = new StaticFiles(fileURLToPath(new URL('../web_host', import.meta.url)));

export interface StandinServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A built single-page app to serve beside the API. */
  staticDir?: string;
  /** Switches under "/__test/". Default true. */
  testControls?: boolean;
  /** Endpoint areas to register; every area of routes/index.ts by default. */
  areas?: AreaRegistrar[];
  /** Password of the seeded demo account. */
  demoPassword?: string;
}

/**
 * The state, router, faults and log are the live objects the server works with, so code in the
 * same process can read or change them without HTTP.
 */
export interface StandinServer {
  url: string;
  port: number;
  close(): Promise<void>;
  state: ServerState;
  router: Router;
  faults: FaultSwitch;
  requestLog: RequestLog;
}

/**
 * 20 MiB. A body of exactly this size still passes; one byte more is refused.
 */
const BODY_LIMIT = 20 * 1024 * 1024;
const TEST_PREFIX = '/__test/';
/**
 * Admits one spelling per number: "0" and "10001" match, while "010001", "+5", "1e3" and "" do
 * not.
 */
const DECIMAL = /^(0|[1-9]\d*)$/;
const ALLOWED_HEADERS = [...DEVICE_HEADERS, ...SIGNED_HEADERS, 'uuid', 'content-type'];
// What a broken gateway or a cut-off answer looks like: status 200, not JSON.
const MALFORMED_BODY = '{"code":0,"msg":"success","data":{"list":[';

/**
 * A type of its own, so that handleApi can answer 413 for it and pass every other read error on.
 */
class BodyTooLarge extends Error {}

/**
 * Once over the limit, the promise is rejected and later chunks are counted but no longer kept;
 * the final 'end' then has no effect on the settled promise.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) reject(new BodyTooLarge());
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Node delivers header names in lower case, so lookups in the result have to use lower case too.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/**
 * Reads by lower-case name but stores under the spelling in DEVICE_HEADERS. An absent header is
 * left out, while an empty one is kept as "".
 */
function deviceOf(headers: Record<string, string>): DeviceHeaders {
  const device: DeviceHeaders = {};
  for (const name of DEVICE_HEADERS) {
    const value = headers[name.toLowerCase()];
    if (value !== undefined) device[name] = value;
  }
  return device;
}

/**
 * Tells a request without a login from one with a bad login. If all three headers are absent or
 * empty the status is 'absent'; if only some are there, or one is malformed, it is 'invalid'. A
 * user id is returned only with 'valid', so other code can take a non-null id as proven.
 */
function checkSignature(
  headers: Record<string, string>,
  state: ServerState,
): { status: SignatureStatus; userId: number | null } {
  const { timestamp: timeStamp, userid: userId, token } = headers;
  if (!timeStamp && !userId && !token) return { status: 'absent', userId: null };
  if (!timeStamp || !userId || !token || !DECIMAL.test(userId) || !DECIMAL.test(timeStamp)) {
    return { status: 'invalid', userId: null };
  }
  const uid = Number(userId);
  // Above 2^53 - 1 different ids turn into the same number, for example 9007199254740993 into
  // 9007199254740992, so such an id is refused before the lookup.
  if (Number.isSafeInteger(uid) && state.verifySignature(uid, timeStamp, token)) {
    return { status: 'valid', userId: uid };
  }
  return { status: 'invalid', userId: null };
}

/**
 * Leaves the parsing to the platform's Request class; the URL is only there because the
 * constructor needs one, and nothing is sent. When a name occurs twice, the later value replaces
 * the earlier one.
 */
async function parseMultipart(contentType: string, raw: Buffer): Promise<MultipartForm> {
  const request = new Request('http://standin.local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(raw),
  });
  const form: MultipartForm = { fields: {}, files: {} };
  for (const [name, value] of await request.formData()) {
    if (typeof value === 'string') {
      form.fields[name] = value;
    } else {
      form.files[name] = {
        filename: value.name,
        contentType: value.type || 'application/octet-stream',
        size: value.size,
        bytes: Buffer.from(await value.arrayBuffer()),
      };
    }
  }
  return form;
}

/**
 * `form` is set only for multipart, where `body` is the same object. When `bad` is true, `body`
 * holds the raw text, so that the log can still show what arrived.
 */
interface ParsedBody {
  body: unknown;
  form: MultipartForm | null;
  bad: boolean;
}

async function parseBody(contentType: string, raw: Buffer): Promise<ParsedBody> {
  // No body at all is valid, which lets a GET or an empty POST reach its handler with `body`
  // undefined.
  if (raw.length === 0) return { body: undefined, form: null, bad: false };
  // Lower case is for comparing only. parseMultipart gets the original header, because the
  // boundary in it is case-sensitive.
  const type = contentType.toLowerCase();
  try {
    if (type.startsWith('multipart/form-data')) {
      const form = await parseMultipart(contentType, raw);
      return { body: form, form, bad: false };
    }
    if (type.startsWith('application/x-www-form-urlencoded')) {
      return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), form: null, bad: false };
    }
    // Any other content type, or none, is read as JSON.
    return { body: JSON.parse(raw.toString('utf8')), form: null, bad: false };
  } catch {
    return { body: raw.toString('utf8'), form: null, bad: true };
  }
}

/** The body as the request log keeps it: uploaded files by size, not bytes. */
function recordable(parsed: ParsedBody): unknown {
  if (!parsed.form) return parsed.body;
  const files: Record<string, { filename: string; contentType: string; size: number }> = {};
  for (const [name, file] of Object.entries(parsed.form.files)) {
    files[name] = { filename: file.filename, contentType: file.contentType, size: file.size };
  }
  return { fields: parsed.form.fields, files };
}

function send(res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  // The connection may be gone by now, for instance when the client gave up during a delay.
  if (res.writableEnded || res.destroyed) return;
  // The length is in bytes, not characters: a Chinese character usually takes three in UTF-8, and
  // a length that is too small would cut the answer short.
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** Announces the whole body, sends half of it and closes the connection: an answer cut off. */
function sendCut(res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  if (res.writableEnded || res.destroyed) return;
  const bytes = Buffer.from(body);
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  // The connection is destroyed in the write callback, once the first half has been handed over;
  // doing it right away could lose that half. Of 101 bytes announced, 50 are sent.
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * Runs before any answer is written, so errors and faults carry these headers as well and a
 * browser page can read them. Header names a preflight asks for beyond the known ones are added to
 * the allowed list.
 */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  const extra = requested.filter((h) => !known.has(h.toLowerCase()));
  res.setHeader('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...extra].join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The payload a 'data' fault answers with, from the one the request would have had. */
function fakedData(fault: Fault, real: unknown): unknown {
  // `merge` takes precedence over `data`; with neither, the payload is null.
  if (fault.merge === undefined) return fault.data ?? null;
  const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);
  // A list: the keys go over its first row only, so that one huge row stays one.
  if (Array.isArray(real) && isObject(real[0])) return [{ ...real[0], ...fault.merge }, ...real.slice(1)];
  // Anything that is not an object, such as null, a string or an empty list, gives way to the
  // merged keys alone.
  return { ...(isObject(real) ? real : {}), ...fault.merge };
}

export async function createStandinServer(options: StandinServerOptions = {}): Promise<StandinServer> {
  const state = new ServerState({ demoPassword: options.demoPassword });
  const router = new Router();
  // Comes before listening, so a route that the router refuses rejects the whole call with no port
  // opened.
  for (const register of options.areas ?? allAreas) register(router, state);
  const faults = new FaultSwitch();
  const requestLog = new RequestLog();
  const statics = options.staticDir ? new StaticFiles(options.staticDir) : null;
  const testControls = options.testControls ?? true;
  // Aborted by close(), which wakes requests that are still sleeping in a delay fault.
  const closing = new AbortController();

  // The order of steps matters. The request is logged before faults apply, so dropped and failed
  // requests show up in the log too; only a body over the limit is answered without a record.
  // Faults come before the checks of body, route and login, so they also work on requests that
  // would have been refused.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname.slice(API_PREFIX.length);
    const query = Object.fromEntries(url.searchParams);
    const headers = flatHeaders(req);
    const device = deviceOf(headers);
    const signature = checkSignature(headers, state);
    let parsed: ParsedBody;
    try {
      parsed = await parseBody(headers['content-type'] ?? '', await readBody(req));
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      sendJson(res, 413, envelope(413));
      return;
    }
    const record: RecordedRequest = {
      at: Date.now(),
      method,
      path,
      query,
      body: recordable(parsed),
      headers,
      device,
      missingDeviceHeaders: DEVICE_HEADERS.filter((name) => !device[name]),
      signature: signature.status,
      userId: signature.userId,
    };
    requestLog.add(record);

    // Called once per request, since taking a fault with a `times` limit uses up one of its turns.
    const fault = faults.take(method, path);
    // The wait does not depend on the kind: an 'http500' fault that also has `delayMs` gives its
    // 500 late.
    if (fault?.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: closing.signal });
      } catch {
        res.destroy();
        return;
      }
    }
    if (fault && applyFault(res, fault)) return;

    if (parsed.bad) {
      sendJson(res, 400, envelope(400));
      return;
    }
    const match = router.match(method, path);
    if (!match) {
      sendJson(res, 404, envelope(404));
      return;
    }
    // The path exists but not for this method; the match then lists the methods that do.
    if (!('route' in match)) {
      res.setHeader('Allow', match.allowed.join(', '));
      sendJson(res, 405, envelope(405));
      return;
    }
    const { route } = match;
    // Refused with HTTP 200 and 401 in the envelope. On routes without `login` an invalid
    // signature goes through, with a null user.
    if (route.login && signature.status !== 'valid') {
      sendJson(res, 200, envelope(401));
      return;
    }
    const ctx: RouteContext = {
      method: method as HttpMethod,
      path,
      query,
      body: parsed.body,
      form: parsed.form,
      headers,
      device,
      userId: signature.userId,
      user: signature.userId === null ? null : (state.user(signature.userId) ?? null),
      state,
    };
    let result: unknown;
    try {
      result = await route.handler(ctx);
    } catch (error) {
      // An ApiError is an expected refusal and becomes an envelope with status 200. Other errors
      // go up to the server callback, which logs them and answers 500.
      if (!(error instanceof ApiError)) throw error;
      sendJson(res, 200, envelope(error.code, error.msg, error.data));
      return;
    }
    // The handler has already run, so whatever it changed stays changed; only the payload is
    // replaced. If it threw an ApiError, that answer went out above without the fault's data.
    if (fault?.kind === 'data') {
      const real = result instanceof Reply ? result.envelope.data : result;
      sendJson(res, 200, envelope(0, messageForCode(0), fakedData(fault, real)));
      return;
    }
    // A 'cut' fault announces the whole answer, sends its first half and drops the connection.
    const reply = fault?.kind === 'cut' ? sendCut : send;
    const json = 'application/json; charset=utf-8';
    // A Reply brings its own envelope, a RawReply its own status and type, and a StreamReply
    // writes to the response itself, so 'cut' does not touch it. Any other value is wrapped as a
    // success, with undefined turned into null because JSON would drop the key.
    if (result instanceof Reply) reply(res, 200, json, JSON.stringify(result.envelope));
    else if (result instanceof RawReply) {
      for (const [name, value] of Object.entries(result.headers)) res.setHeader(name, value);
      reply(res, result.status, result.contentType, result.body);
    } else if (result instanceof StreamReply) await result.write(res);
    else reply(res, 200, json, JSON.stringify(envelope(0, messageForCode(0), result ?? null)));
  }

  /** Answers for the fault; false when the request goes on normally (a plain delay). */
  function applyFault(res: ServerResponse, fault: Fault): boolean {
    switch (fault.kind) {
      case 'http500':
        sendJson(res, 500, envelope(500));
        return true;
      case 'malformed':
        send(res, 200, 'application/json; charset=utf-8', MALFORMED_BODY);
        return true;
      case 'code':
        sendJson(res, 200, envelope(fault.code ?? 500));
        return true;
      case 'drop':
        res.destroy();
        return true;
      // 'delay' has done its waiting already; 'cut' and 'data' need the handler's result and are
      // applied after it.
      case 'delay':
      case 'cut':
      case 'data':
        return false;
    }
  }

  // Errors thrown inside the switch, by the checks here or by the functions called, come back as a
  // 400 with their message. An empty body counts as {}, so controls with defaults can be called
  // without one.
  async function handleTestControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    let input: unknown = {};
    try {
      if (raw.length > 0) input = JSON.parse(raw.toString('utf8'));
    } catch {
      sendJson(res, 400, { error: 'body must be JSON' });
      return;
    }
    const fields = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
    try {
      switch (`${req.method} ${url.pathname}`) {
        case 'POST /__test/faults':
          faults.add(parseFault(input));
          sendJson(res, 200, { faults: faults.list() });
          return;
        case 'DELETE /__test/faults':
          faults.clear();
          sendJson(res, 200, { faults: [] });
          return;
        case 'GET /__test/requests':
          sendJson(res, 200, requestLog.list(url.searchParams.get('path') ?? undefined));
          return;
        case 'DELETE /__test/requests':
          requestLog.clear();
          sendJson(res, 200, { ok: true });
          return;
        case 'POST /__test/login': {
          // Without a userId the demo user is signed in.
          const userId = fields.userId ?? DEMO_USER_ID;
          if (typeof userId !== 'number' || !state.user(userId)) throw new Error('unknown userId');
          sendJson(res, 200, state.issueLogin(userId));
          return;
        }
        case 'POST /__test/zenGiftPeriod': {
          // Offerings of one zen-room gift last `seconds` from now on (null: its own period).
          const { giftId, seconds } = fields;
          if (typeof giftId !== 'number' || !(typeof seconds === 'number' || seconds === null)) {
            throw new Error('giftId and seconds');
          }
          setZenGiftPeriod(giftId, seconds);
          sendJson(res, 200, { ok: true });
          return;
        }
        case 'POST /__test/updateOffer':
          // What "/openapi/getUpdateVersion" offers and how its package is served.
          sendJson(res, 200, setUpdateOffer(state, fields));
          return;
        case 'POST /__test/updatePackage/release':
          sendJson(res, 200, { released: releaseUpdatePackages(state) });
          return;
        case 'POST /__test/reset':
          releaseUpdatePackages(state);
          state.reset();
          // The gift periods are set without being given the state, so they are put back by a call
          // of their own.
          resetZenGiftPeriods();
          faults.clear();
          requestLog.clear();
          sendJson(res, 200, { ok: true });
          return;
        default:
          sendJson(res, 404, { error: `no test control ${req.method} ${url.pathname}` });
      }
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // `req.url` is only path and query; the host is there to make it parse.
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const { pathname } = url;
    if (testControls && pathname.startsWith(TEST_PREFIX)) return handleTestControl(req, res, url);
    // The slash is part of the test so that a longer first segment that merely begins like the
    // prefix is not taken for the API.
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) return handleApi(req, res, url);
    if (pathname.startsWith('/protocol/')) {
      const page = webHostPages.resolve(pathname);
      // A page that is not there falls through to the single-page app, if there is one, and
      // otherwise to the 404.
      if (page !== null && existsSync(page)) return webHostPages.serve(req, res, pathname);
    }
    if (statics) return statics.serve(req, res, pathname);
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`stand-in server: ${req.method} ${req.url?.split('?')[0]} failed`, error);
      // Once the headers are out the status cannot change, so cutting the connection is the only
      // way left to signal the failure.
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, envelope(500));
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once the server listens, as it concerns the start only.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  let closed: Promise<void> | null = null;
  const close = (): Promise<void> => {
    // The promise is kept, so a second call gets the same one instead of closing a closed server,
    // which would be an error.
    closed ??= new Promise<void>((resolve, reject) => {
      closing.abort();
      server.close((error) => (error ? reject(error) : resolve()));
      // server.close() waits for open connections, and a running delay or download could hold it
      // up for long; ending them lets its callback come.
      server.closeAllConnections();
    });
    return closed;
  };

  return { url: `http://${urlHost}:${port}`, port, close, state, router, faults, requestLog };
}
