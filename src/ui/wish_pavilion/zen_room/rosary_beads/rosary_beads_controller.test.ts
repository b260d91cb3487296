/*
 * Exercises the rosary controller from opening to closing against a recording web view, fake sound
 * pools and an in-memory record store. The API is replaced by spies that call reassignable
 * functions, so a test can change the server's answer between two steps. The usual path is to set
 * the answers, call `open`, post beads or tap tools, let pending work finish with `settle`, and
 * then check what was saved, played, sent or stored. Opened controllers are collected and closed
 * after the test, before the mocks are restored. The last group follows a record through lost
 * answers, refusals, missing tokens and a pause of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RosaryBeadsConfigModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_config_model';
import type { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { TodayCultivationStatsModel } from '../../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { JsonParseException } from '../../../../common/network/httpclient/app_exception';
import { closeController, Nav, startController } from '../../../../platform';
import { AppLifecycle } from '../../../../platform/plugins/app_lifecycle';
import { SoundAssets, soundAssetUrl } from '../../../../platform/sound_pool';
import { type FakeSoundPool, installFakeSoundPools } from '../../../../platform/sound_pool_fake';
import { WebBridgeConfig } from '../../../../widgets/web/web_bridge_config';
import { kRosaryPageTimeoutMs, RosaryBeadsController, rosaryBeadsAddress } from './rosary_beads_controller';
import { RosaryBeadsRecordStore } from './rosary_beads_record_store';
import { fail, memoryRecordStore, ok, product, RecordingWebView } from './rosary_beads_test_kit';

const HOST = 'https://h5.rosary.test';
const CLICK = soundAssetUrl(SoundAssets.rosaryBeads);

/**
 * These variables are the server as the current test sees it. The spies look them up at call time,
 * so reassigning one takes effect on the next request, even for a controller already open.
 */
let config: () => Promise<ApiResponse<RosaryBeadsConfigModel | null>>;
let styles: RosaryBeadsProductModel[];
let backgrounds: RosaryBeadsProductModel[];
let uuid: () => Promise<ApiResponse<string | null>>;
let saveDirection: () => Promise<ApiResponse<unknown>>;
let errors: string[];
let stored: ReturnType<typeof memoryRecordStore>;
let sounds: ReturnType<typeof installFakeSoundPools>;
const prompts = { showLoading: vi.fn(), dismissLoading: vi.fn(), showToast: vi.fn() };

/**
 * Controllers for `afterEach` to close. A test that closes one itself to check the result may take
 * it out first with `pop`.
 */
const opened: RosaryBeadsController[] = [];

/**
 * The configurations sent to the server, in order. With the default answers the opening itself
 * sends one, so index 0 is that save and a tool's save follows it.
 */
const saved = () =>
  vi.mocked(WishPavilionApi.saveRosaryBeadsConfig).mock.calls.map(([{ config: c }]) => c.toJson());
const directions = () => vi.mocked(WishPavilionApi.saveDirection).mock.calls.map(([report]) => report);

beforeEach(() => {
  // Only timers and the clock are faked; promises still run on the real microtask queue, which is
  // why `settle` has to await.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 6 May 2024, 07:08:09, the start time the record tests expect
  // as text.
  vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
  Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
  WebBridgeConfig.setAllowedOrigins([HOST]);
  config = async () => ok(null);
  // Style 1 has a picture that is not a web address, so the controller is expected to leave it
  // out. Styles 2 and 3 remain, and 2 is the default.
  styles = [product(1, { image: 'ftp://not-a-picture' }), product(2), product(3)];
  // Background 10 has `purchase` 1 and is not marked as bought, so it cannot be the default
  // choice; 11 is the first that can.
  backgrounds = [product(10, { type: 1, purchase: 1 }), product(11, { type: 1 }), product(12, { type: 1 })];
  // Numbered tokens show which request a record's token came from. The count starts again for each
  // test, so the first opening gets `token-1`.
  let tokens = 0;
  uuid = async () => ok(`token-${++tokens}`);
  saveDirection = async () => ok(null);
  errors = [];
  stored = memoryRecordStore();
  sounds = installFakeSoundPools();
  vi.spyOn(WishPavilionApi, 'getPageUuid').mockImplementation(() => uuid());
  vi.spyOn(WishPavilionApi, 'getTodayCount').mockResolvedValue(
    ok(TodayCultivationStatsModel.fromJson({ beadsCount: 108, sumBeads: 6480 })),
  );
  vi.spyOn(WishPavilionApi, 'getRosaryBeadsConfig').mockImplementation(() => config());
  vi.spyOn(WishPavilionApi, 'getRosaryBeadsProductList').mockImplementation(async ({ type }) =>
    ok(type === 0 ? styles : backgrounds),
  );
  vi.spyOn(WishPavilionApi, 'saveRosaryBeadsConfig').mockResolvedValue(ok(null));
  vi.spyOn(WishPavilionApi, 'saveDirection').mockImplementation(() => saveDirection());
  // A `function` and not an arrow, because the spy needs `this`, the response whose message would
  // have been shown.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
  // The prompts are shared by the whole file, so their call counts must be cleared for checks such
  // as `toHaveBeenCalledTimes(1)` to hold.
  for (const f of Object.values(prompts)) f.mockClear();
});

// The order matters: closing a controller may still send a record or stop sounds, so it happens
// while the spies, fake pools and fake timers are in place. `splice(0)` empties the list as it is
// read.
afterEach(() => {
  for (const c of opened.splice(0)) closeController(c);
  sounds.restore();
  WebBridgeConfig.setAllowedOrigins(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs due timers and lets chained promises move on, in ten rounds because one answer may start
 * the next request. The clock advances by 0 ms, so neither the page timeout nor the recorded times
 * are affected.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Returns once loading has settled, whether it succeeded or failed. The pool is the newest one, so
 * a second `open` in the same test gets its own and not the first controller's.
 */
async function open(): Promise<{ c: RosaryBeadsController; web: RecordingWebView; pool: FakeSoundPool }> {
  const web = new RecordingWebView();
  const c = new RosaryBeadsController({ makeWebView: () => web, prompts, webHost: HOST });
  opened.push(c);
  startController(c);
  await settle();
  return { c, web, pool: sounds.pools.at(-1) as FakeSoundPool };
}

const bead = (web: RecordingWebView, origin = HOST) => web.post({ method: 'onBeadsIncrement' }, origin);

describe('RosaryBeadsController loading', () => {
  it('builds the page address with the two pictures as percent-encoded JSON', () => {
    expect(rosaryBeadsAddress('https://h', 'A', 'B')).toBe(
      'https://h/protocol/qw_rosary_beads.html?data=%7B%22backgroundImg%22%3A%22A%22%2C%22beadsImg%22%3A%22B%22%7D',
    );
    // A space must become %20 and not a plus sign, while the other characters here stay as
    // written, which is the behaviour of `encodeURIComponent`.
    expect(rosaryBeadsAddress('https://h', "a b'(!)*~", '&?')).toContain("a%20b'(!)*~");
  });

  it('without a stored configuration takes the first web bead style and the first usable background, saved once', async () => {
    const { c, web } = await open();
    expect(c.state.isReady).toBe(true);
    expect(c.pageUuid).toBe('token-1');
    expect(c.state.beadsProducts.map((p) => p.id)).toEqual([2, 3]);
    const expected = {
      uid: 0,
      backgroundId: 11,
      beadsId: 2,
      sound: 0,
      way: 0,
      direction: 0,
      backgroundImg: 'https://p.test/11.png',
      beadsImg: 'https://p.test/2.png',
    };
    expect(saved()).toEqual([expected]);
    // `toEqual` ignores the order of keys, so this second check pins the order in which the fields
    // are written.
    expect(Object.keys(saved()[0])).toEqual(Object.keys(expected));
    expect(web.loads).toEqual([rosaryBeadsAddress(HOST, 'https://p.test/11.png', 'https://p.test/2.png')]);
    // The cover stays up until the page has loaded.
    expect(prompts.showLoading).toHaveBeenCalledTimes(1);
    expect(prompts.dismissLoading).not.toHaveBeenCalled();
    // Progress short of 100 must leave the cover up; 100 takes it down.
    web.delegate.onProgress?.(60);
    expect(prompts.dismissLoading).not.toHaveBeenCalled();
    web.delegate.onProgress?.(100);
    expect(prompts.dismissLoading).toHaveBeenCalledTimes(1);
    expect(c.state.todayKnockOnRx).toBe(108);
    expect(c.state.totalKnockOnRx).toBe(6480);
  });

  it('fails on a configuration the server holds in an unreadable form: nothing saved over it, retry loads again', async () => {
    // What the client gives for a payload it could not read: code 0 with a parse failure.
    config = async () =>
      new ApiResponse<RosaryBeadsConfigModel | null>({ code: 0, exception: new JsonParseException('bad') });
    const { c, web } = await open();
    expect(errors).toEqual(['bad']);
    expect(c.state.isReady).toBe(false);
    expect(c.state.loadFailed).toBe(true);
    expect(web.loads).toEqual([]);
    // A tap after a failed load must not save, since that would write defaults over the
    // configuration the server still holds.
    c.onTapSound();
    await settle();
    expect(saved()).toEqual([]);
    // Once the server's answer can be read, the retry loads the page with the user's choices.
    config = async () =>
      ok(
        RosaryBeadsConfigModel.fromJson({
          beadsId: 3,
          beadsImg: 'https://p.test/3.png',
          backgroundId: 12,
          backgroundImg: 'https://p.test/12.png',
          sound: 1,
        }),
      );
    // The second call comes while the first retry is still loading and must be ignored: the
    // opening and one retry make the two requests counted below.
    c.retryLoad();
    c.retryLoad();
    await settle();
    expect(WishPavilionApi.getRosaryBeadsConfig).toHaveBeenCalledTimes(2);
    expect(c.state.loadFailed).toBe(false);
    expect(c.state.isReady).toBe(true);
    expect(saved()).toEqual([]);
    expect(web.loads).toEqual([rosaryBeadsAddress(HOST, 'https://p.test/12.png', 'https://p.test/3.png')]);
  });

  it('keeps a stored choice with a web picture, and sends nothing when nothing was completed', async () => {
    config = async () =>
      ok(
        RosaryBeadsConfigModel.fromJson({
          uid: 7,
          beadsId: 99,
          beadsImg: 'https://p.test/99.png',
          backgroundId: 12,
          backgroundImg: 'https://p.test/12.png',
          sound: 5,
          way: 3,
          direction: 4,
        }),
      );
    const { c, web } = await open();
    expect(saved()).toEqual([]);
    // Style 99 is not among the products, yet its picture is a web address, so the stored choice
    // stays as it is until the user changes it.
    expect(c.state.config.beadsId).toBe(99);
    // The style button goes on from an unknown style to the first one; way and direction ride along.
    c.onTapColor();
    await settle();
    expect(saved()).toEqual([expect.objectContaining({ beadsId: 2, way: 3, direction: 4, sound: 5 })]);
    expect(web.calls).toEqual([{ name: 'setBeadsMaterial', argument: 'https://p.test/2.png', origin: HOST }]);
  });

  it('replaces a background whose picture is no web address; with no usable background both stay', async () => {
    config = async () =>
      ok(RosaryBeadsConfigModel.fromJson({ beadsId: 2, beadsImg: 'https://p.test/2.png', backgroundId: 12 }));
    // The one background on offer has to be bought first, so there is no replacement for the
    // stored one. Its id 12 and empty picture are kept, and since nothing was completed, nothing
    // is saved.
    backgrounds = [product(10, { type: 1, purchase: 1 })];
    const { c } = await open();
    expect(c.state.config.backgroundId).toBe(12);
    expect(c.state.config.backgroundImg).toBe('');
    expect(saved()).toEqual([]);
  });

  it('after a failed request shows the first failure, no web view, and the tools stay inert', async () => {
    config = async () => fail(500, '配置读取失败');
    // The configuration and the background list both fail here, but a single message is expected,
    // that of the configuration.
    vi.mocked(WishPavilionApi.getRosaryBeadsProductList).mockImplementation(async ({ type }) =>
      type === 1 ? fail(500, '背景读取失败') : ok(styles),
    );
    const toNamed = vi.spyOn(Nav, 'toNamed');
    const { c, web } = await open();
    expect(errors).toEqual(['配置读取失败']);
    expect(prompts.dismissLoading).toHaveBeenCalledTimes(1);
    expect(c.state.isReady).toBe(false);
    expect(web.loads).toEqual([]);
    c.onTapSound();
    c.onTapColor();
    await c.onTapBackground();
    expect(saved()).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
    // Still 1, the value held before any configuration arrives; a tap that took effect would have
    // turned it to 0.
    expect(c.state.config.sound).toBe(1);
  });

  it('brings the cover down with a message when the page does not finish in time', async () => {
    const { web } = await open();
    // `open` left the clock where it was, so advancing by the full limit reaches the timeout
    // exactly. No progress was reported before it.
    await vi.advanceTimersByTimeAsync(kRosaryPageTimeoutMs);
    expect(prompts.dismissLoading).toHaveBeenCalledTimes(1);
    expect(prompts.showToast).toHaveBeenCalledWith('加载失败');
    // A late finish changes nothing more.
    web.delegate.onProgress?.(100);
    expect(prompts.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('RosaryBeadsController beads and tools', () => {
  it('counts each bead of the host page, answers it, and clicks one stream at a time', async () => {
    const { c, web, pool } = await open();
    expect(pool.loads).toEqual([CLICK]);
    bead(web);
    bead(web);
    await settle();
    expect(c.state.currentKnockOn).toBe(2);
    // The server's count for today was 108, and two beads make 110.
    expect(c.state.todayKnockOnRx).toBe(110);
    expect(web.scripts).toEqual([
      'JSBridge.onBeadsIncrementReturn(null, 0)',
      'JSBridge.onBeadsIncrementReturn(null, 0)',
    ]);
    expect(pool.playsOf(CLICK)).toBe(2);
    // The second bead stops the stream of the first before its own click sounds, so one stop is
    // recorded for two plays.
    expect(pool.stops).toEqual([pool.plays[0].streamId]);
    // Another origin gets no bridge.
    bead(web, 'https://foreign.test');
    await settle();
    expect(c.state.currentKnockOn).toBe(2);
  });

  it('counts silently while the click is off or not loaded', async () => {
    // The pool installed by `beforeEach` loads at once, so it is swapped for one that holds the
    // click back until `finishLoad`.
    sounds.restore();
    sounds = installFakeSoundPools((p) => p.holdLoad(CLICK));
    const { c, web, pool } = await open();
    bead(web);
    await settle();
    expect(c.state.currentKnockOn).toBe(1);
    expect(pool.plays).toEqual([]);
    // Finishing the load must not play the click missed earlier. The tap then turns sound from 0
    // to 1, which is off, so the second bead is silent for a different reason from the first.
    pool.finishLoad(CLICK);
    await settle();
    c.onTapSound();
    expect(c.state.config.sound).toBe(1);
    bead(web);
    await settle();
    expect(c.state.currentKnockOn).toBe(2);
    expect(pool.plays).toEqual([]);
  });

  // Only 0 counts as on: it turns to 1, while 1 and an unexpected 5 both turn to 0. The
  // configuration is complete, so opening saves nothing and the single save comes from the tap.
  it.each([
    [5, 0],
    [0, 1],
    [1, 0],
  ])('the click switch turns sound %i into %i', async (from, to) => {
    config = async () =>
      ok(
        RosaryBeadsConfigModel.fromJson({
          beadsId: 2,
          beadsImg: 'https://p.test/2.png',
          backgroundId: 11,
          backgroundImg: 'https://p.test/11.png',
          sound: from,
        }),
      );
    const { c } = await open();
    c.onTapSound();
    await settle();
    expect(c.state.config.sound).toBe(to);
    expect(saved()).toEqual([expect.objectContaining({ sound: to })]);
  });

  it('steps through the styles and round from the last to the first; one style does nothing', async () => {
    const { c, web } = await open();
    c.onTapColor();
    c.onTapColor();
    await settle();
    expect(web.calls.map((x) => x.argument)).toEqual(['https://p.test/3.png', 'https://p.test/2.png']);
    // The opening saved style 2; the two taps then go to 3 and, past the end of the list, back to
    // 2.
    expect(saved().map((x) => x.beadsId)).toEqual([2, 3, 2]);

    styles = [product(2)];
    const second = await open();
    second.c.onTapColor();
    expect(second.web.calls).toEqual([]);
  });

  it('applies another background from the choice page and nothing for the same one or none', async () => {
    const { c, web } = await open();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    // Three visits to the choice page follow: left without a choice, the background already in
    // use, and a different one. Only the last may save and call the page.
    toNamed.mockResolvedValueOnce(undefined);
    await c.onTapBackground();
    toNamed.mockResolvedValueOnce(product(11, { type: 1 }));
    await c.onTapBackground();
    expect(saved()).toHaveLength(1);
    expect(web.calls).toEqual([]);
    toNamed.mockResolvedValueOnce(product(10, { type: 1, purchase: 1, isBuy: 1 }));
    await c.onTapBackground();
    // The id passed is still 11 on the third visit, which shows that the first two changed
    // nothing.
    expect(toNamed).toHaveBeenLastCalledWith('/auth/rosaryBeadsBackgroundSettingPage', {
      arguments: { currentBackgroundId: 11 },
    });
    expect(saved()[1]).toMatchObject({ backgroundId: 10, backgroundImg: 'https://p.test/10.png' });
    expect(web.calls).toEqual([
      { name: 'setBackgroundImg', argument: 'https://p.test/10.png', origin: HOST },
    ]);
  });
});

describe('RosaryBeadsController record', () => {
  it('sends nothing for a recitation without beads, also when closed while loading', async () => {
    const web = new RecordingWebView();
    const c = new RosaryBeadsController({ makeWebView: () => web, prompts, webHost: HOST });
    startController(c);
    // Closed before any answer has arrived. The late answers must not bring up a page or a record,
    // and the cover and web view must still be cleaned up.
    closeController(c);
    await settle();
    expect(directions()).toEqual([]);
    expect(prompts.dismissLoading).toHaveBeenCalled();
    expect(web.disposed).toBe(true);
  });

  it('records the beads on close with the token and removes the record once accepted', async () => {
    const { c, web, pool } = await open();
    bead(web);
    bead(web);
    bead(web);
    await settle();
    // The clock moves between the last bead and the close, so the end time in the report is shown
    // to be that of closing.
    vi.setSystemTime(new Date(2024, 4, 6, 7, 18, 0));
    closeController(c);
    await settle();
    expect(directions()).toEqual([
      { count: 3, startTime: '2024-05-06 07:08:09', endTime: '2024-05-06 07:18:00', uuid: 'token-1' },
    ]);
    expect(stored()).toEqual([]);
    expect(pool.released).toBe(true);
  });

  it('keeps a record whose answer was lost and sends it again under the same token', async () => {
    // With code -1 it is unknown whether the server took the record, so it has to be kept. Sending
    // it again under the same token lets both requests be recognised as one recitation.
    saveDirection = async () => fail(-1, '连接超时');
    const first = await open();
    bead(first.web);
    await settle();
    closeController(first.c);
    await settle();
    expect(stored()).toEqual([expect.objectContaining({ count: 1, uid: 0, uuid: 'token-1' })]);

    saveDirection = async () => ok(null);
    // This page gets a token of its own, `token-2`, yet the pending record goes out with the one
    // it was stored with. No bead is counted here, so the page adds no record.
    await open();
    await settle();
    expect(directions().map((d) => d.uuid)).toEqual(['token-1', 'token-1']);
    expect(stored()).toEqual([]);
  });

  it('a token asked for at sending stays with the record when that send is lost', async () => {
    uuid = async () => ok(null);
    const first = await open();
    bead(first.web);
    await settle();
    let tokens = 0;
    // No token came at opening, so one is requested when the record is sent. If the resend asked
    // again it would carry `late-2`; the expected `late-1` twice proves the token was stored with
    // the record.
    uuid = async () => ok(`late-${++tokens}`);
    saveDirection = async () => fail(500, '服务器错误');
    closeController(first.c);
    await settle();
    expect(stored()).toEqual([expect.objectContaining({ uuid: 'late-1' })]);

    saveDirection = async () => ok(null);
    // The store is called directly, because `sendPendingRecitations` returns at once for uid 0,
    // the user these records belong to.
    await RosaryBeadsRecordStore.sendPending(0);
    await settle();
    expect(directions().map((d) => d.uuid)).toEqual(['late-1', 'late-1']);
    expect(stored()).toEqual([]);
  });

  it('drops a record the server refused, and keeps one while no token can be had', async () => {
    // Code 400 is a refusal that a repeat would not change, so the record goes. Compare codes -1
    // and 500 above, after which it stays.
    saveDirection = async () => fail(400, '请求参数错误：uuid');
    const first = await open();
    bead(first.web);
    await settle();
    closeController(first.c);
    await settle();
    expect(stored()).toEqual([]);

    uuid = async () => ok(null);
    const second = await open();
    bead(second.web);
    await settle();
    closeController(second.c);
    await settle();
    // The one report is the refused one from the first page; without a token the second page's
    // record is stored and not sent.
    expect(directions()).toHaveLength(1);
    expect(stored()).toEqual([expect.objectContaining({ count: 1 })]);
  });

  it('keeps what is counted when the app goes to the background', async () => {
    const { web } = await open();
    bead(web);
    bead(web);
    await settle();
    // Pausing stores the count so far, since the app may be ended in the background without the
    // page being closed.
    AppLifecycle.notify('paused');
    await settle();
    expect(stored()).toEqual([
      expect.objectContaining({ count: 2, startTime: '2024-05-06 07:08:09', uuid: 'token-1' }),
    ]);
    // Kept for a page still open: another sender (a sign-in) leaves it to the page's closing.
    await RosaryBeadsRecordStore.sendPending(0);
    expect(directions()).toEqual([]);
    AppLifecycle.notify('resumed');
    bead(web);
    await settle();
    // Taken off the list so that `afterEach` does not close it a second time.
    closeController(opened.pop() as RosaryBeadsController);
    await settle();
    // One report of 3, not 2 and then 1: the record stored at the pause is replaced by the final
    // one under the same token, so no bead is counted twice.
    expect(directions()).toEqual([expect.objectContaining({ count: 3, uuid: 'token-1' })]);
    expect(stored()).toEqual([]);
  });
});
