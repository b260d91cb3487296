import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandinServer } from '../../../../server/app';
import { clearFaults, login, requests, reset, setFault } from '../../../../server/client';
import { raw, reply } from '../../../../server/envelope';
import type { Router } from '../../../../server/router';
import { Locale } from '../../../generated/l10n';
import { AppLocalization } from '../../app_localization';
import { PictureRedrawing } from '../../utils/upload_picture';
import {
  constantSources,
  FIXED_APP_HEADERS,
  type NetworkKit,
  startNetworkKit,
} from '../testing/network_test_kit';
import { ApiResponse } from './api_response';
import {
  AppException,
  BadRequestException,
  JsonParseException,
  OwnerSignedOutException,
} from './app_exception';
import { signLogin } from './authorized_headers';
import { DataConverters } from './data_converter';
import { APP_HEADER_NAMES, HeaderInterceptor } from './header_interceptor';
import { HttpClient, serializeQuery } from './http_client';
import { NetworkHooks } from './network_hooks';

// Answers the stand-in cannot be switched to give.
function oddAnswers(router: Router): void {
  // Builds a route handler that sends the body exactly as given. `raw` is needed here because
  // these bodies break the envelope's shape; the routes below that only need an unusual code,
  // message or null data use `reply`.
  const json = (body: unknown) => () => raw(JSON.stringify(body), 'application/json');
  router.get('/openapi/odd/noCode', json({ msg: 'x', data: {} }));
  router.get('/openapi/odd/textCode', json({ code: '0', msg: 'ok', data: {} }));
  router.get('/openapi/odd/badMsg', json({ code: 0, msg: 5, data: {} }));
  router.get('/openapi/odd/array', json([{ code: 0 }]));
  router.get('/openapi/odd/html', () => raw('<html>gateway</html>', 'text/html'));
  router.get('/openapi/odd/empty', () => raw('', 'application/json'));
  router.get('/openapi/odd/nullData', () => reply(0, 'ok', null));
  router.get('/openapi/odd/code5', () => reply(5, 'x', { a: 1 }));
  router.get('/openapi/odd/emptyMsg', () => reply(7, '', null));
  // Carries 401 twice, as HTTP status and as envelope code, so a test can tell which of the two
  // the client acts on.
  router.get('/openapi/odd/http401', () =>
    raw(JSON.stringify({ code: 401, msg: 'no' }), 'application/json', 401),
  );
}

/**
 * Hands the data through unchanged, so a failure in a test that uses it comes from the client or
 * from `DataConverters.model` itself and not from the parsing function.
 */
const model = DataConverters.model((json: unknown) => json as object);

let kit: NetworkKit;
let base: string;

beforeAll(async () => {
  // The odd routes must be registered when the server starts. They are then reached through the
  // same prefix and interceptors as the ordinary API paths.
  kit = await startNetworkKit({ extraAreas: [oddAnswers] });
  base = kit.server.url;
});
afterAll(() => kit.close());
// Later tests read `kit.sent[0]` as their own first request and count `onUnauthorized` calls from
// zero, so both sides have to start fresh. The server reset is awaited so that it cannot overlap
// the test's first call.
beforeEach(async () => {
  await reset(base);
  kit.resetClientSide();
});

/**
 * Gives header names in sending order, by default those of the latest request. The kit keeps
 * headers as name and value pairs, which is what lets tests check order and repeats. It throws if
 * no request was sent.
 */
function headerNames(index = -1): string[] {
  return kit.sent.at(index)!.headers.map(([name]) => name);
}

describe('request headers', () => {
  it('a guest sends the nine device headers in order and nothing signed', async () => {
    await HttpClient.get('/openapi/getUuid');
    // Headers the HTTP library adds itself are filtered out. The three signing names stay in the
    // filter on purpose: if a guest request carried one, it would survive and break the comparison
    // below.
    const ours = headerNames().filter((n) =>
      [...APP_HEADER_NAMES, 'timeStamp', 'userId', 'token'].includes(n),
    );
    expect(ours).toEqual([...APP_HEADER_NAMES]);
    const sent = Object.fromEntries(kit.sent[0].headers);
    expect(sent).toMatchObject({ lang: 'zh-CN', ...FIXED_APP_HEADERS });
    const [seen] = await requests(base, '/openapi/getUuid');
    expect(seen.missingDeviceHeaders).toEqual([]);
    expect(seen.signature).toBe('absent');
  });

  it('a signed-in user signs every request, after the device headers, and the server accepts it', async () => {
    const session = await login(base);
    kit.setLogin(session);
    // Taken before the call, so it is a lower bound for the time stamp, which the client reads
    // from the clock while signing.
    const before = Date.now();
    const answer = await HttpClient.get('/api/user/bindInfo');
    expect(answer.isSuccess).toBe(true);
    const names = headerNames();
    // Twelve names are nine device headers plus three signing headers. Slicing from `lang`, the
    // first of them, also proves that they are contiguous, with no library header in between.
    expect(names.slice(names.indexOf('lang'), names.indexOf('lang') + 12)).toEqual([
      ...APP_HEADER_NAMES,
      'timeStamp',
      'userId',
      'token',
    ]);
    const sent = Object.fromEntries(kit.sent[0].headers);
    expect(Number(sent.timeStamp)).toBeGreaterThanOrEqual(before);
    // The signature depends on the time stamp, which the test cannot predict, so the expected
    // headers are computed again from the time stamp that was really sent.
    expect(sent).toMatchObject(signLogin(session, Number(sent.timeStamp)));
    expect(sent.token).not.toContain(session.token);
    expect((await requests(base, '/api/user/bindInfo'))[0].signature).toBe('valid');
  });

  it('signs with the MD5 of token, user id and time stamp', () => {
    const vectors = [
      {
        login: { userId: 10001, token: '3f2a9c' },
        at: 1700000000000,
        token: '0d9c512ce79c1015b02ec3a27ddcde7b',
      },
      {
        login: { userId: 10001, token: '3f2a9c' },
        at: 1700000000001,
        token: 'fbb258d583df44bf89b5b5cd9fdb8b2f',
      },
      { login: { userId: 0, token: '' }, at: 1700000000000, token: '94beb46be50d81d312ea2cc1d53b6bd0' },
      { login: { userId: 42, token: '令牌' }, at: 1234567890123, token: '6b6e350a7efd60427cc6d5413ee1217a' },
    ];
    for (const v of vectors) {
      expect(signLogin(v.login, v.at)).toEqual({
        timeStamp: String(v.at),
        userId: String(v.login.userId),
        token: v.token,
      });
    }
  });

  it('the request own headers come first and an interceptor header of the same name replaces one', async () => {
    // `uuid` is no device header and keeps its early place, while `lang` collides with one: `xx`
    // must give way to `zh-CN`. The comparison below ignores case, so a second header spelled
    // `Lang` would fail it too.
    await HttpClient.post('/openapi/getUuid', { headers: { uuid: 'u-1', lang: 'xx' } });
    const sent = kit.sent[0].headers;
    const names = sent.map(([n]) => n);
    expect(names.indexOf('uuid')).toBeLessThan(names.indexOf('deviceId'));
    expect(sent.filter(([n]) => n.toLowerCase() === 'lang')).toEqual([['lang', 'zh-CN']]);
  });

  it('reads the language for every request and keeps the other values', async () => {
    let asked = 0;
    HeaderInterceptor.setSources({
      ...constantSources(FIXED_APP_HEADERS),
      // Placed after the spread so that it overrides the constant source. The counter shows how
      // often the value is fetched: two requests must ask once, because the client keeps the
      // answer.
      osVersion: () => {
        asked += 1;
        return '14';
      },
    });
    await HttpClient.get('/openapi/getUuid');
    runInAction(() => {
      AppLocalization.instance.lang = new Locale('en');
    });
    try {
      await HttpClient.get('/openapi/getUuid');
    } finally {
      // The locale sits on a shared singleton, so it is put back even if the request throws;
      // otherwise `en` could reach later tests that expect `zh-CN`.
      runInAction(() => {
        AppLocalization.instance.lang = null;
      });
    }
    const [first, second] = kit.sent.map((r) => Object.fromEntries(r.headers));
    expect([first.lang, second.lang]).toEqual(['zh-CN', 'en']);
    // With `lang` evened out, the whole header sets must match, which covers the library's own
    // headers as well as the device values.
    expect({ ...second, lang: 'zh-CN' }).toEqual(first);
    expect(asked).toBe(1);
  });

  it('a device id the native side cannot give is left out and asked for again', async () => {
    let answer: string | null = null;
    HeaderInterceptor.setSources({
      ...constantSources(FIXED_APP_HEADERS),
      deviceId: () => {
        // The failure must neither stop the request nor be remembered. The first call goes out
        // without the header, and the second asks again and gets `dev-2`.
        if (answer === null) throw new Error('channel down');
        return answer;
      },
    });
    await HttpClient.get('/openapi/getUuid');
    answer = 'dev-2';
    await HttpClient.get('/openapi/getUuid');
    const [first, second] = await requests(base, '/openapi/getUuid');
    expect(first.missingDeviceHeaders).toEqual(['deviceId']);
    expect(second.device.deviceId).toBe('dev-2');
  });

  // Sent unsigned, the call would come back 401 and end the login.
  it('a login source that fails ends the call as "未知错误" instead of sending it unsigned', async () => {
    HttpClient.setAuthProvider({
      // The throw happens inside the request interceptor, before anything is sent. It is not an
      // error of the HTTP library, so `toAppException` maps it to the general message, and the
      // server's log stays empty.
      getLogin: () => {
        throw new Error('not ready');
      },
      onUnauthorized: () => {},
    });
    const answer = await HttpClient.get('/openapi/getUuid');
    expect(answer.exception).toMatchObject({ name: 'AppException', message: '未知错误' });
    expect(await requests(base, '/openapi/getUuid')).toEqual([]);
  });

  it("a request for an owner is signed only with the owner's login, checked as it is signed", async () => {
    const a = await login(base, 10001);
    const b = await login(base, 10002);
    kit.setLogin(a);
    const mine = await HttpClient.get('/api/user/bindInfo', { owner: 10001 });
    expect(mine.isSuccess).toBe(true);
    // Another user signed in, or nobody: not sent, and the failure says why.
    for (const now of [b, null]) {
      kit.setLogin(now);
      const answer = await HttpClient.get('/openapi/getUuid', { owner: 10001 });
      // `toAppException` returns an `AppException` untouched, which is how this more specific
      // class survives into the envelope for callers to recognise.
      expect(answer.exception).toBeInstanceOf(OwnerSignedOutException);
      expect(answer.isTransientFailure).toBe(true);
    }
    const sent = await requests(base);
    // The log of the whole test holds one entry, so neither refused call reached the server.
    expect(sent.map((r) => [r.path, r.userId])).toEqual([['/api/user/bindInfo', 10001]]);
    // A guest's record goes only while nobody is signed in.
    expect((await HttpClient.get('/openapi/getUuid', { owner: 0 })).isSuccess).toBe(true);
  });

  it('signed headers go only to the API origin; other hosts get the device headers', async () => {
    // A second server on the same machine listens on another port, which is enough to make it a
    // different origin.
    const other = await createStandinServer();
    try {
      kit.setLogin(await login(base));
      const files = new Map<string, Uint8Array>();
      // An in-memory sink stands in for device storage, so the downloaded bytes can be read back
      // by path.
      const sink = {
        write: async (path: string, bytes: Uint8Array) => void files.set(path, bytes),
        remove: async (path: string) => void files.delete(path),
      };
      const foreign = `${other.url}/dizad-izoz/openapi/getAppConfig`;
      const result = await HttpClient.download(foreign, '/cache/config.json', sink);
      expect(result.status).toBe(200);
      expect(JSON.parse(new TextDecoder().decode(files.get('/cache/config.json'))).code).toBe(0);
      const [seen] = other.requestLog.list('/openapi/getAppConfig');
      expect(seen.signature).toBe('absent');
      expect(seen.headers).not.toHaveProperty('token');
      expect(seen.missingDeviceHeaders).toEqual([]);

      // An origin is scheme, host and port together. The second address has no scheme but still
      // names its own host, so `isApiUrl` must not join it to the base; the third differs from the
      // API in its scheme. Pairing each address with the result makes a failed comparison show
      // which address it was.
      for (const address of [foreign, `//${other.url.slice('http://'.length)}/x`, 'https://127.0.0.1/x']) {
        expect([address, kit.client.isApiUrl(address)]).toEqual([address, false]);
      }
      expect(kit.client.isApiUrl('/api/user/info')).toBe(true);
      expect(kit.client.isApiUrl(`${base}/dizad-izoz/api/user/info`)).toBe(true);
    } finally {
      await other.close();
    }
  });

  it('a failed download is thrown and leaves no file', async () => {
    const removed: string[] = [];
    // Writing does nothing here, so the rejection can only come from the request. `remove` is
    // still called although nothing was written, so a sink has to accept a path that does not
    // exist.
    const sink = { write: async () => {}, remove: async (path: string) => void removed.push(path) };
    await expect(HttpClient.download('/openapi/nothing.lrc', '/cache/a.lrc', sink)).rejects.toThrow();
    expect(removed).toEqual(['/cache/a.lrc']);
  });
});

describe('query', () => {
  it('keeps key order and writes a key without value bare', async () => {
    // Null and undefined both give a bare key, and a space becomes `%20` rather than `+`. Order
    // follows insertion for names like these; JavaScript would move integer-like keys to the
    // front.
    expect(serializeQuery({ type: 1, position: null, size: 10, q: 'a b&c', u: undefined })).toBe(
      'type=1&position&size=10&q=a%20b%26c&u',
    );
    // Repeats the check through a real request, because by default the library drops null
    // parameters; `position` survives only through the client's own serializer.
    await HttpClient.get('/openapi/getAdByType', { params: { type: 1, position: null, size: 10 } });
    expect(kit.sent[0].url).toBe(`${base}/dizad-izoz/openapi/getAdByType?type=1&position&size=10`);
  });
});

describe('failures become envelopes', () => {
  // The rows answered with HTTP 200 fail while `send` reads the body, and such errors become the
  // general message. In the last row the library itself rejects the status, and an error that
  // carries a response becomes a `BadRequestException`.
  it.each([
    ['no "code"', '/openapi/odd/noCode', AppException, '未知错误'],
    ['"code" as text', '/openapi/odd/textCode', AppException, '未知错误'],
    ['"msg" not text', '/openapi/odd/badMsg', AppException, '未知错误'],
    ['an array body', '/openapi/odd/array', AppException, '未知错误'],
    ['an HTML body', '/openapi/odd/html', AppException, '未知错误'],
    ['an empty body', '/openapi/odd/empty', AppException, '未知错误'],
    ['HTTP 401 with an envelope', '/openapi/odd/http401', BadRequestException, '请求失败'],
  ])('%s', async (_label, path, kind, message) => {
    const answer = await HttpClient.get(path, { dataConverter: model });
    expect(answer).toMatchObject({ code: -1, msg: null, data: null });
    // Compares the exact class, because `BadRequestException` is also an `AppException` and an
    // `instanceof` check would not tell the two apart.
    expect(answer.exception?.constructor).toBe(kind);
    expect(answer.exception).toMatchObject({ message, code: -1 });
    expect(answer.errorMessage).toBe(message);
    // Matters for the HTTP 401 row: the library rejects that answer, so the interceptor that looks
    // at envelope codes does not run and the login stays.
    expect(kit.onUnauthorized.calls).toBe(0);
  });

  it.each([
    ['HTTP 500', { kind: 'http500' as const }, BadRequestException, '请求失败'],
    ['a cut-off JSON body', { kind: 'malformed' as const }, AppException, '未知错误'],
  ])('%s from the stand-in', async (_label, fault, kind, message) => {
    // The library leaves text it cannot parse as a string, so the cut-off body reaches `send` and
    // fails its JSON object check, whereas HTTP 500 is rejected before that.
    await setFault(base, { path: '/openapi/getAppConfig', ...fault });
    const answer = await HttpClient.get('/openapi/getAppConfig', { dataConverter: model });
    expect(answer.code).toBe(-1);
    expect(answer.exception?.constructor).toBe(kind);
    expect(answer.exception?.message).toBe(message);
    await clearFaults(base);
  });

  it('a server that does not answer in time gives "连接超时"', async () => {
    // A client of its own keeps the short limit away from the shared one. After 150 ms without an
    // answer its timer aborts the request, long before the 1500 ms delay ends. An abort alone
    // would count as a cancellation and read "未知错误"; the `timedOut` flag in `watched` turns it
    // into the time-out message.
    const slow = new HttpClient({ baseUrl: `${base}/dizad-izoz`, timeoutMs: 150 });
    slow.installInterceptors();
    await setFault(base, { path: '/openapi/getUuid', kind: 'delay', delayMs: 1500, times: 1 });
    const answer = await slow.get('/openapi/getUuid');
    expect(answer.exception).toBeInstanceOf(BadRequestException);
    expect(answer.exception?.message).toBe('连接超时');
  });

  it('no server at the address gives "请求失败"', async () => {
    // Starting and then closing a server yields an address where nothing listens any more, without
    // guessing a free port.
    const closed = await createStandinServer();
    const address = `${closed.url}/dizad-izoz`;
    await closed.close();
    const answer = await new HttpClient({ baseUrl: address }).get('/openapi/getUuid');
    expect(answer.exception).toBeInstanceOf(BadRequestException);
    expect(answer.exception?.message).toBe('请求失败');
  });

  it('code 0 with null data fails a model but gives an empty list', async () => {
    const one = await HttpClient.get('/openapi/odd/nullData', { dataConverter: model });
    // The envelope keeps the server's code 0 and message although the conversion failed, so
    // callers must test `isSuccess`, not the code. `errorMessage` also prefers the server's `ok`
    // to the exception's own text.
    expect(one).toMatchObject({ code: 0, msg: 'ok', data: null, isSuccess: false, errorMessage: 'ok' });
    expect(one.exception).toBeInstanceOf(JsonParseException);
    expect(one.exception?.message).toBe('数据解析失败');

    const list = await HttpClient.get('/openapi/odd/nullData', {
      dataConverter: DataConverters.modelList((json: unknown) => json),
    });
    expect(list).toMatchObject({ code: 0, data: [], exception: null, isSuccess: true, errorMessage: null });
  });

  it('a failure code skips the converter and keeps the server message', async () => {
    let called = false;
    const answer = await HttpClient.get('/openapi/odd/code5', {
      // The route does send data, `{ a: 1 }`, so the converter is skipped because of code 5 and
      // not for lack of input. With no exception in the envelope, `errorMessage` is the server's
      // text.
      dataConverter: () => {
        called = true;
        return 1;
      },
    });
    expect(answer).toMatchObject({ code: 5, msg: 'x', data: null, exception: null, errorMessage: 'x' });
    expect(called).toBe(false);
  });

  it('an error thrown by an interceptor is caught', async () => {
    const client = new HttpClient({ baseUrl: `${base}/dizad-izoz` });
    client.installInterceptors();
    HeaderInterceptor.setSources(constantSources(FIXED_APP_HEADERS));
    // A language hook that throws does not end the call: the request still goes out, with `zh-CN`
    // as its language.
    NetworkHooks.set('language', () => {
      throw new Error('broken');
    });
    const answer = await client.get('/openapi/getUuid');
    expect(answer.isSuccess).toBe(true);
    expect((await requests(base, '/openapi/getUuid'))[0].device.lang).toBe('zh-CN');
  });
});

describe('codes the client acts on', () => {
  // A fault set without `times` keeps answering, which the 1103 tests need for their repeated
  // requests, so it has to be lifted afterwards.
  afterEach(() => clearFaults(base));

  it.each([401, 4])('envelope code %i ends the login once and still reaches the caller', async (code) => {
    const toasts: string[] = [];
    HttpClient.setToastHook((text) => void toasts.push(text));
    await setFault(base, { path: '/api/user/info', kind: 'code', code, times: 1 });
    kit.setLogin(await login(base));
    const answer = await HttpClient.get('/api/user/info', { params: { uid: 10001 }, dataConverter: model });
    expect(answer).toMatchObject({ code, data: null, exception: null, isSuccess: false });
    expect(kit.onUnauthorized.calls).toBe(1);
    // The sign-out has already been reported through `onUnauthorized`, so showing the error must
    // add no toast for these codes.
    answer.showErrorMessage();
    expect(toasts).toEqual([]);
  });

  it('1103 closes the loading indicator and opens the top-up dialog once per answer', async () => {
    // The hooks write to one list, so the order between them can be checked as well as their
    // number.
    const events: string[] = [];
    let close: () => void = () => {};
    HttpClient.setLoadingDismissHook(() => events.push('dismiss'));
    HttpClient.setToastHook((text) => void events.push(`toast ${text}`));
    HttpClient.setLowBalanceHook(() => {
      events.push('dialog');
      // The promise runs its function at once, so `close` is ready as soon as the hook has been
      // called. Until the test calls it, the client regards the dialog as open.
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    });
    await setFault(base, { path: '/openapi/getUuid', kind: 'code', code: 1103 });

    const first = await HttpClient.get('/openapi/getUuid');
    expect(first.code).toBe(1103);
    // The interceptor already opened the dialog for this answer, and `send` marked the envelope
    // accordingly, so this call must not open another.
    first.showErrorMessage();
    expect(events).toEqual(['dismiss', 'dialog']);

    // More answers with the code while the dialog is up: no second dialog.
    const more = await Promise.all([HttpClient.get('/openapi/getUuid'), HttpClient.get('/openapi/getUuid')]);
    for (const answer of more) answer.showErrorMessage();
    expect(events.filter((e) => e === 'dialog')).toHaveLength(1);

    close();
    // Waiting for a timer lets the pending promise callbacks run first, so the client has noticed
    // the closing before the next request is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await HttpClient.get('/openapi/getUuid');
    expect(events.filter((e) => e === 'dialog')).toHaveLength(2);
    expect(events.some((e) => e.startsWith('toast'))).toBe(false);
  });

  it('1103 answers to requests sent before the dialog closed open no second dialog', async () => {
    let opened = 0;
    let close: () => void = () => {};
    HttpClient.setLowBalanceHook(() => {
      opened += 1;
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    });
    // The delay fixes the sequence. The first request leaves at 0 ms and is answered at about 200;
    // the late pair leaves at about 100 and is answered at about 300, after the dialog was closed.
    // What decides is when a request was sent, which the client records in the request
    // interceptor, not when its answer arrives.
    await setFault(base, { path: '/openapi/getUuid', kind: 'code', code: 1103, delayMs: 200 });
    // Three requests in flight; the second and third answer only after the dialog closed.
    const first = HttpClient.get('/openapi/getUuid');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const late = [HttpClient.get('/openapi/getUuid'), HttpClient.get('/openapi/getUuid')];
    await first;
    expect(opened).toBe(1);
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const answer of await Promise.all(late)) answer.showErrorMessage();
    expect(opened).toBe(1);
    // A request sent after the dialog closed is a new shortfall.
    await HttpClient.get('/openapi/getUuid');
    expect(opened).toBe(2);
  });

  it('showErrorMessage opens the dialog for a 1103 envelope the interceptor did not see', () => {
    let opened = 0;
    HttpClient.setLowBalanceHook(() => {
      opened += 1;
    });
    // An envelope built by hand has passed no interceptor and carries no mark, so
    // `showErrorMessage` opens the dialog itself, and does so synchronously.
    ApiResponse.fromJson({ code: 1103, msg: '余额不足', data: null }).showErrorMessage();
    expect(opened).toBe(1);
  });
});

describe('upload', () => {
  // The replacement is static and would otherwise stay in force for later tests.
  afterEach(() => PictureRedrawing.use(null));

  it('sends the picture as drawn again, as the form part "file", and gives the stored address', async () => {
    const { UserApi } = await import('../api/user_api');
    kit.setLogin(await login(base));
    // Starts with the same eight bytes as the picture passed in but is 9 bytes long instead of 11,
    // so the size and content checked below reveal which of the two was uploaded.
    const redrawn = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
    PictureRedrawing.use(async () => new Blob([redrawn], { type: 'image/png' }));
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const answer = await UserApi.uploadImageBytes({ bytes, filename: 'lotus.png' });
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toMatch(/^http:\/\/.+standinUpload\?id=/);
    const [seen] = await requests(base, '/api/user/upload');
    expect(seen.body).toMatchObject({ files: { file: { filename: 'lotus.png', size: redrawn.length } } });
    // Fetching the stored address directly, without the client, shows that the server kept exactly
    // the redrawn bytes and their type.
    const served = await fetch(answer.data!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(redrawn);
  });

  it('a picture refused on the device sends nothing and fails with the reason', async () => {
    const { UserApi } = await import('../api/user_api');
    kit.setLogin(await login(base));
    // The name ends in `.png` but the content is SVG, so the refusal must rest on the bytes and
    // not on the file name. The user is signed in, so a missing login cannot be why nothing is
    // sent.
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
    const answer = await UserApi.uploadImageBytes({ bytes: svg, filename: 'a.png' });
    expect(answer.isSuccess).toBe(false);
    expect(answer.errorMessage).toBe('仅支持 PNG、JPG、WebP 或 HEIC 格式的图片');
    expect(await requests(base, '/api/user/upload')).toEqual([]);
  });
});
