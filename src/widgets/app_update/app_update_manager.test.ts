/*
 * Drives the update manager through its public methods: the check with its toasts, the ignored
 * version, the market page, and the package download with its temporary files. Storage, toasts and
 * the dialog are spied on, and the spies record into variables renewed before each test. The
 * manager is imported through app_update, because that module sets showOffer; without it no offer
 * would reach AppUpdateDialog.show.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateVersionModel } from '../../common/network/api/model/open/app_update_version_model';
import { OpenApi } from '../../common/network/api/open_api';
import { ApiResponse, type DataConverter } from '../../common/network/httpclient/api_response';
import { BadRequestException, JsonParseException } from '../../common/network/httpclient/app_exception';
import { HttpClient } from '../../common/network/httpclient/http_client';
import { LocalStorage } from '../../common/utils/local_storage';
import { locator } from '../../platform';
import { appChannelWeb } from '../../platform/plugins/app_channel_plugin';
import { linkLauncherWeb } from '../../platform/plugins/link_launcher_plugin';
import { webTempFiles } from '../../platform/temp_files';
import { Loading } from '../loading/loading';
import { AppUpdateManager } from './app_update';
import { AppUpdateDialog } from './app_update_dialog';

/**
 * A successful answer with just a version, which is enough here because the dialog spy records
 * only the version and userAction.
 */
const offer = (version: string) => new ApiResponse({ code: 0, data: new AppUpdateVersionModel({ version }) });

let toasts: string[];
/**
 * Each entry is the offered version and whether the user had asked for the check.
 */
let shown: Array<[string, boolean]>;

beforeEach(() => {
  // Takes away spies that an earlier test added, such as those on fetch or getUpdateVersion, so
  // that no test inherits another's answers.
  vi.restoreAllMocks();
  // The manager is a singleton built on first use. Dropping it also drops its set of completed
  // packages, so a package downloaded in one test is not installed straight away in the next.
  AppUpdateManager.resetForTest();
  // One map serves both spies, so what setIgnoreUpdate stores is what the next automatic check
  // reads. A key not yet set reads as null, which equals no version.
  const stored = new Map<string, string>();
  vi.spyOn(LocalStorage.prototype, 'getString').mockImplementation(async (k) => stored.get(k) ?? null);
  vi.spyOn(LocalStorage.prototype, 'setString').mockImplementation(async (k, v) => {
    stored.set(k, v);
    return true;
  });
  toasts = [];
  shown = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // showOffer looks up AppUpdateDialog.show at the moment of the offer, so this spy catches the
  // call although showOffer was set earlier, on import.
  vi.spyOn(AppUpdateDialog, 'show').mockImplementation((m, u) => void shown.push([m.version, u]));
});
afterEach(() => locator.reset());

describe('the update check', () => {
  it('no update: nothing when automatic, the latest-version toast when the user asked', async () => {
    vi.spyOn(OpenApi, 'getUpdateVersion').mockResolvedValue(
      new ApiResponse<AppUpdateVersionModel | null>({ code: 0, msg: 'success', data: null }),
    );
    await AppUpdateManager.instance.checkAppUpdate();
    expect([toasts, shown]).toEqual([[], []]);
    await AppUpdateManager.instance.checkAppUpdate({ userAction: true });
    expect([toasts, shown]).toEqual([['当前为最新版本'], []]);
    // Two checks ran, but only the one the user asked for raises the loading sign.
    expect(Loading.show).toHaveBeenCalledTimes(1);
  });

  const failed = (fields: ConstructorParameters<typeof ApiResponse<AppUpdateVersionModel | null>>[0]) =>
    new ApiResponse<AppUpdateVersionModel | null>(fields);
  // Each row gives an answer and the text the user should see. The last row has code 0 yet counts
  // as failed because of its exception, so the code alone does not decide success. For an empty
  // failure message the manager falls back to its general request-failed text.
  it.each([
    ['HTTP 500 or a cut answer', ApiResponse.failure(new BadRequestException('请求失败')), '请求失败'],
    ['a stalled answer', ApiResponse.failure(new BadRequestException('连接超时')), '连接超时'],
    ['401', failed({ code: 401, msg: '登录已过期，请重新登录' }), '登录已过期，请重新登录'],
    ['code 4', failed({ code: 4, msg: '' }), '请求失败'],
    ['another code', failed({ code: 5, msg: '服务器繁忙' }), '服务器繁忙'],
    [
      'an unreadable answer',
      failed({ code: 0, msg: 'success', exception: new JsonParseException('数据解析失败') }),
      '数据解析失败',
    ],
  ])('%s: nothing when automatic; when the user asked, the check says it failed', async (_, answer, text) => {
    vi.spyOn(OpenApi, 'getUpdateVersion').mockResolvedValue(
      answer as ApiResponse<AppUpdateVersionModel | null>,
    );
    await AppUpdateManager.instance.checkAppUpdate();
    expect([toasts, shown]).toEqual([[], []]);
    await AppUpdateManager.instance.checkAppUpdate({ userAction: true });
    expect([toasts, shown]).toEqual([[text], []]);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text', 'x', '数据解析失败'],
    ['a list', [{ version: '2.0.0' }], '数据解析失败'],
    ['null', null, '当前为最新版本'],
  ])("the server's data as %s (%j): the check the user asked for says %s", async (_, data, text) => {
    // The spy sits a layer lower than in the tests above, so the real converter and
    // ApiResponse.fromJson work on the raw data. That is what separates an unreadable shape, a
    // failure, from null, which means there is no update.
    vi.spyOn(HttpClient, 'get').mockImplementation((async (
      _path: string,
      options: { dataConverter?: DataConverter<unknown> } = {},
    ) =>
      ApiResponse.fromJson(
        { code: 0, msg: 'success', data },
        options.dataConverter ?? ((d) => d),
      )) as typeof HttpClient.get);
    await AppUpdateManager.instance.checkAppUpdate({ userAction: true });
    expect([toasts, shown]).toEqual([[text], []]);
  });

  it('an ignored version is offered again only when the user asks, and a new version always', async () => {
    // Four checks leave three entries: 2.0.0 is offered, then skipped once it is ignored, then
    // offered again because userAction bypasses the stored version. 2.0.1 differs from the stored
    // text and is offered.
    const get = vi.spyOn(OpenApi, 'getUpdateVersion').mockResolvedValue(offer('2.0.0'));
    const manager = AppUpdateManager.instance;
    await manager.checkAppUpdate();
    await manager.setIgnoreUpdate('2.0.0');
    await manager.checkAppUpdate();
    await manager.checkAppUpdate({ userAction: true });
    get.mockResolvedValue(offer('2.0.1'));
    await manager.checkAppUpdate();
    expect(shown).toEqual([
      ['2.0.0', false],
      ['2.0.0', true],
      ['2.0.1', false],
    ]);
  });
});

describe('the app market', () => {
  it("opens the application's market page and shows nothing when it does not open", async () => {
    linkLauncherWeb.reset();
    AppUpdateManager.instance.jumpToAppMarket();
    // jumpToAppMarket returns before the launch, since it first awaits the package name, so the
    // launch has to be waited for.
    await vi.waitFor(() => expect(linkLauncherWeb.launched).toEqual(['market://details?id=com.lm.qw']));
    expect(toasts).toEqual([]);
  });
});

/** An answer whose body arrives in `parts`; `cut` ends it with a network error after them. */
function answer(
  parts: number[],
  { status = 200, length = true, cut = false }: { status?: number; length?: boolean; cut?: boolean } = {},
): Response {
  // The announced length is the sum of the parts. A cut answer of 100 and 100 therefore delivers
  // all 200 announced bytes and is given away only by its error.
  const size = parts.reduce((a, b) => a + b, 0);
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    // One part goes out per pull, and the error comes in a later pull. Erroring a stream drops
    // whatever is still queued, so queuing everything at once would lose the parts.
    pull(controller) {
      if (next < parts.length) controller.enqueue(new Uint8Array(parts[next++]).fill(7));
      else if (cut) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  return new Response(body, { status, headers: length ? { 'content-length': String(size) } : {} });
}

/**
 * The defaults pass both the version and the address check, so a test spoils only the part it is
 * about.
 */
const pkg = (version = '1.2.0', link = 'https://dl.example.com/qw.apk') =>
  new AppUpdateVersionModel({ version, link, flag: 2 });

describe('downloading and installing the package', () => {
  let fetched: string[];
  let progress: number[];
  let manager: AppUpdateManager;
  let stop: () => void;

  beforeEach(async () => {
    // Temporary files outlive the manager, so resetting the singleton does not remove them.
    await webTempFiles.clear();
    appChannelWeb.reset();
    appChannelWeb.scriptInstall(true);
    fetched = [];
    progress = [];
    // The outer beforeEach has already reset the singleton, so the reaction below watches the same
    // fresh instance that the test drives.
    manager = AppUpdateManager.instance;
    // A reaction reports changes and not the starting value, so progress holds no leading 0:
    // writing 0 over 0 when a download starts is no change.
    stop = reaction(
      () => manager.downloadProgress,
      (p) => progress.push(p),
    );
  });
  afterEach(() => stop());

  // Answers are passed as functions because a response body can be read only once. The address is
  // noted before the queue is consulted, so even a request without a scripted answer shows up in
  // fetched.
  const serve = (...answers: Array<() => Response>) => {
    const queue = [...answers];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      const next = queue.shift();
      if (!next) throw new Error('no answer scripted');
      return next();
    });
  };

  // The first five rows spoil the version, which becomes a file name; the last three spoil the
  // link. Either is enough for a refusal.
  it.each([
    ['an empty version', pkg('')],
    ['a version with a slash', pkg('/')],
    ['a version "..", a folder up', pkg('..')],
    ['a version that climbs out', pkg('../x')],
    ['a version of 33 characters', pkg('1'.repeat(33))],
    ['a plain http address', pkg('1.2.0', 'http://dl.example.com/qw.apk')],
    ['an address that is not http', pkg('1.2.0', 'ftp://dl.example.com/qw.apk')],
    ['no address at all', pkg('1.2.0', 'http')],
  ])('%s is refused without a request or a file; the market page opens instead', async (_, model) => {
    serve();
    linkLauncherWeb.reset();
    await manager.downloadAndInstall(model);
    expect(fetched).toEqual([]);
    expect(await webTempFiles.list()).toEqual([]);
    expect(appChannelWeb.installs).toEqual([]);
    await vi.waitFor(() => expect(linkLauncherWeb.launched).toEqual(['market://details?id=com.lm.qw']));
    expect(toasts).toEqual([]);
  });

  it('installs once the whole answer is in, with the progress from 0 to 1, then again without downloading', async () => {
    serve(() => answer([100, 100, 200]));
    const running = manager.downloadAndInstall(pkg('1.2.0', '  https://dl.example.com/qw.apk '));
    // Read before the await: on a first download the model is set synchronously, which is what
    // makes a second tap during the download return early.
    expect(manager.downloadingModel?.version).toBe('1.2.0');
    await running;
    expect(fetched).toEqual(['https://dl.example.com/qw.apk']);
    // Parts of 100, 100 and 200 out of 400 give 0.25, 0.5 and 1. The manager writes 1 once more at
    // the end, but an equal value triggers no reaction.
    expect(progress).toEqual([0.25, 0.5, 1]);
    expect(manager.downloadingModel).toBeNull();
    expect(await webTempFiles.list()).toEqual([{ name: '1.2.0.apk', size: 400 }]);
    expect(appChannelWeb.installs).toEqual(['temp/1.2.0.apk']);

    // The file is both in this run's completed set and on disk, so it goes straight to the
    // installer.
    await manager.downloadAndInstall(pkg());
    expect(fetched.length).toBe(1);
    expect(appChannelWeb.installs).toEqual(['temp/1.2.0.apk', 'temp/1.2.0.apk']);
    expect(toasts).toEqual([]);
  });

  it('without an announced length, keeps the progress and installs at the end of the stream', async () => {
    serve(() => answer([10, 20, 30], { length: false }));
    await manager.downloadAndInstall(pkg());
    // With no total to divide by, the manager skips the reports, and the only change is the 1 it
    // sets once the transfer has succeeded.
    expect(progress).toEqual([1]);
    expect(await webTempFiles.list()).toEqual([{ name: '1.2.0.apk', size: 60 }]);
    expect(appChannelWeb.installs.length).toBe(1);
  });

  it.each([
    ['a transfer cut off after its last announced part', () => answer([100, 100], { cut: true })],
    ['a transfer with no announced length cut off', () => answer([100, 100], { cut: true, length: false })],
    ['an answer shorter than announced', () => shortAnswer()],
    ['an answer 500', () => answer([100], { status: 500 })],
    ['an answer 206', () => answer([100], { status: 206 })],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')) as never],
  ])('%s never installs, and the next tap downloads again', async (_, failing) => {
    serve(failing, () => answer([50]));
    await manager.downloadAndInstall(pkg());
    expect(appChannelWeb.installs).toEqual([]);
    expect(toasts).toEqual(['下载失败，请重试']);
    // Both fields are put back, so the dialog shows its buttons again and the user can retry.
    expect([manager.downloadingModel, manager.downloadProgress]).toEqual([null, 0]);
    // A file gets its .apk name only by the rename after a successful transfer.
    expect((await webTempFiles.list()).map((f) => f.name)).not.toContain('1.2.0.apk');

    await manager.downloadAndInstall(pkg());
    expect(fetched.length).toBe(2);
    expect(await webTempFiles.list()).toEqual([{ name: '1.2.0.apk', size: 50 }]);
    expect(appChannelWeb.installs).toEqual(['temp/1.2.0.apk']);
  });

  it('a package file this run did not download is fetched again, over the partial file of before', async () => {
    // The completed set lives in memory, so a package already on disk is replaced and not
    // installed: 7 bytes become 30. The old .tmp of 900 bytes is longer than the new package, so
    // the final size of 30 shows that no old tail survives.
    await webTempFiles.put('1.2.0.apk', new Uint8Array(7));
    await webTempFiles.put('1.2.0.tmp', new Uint8Array(900));
    serve(() => answer([30]));
    await manager.downloadAndInstall(pkg());
    expect(fetched.length).toBe(1);
    expect(await webTempFiles.list()).toEqual([{ name: '1.2.0.apk', size: 30 }]);
    expect(appChannelWeb.installs).toEqual(['temp/1.2.0.apk']);
  });
});

/** Announces 300 bytes and sends 100, ending cleanly. */
function shortAnswer(): Response {
  // The stream ends without an error, so only the comparison with the announced length reveals the
  // 200 bytes that did not come.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(100));
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers: { 'content-length': '300' } });
}
