/*
 * Exercises the wooden-fish page controller and its dialog twin against fake sound pools, stubbed
 * requests, a map in place of localStorage and fake time. Each test opens a controller through one
 * helper, which lets the start-up work settle, then strikes, changes settings or closes it and
 * checks state, sounds, stored JSON or sent records. Setup runs before every test and must come
 * before the controller is made, since opening it creates the pool and fires the requests at once.
 * The tests close what they open, because the list of open screens is static and outlives a single
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { TodayCultivationStatsModel } from '../../../../common/network/api/model/wish_pavilion/today_cultivation_stats_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { closeController, startController } from '../../../../platform';
import { appLifecycleStandin } from '../../../../platform/plugins/app_lifecycle';
import { SoundAssets, soundAssetUrl } from '../../../../platform/sound_pool';
import { type FakeSoundPool, installFakeSoundPools } from '../../../../platform/sound_pool_fake';
import { Loading } from '../../../../widgets/loading/loading';
import { SutrasSubtitleUtils } from '../utils/sutras_subtitle_utils';
import { WoodenFishDialogController } from '../wooden_fish_dialog/wooden_fish_dialog_controller';
import type { KnockClock } from './auto_knock_timer';
import { RecitationRecords, RecitationSender } from './recitation_record_store';
import { WoodenFishController } from './wooden_fish_controller';
import { WoodenFishControllerBase } from './wooden_fish_controller_base';
import { WoodenFishSetting } from './wooden_fish_setting';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Stands behind the stubbed localStorage, so a test can seed a value before opening a screen and
 * read back what was written.
 */
const store = new Map<string, string>();
const SETTING_KEY = 'CapacitorStorage.WoodenFishWoodenFishSetting';
const FISH = soundAssetUrl(SoundAssets.woodenFish);
const BELL = soundAssetUrl(SoundAssets.handbell);

let sounds: ReturnType<typeof installFakeSoundPools>;
let saved: Record<string, unknown>[];
let errors: string[];
/**
 * Wraps the globals instead of holding them: this object is built before the fake timers are
 * installed, and the lookup at call time is what makes it follow them.
 */
const clock: KnockClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const sutra = (id: number, content = `https://s/${id}`) =>
  BuddhistSutrasModel.fromJson({ id, name: `经${id}`, content });

beforeEach(() => {
  vi.useFakeTimers();
  store.clear();
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, String(v)),
      removeItem: (k: string) => void store.delete(k),
    },
  });
  sounds = installFakeSoundPools();
  saved = [];
  errors = [];
  // A new sender for each test, so that marks and records held by the previous one do not carry
  // over.
  RecitationRecords.sender = new RecitationSender();
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // A plain function and not an arrow, because the message is read from the response the method is
  // called on.
  vi.spyOn(ApiResponse.prototype, 'showErrorMessage').mockImplementation(function (
    this: ApiResponse<unknown>,
  ) {
    errors.push(this.errorMessage ?? '');
  });
  vi.spyOn(WishPavilionApi, 'getPageUuid').mockResolvedValue(ok('token-1'));
  vi.spyOn(WishPavilionApi, 'getTodayCount').mockResolvedValue(
    ok(TodayCultivationStatsModel.fromJson({ recitationCount: 7, sumRecitation: 70 })),
  );
  vi.spyOn(WishPavilionApi, 'getLastScriptures').mockResolvedValue(ok(null));
  // The first product must be bought and is not, the second is free, so taking simply the first of
  // the list would show up as the wrong picture.
  vi.spyOn(WishPavilionApi, 'getRosaryBeadsProductList').mockResolvedValue(
    ok([
      RosaryBeadsProductModel.fromJson({ id: 1, image: 'https://bg/locked', purchase: 1, isBuy: 0 }),
      RosaryBeadsProductModel.fromJson({ id: 2, image: 'https://bg/free', purchase: 0 }),
    ]),
  );
  vi.spyOn(WishPavilionApi, 'saveRecitation').mockImplementation(async (body) => {
    saved.push(body as unknown as Record<string, unknown>);
    return ok(null);
  });
  vi.spyOn(SutrasSubtitleUtils, 'getSutrasLines').mockResolvedValue(['观自在菩萨', '行深般若']);
});

afterEach(() => {
  sounds.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Starts a controller and advances the clock by 0 ms, which moves no timer period forward but lets
 * the mocked requests, the sound loads and the read of the stored setting finish. Without it the
 * checks would see the state from before start-up.
 */
async function opened<T extends WoodenFishControllerBase>(make: () => T): Promise<T> {
  const c = make();
  startController(c);
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Gives the first pool created since the fakes were installed, so with two controllers open it is
 * the pool of the one opened first.
 */
const pool = (): FakeSoundPool => {
  const p = sounds.pools[0];
  if (!p) throw new Error('no pool');
  return p;
};

describe('wooden fish strokes', () => {
  it('loads both sounds into one pool of two streams; each instrument restarts its own sound', async () => {
    const c = await opened(() => new WoodenFishController({ clock }));
    expect(pool().maxStreams).toBe(2);
    expect(pool().loads).toEqual([FISH, BELL]);
    c.knockOnWoodenFish();
    c.knockOnHandbell();
    const [fish1, bell1] = pool().liveIds;
    c.knockOnWoodenFish();
    // The second fish stroke stops the first fish stream only; the bell goes on sounding beside
    // the new fish.
    expect(pool().stops).toEqual([fish1]);
    expect(pool().liveIds).toEqual([bell1, c.woodenFishStreamId]);
    expect(c.state.knockOnCount).toBe(3);
    // The strokes are added to the loaded statistics: 7 + 3 = 10 for today and 70 + 3 = 73 in
    // total, with the bell counted like the fish.
    expect([c.state.todayKnockOnRx, c.state.totalKnockOnRx]).toEqual([10, 73]);
    closeController(c);
  });

  it('counts a stroke whose sound is not loaded, or fails to play', async () => {
    sounds.restore();
    // The fakes are replaced before the controller is made, since the pool is created and both
    // loads begin as soon as it opens.
    sounds = installFakeSoundPools((p) => p.failLoad(BELL).holdLoad(FISH));
    const c = await opened(() => new WoodenFishDialogController({ clock }));
    c.knockOnWoodenFish();
    c.knockOnHandbell();
    expect(pool().plays).toEqual([]);
    pool().finishLoad(FISH);
    await vi.advanceTimersByTimeAsync(0);
    // Now the fish has its sound but playing it fails, so the third stroke takes a different
    // silent path from the first two and still counts.
    pool().failPlays = true;
    c.knockOnWoodenFish();
    expect(c.state.knockOnCount).toBe(3);
    closeController(c);
  });

  it('takes the first free or bought background, and with a failed request shows its message once and uses none', async () => {
    const c = await opened(() => new WoodenFishController({ clock }));
    expect(c.state.backgroundImage).toBe('https://bg/free');
    expect(c.pageUuid).toBe('token-1');
    closeController(c);
    // The dialog is opened after this override, so its start-up gets one failed answer among
    // otherwise good ones.
    vi.spyOn(WishPavilionApi, 'getTodayCount').mockResolvedValue(
      new ApiResponse({ code: 500, msg: '服务繁忙' }),
    );
    vi.spyOn(WishPavilionApi, 'getLastScriptures').mockResolvedValue(ok(sutra(3)));
    const d = await opened(() => new WoodenFishDialogController({ clock }));
    expect(errors).toEqual(['服务繁忙']);
    // One failure drops the whole batch: sutra 3 and the page token did arrive, yet neither is
    // applied.
    expect([d.pageUuid, d.state.todayStats, d.state.currentSutras]).toEqual(['', null, null]);
    d.knockOnWoodenFish();
    // With no statistics loaded the count for today starts from 0, so one stroke gives 1.
    expect(d.state.todayKnockOnRx).toBe(1);
    closeController(d);
  });
});

describe('automatic knocking', () => {
  it('a stored setting with knocking on starts it one period after it was read, and is written back', async () => {
    store.set(SETTING_KEY, JSON.stringify({ isAutoKnockOn: true, frequency: 0.5 }));
    const c = await opened(() => new WoodenFishDialogController({ clock }));
    // The stored JSON had no volume. Reading it filled in 100, and applying the setting wrote the
    // completed form back.
    expect(JSON.parse(store.get(SETTING_KEY) ?? '')).toEqual({
      isAutoKnockOn: true,
      frequency: 0.5,
      musicVolume: 100,
    });
    // A frequency of 0.5 is a period of 500 ms: nothing at 499 ms, the first stroke at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.state.knockOnCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.knockOnCount).toBe(1);
    // The next 1000 ms bring the strokes due at 1000 and 1500 ms, which makes three.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.knockOnCount).toBe(3);
    // the bell is never struck by the timer
    expect(pool().playsOf(BELL)).toBe(0);
    closeController(c);
    // Closing cancels the timer, so ten further periods add nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state.knockOnCount).toBe(3);
  });

  it('restarts on a new frequency only, stops when switched off and keeps the frequency stored', async () => {
    // Text that cannot be parsed counts as no stored setting, and the defaults stay in place.
    store.set(SETTING_KEY, 'not json');
    const c = await opened(() => new WoodenFishController({ clock }));
    expect(c.state.setting).toEqual(WoodenFishSetting.defaults);
    c.setSetting(c.state.setting.copyWith({ isAutoKnockOn: true, frequency: 2.5 }));
    const first = c.autoKnockTimer;
    await vi.advanceTimersByTimeAsync(2000);
    // The frequency is the same as before, so the running timer is kept along with the 2000 ms it
    // has already waited.
    c.setSetting(c.state.setting.copyWith({ frequency: 2.5 }));
    expect(c.autoKnockTimer).toBe(first);
    // 2000 + 500 ms completes the first period of 2500. Had the timer been restarted, this stroke
    // would not be due yet.
    await vi.advanceTimersByTimeAsync(500);
    expect(c.state.knockOnCount).toBe(1);
    c.setSetting(c.state.setting.copyWith({ frequency: 1.23456 }));
    expect(c.autoKnockTimer).not.toBe(first);
    // 1.23456 × 1000 = 1234.56, and the fraction is cut off, not rounded up to 1235.
    expect(c.autoKnockTimer?.periodMs).toBe(1234);
    c.setSetting(c.state.setting.copyWith({ isAutoKnockOn: false }));
    expect(c.autoKnockTimer).toBeNull();
    // The timer is dropped at once, but the write to storage is asynchronous and has to settle
    // before it can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(store.get(SETTING_KEY) ?? '')).toMatchObject({
      isAutoKnockOn: false,
      frequency: 1.23456,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state.knockOnCount).toBe(1);
    closeController(c);
  });

  it('the settings page edits the wooden-fish screen opened last', async () => {
    const page = await opened(() => new WoodenFishController({ clock }));
    // Both screens stay open together, so the later one hides the page until it is closed.
    const dialog = await opened(() => new WoodenFishDialogController({ clock }));
    expect(WoodenFishControllerBase.top()).toBe(dialog);
    closeController(dialog);
    expect(WoodenFishControllerBase.top()).toBe(page);
    closeController(page);
    expect(WoodenFishControllerBase.top()).toBeUndefined();
  });
});

describe('the recitation record', () => {
  it('closing without a stroke sends nothing', async () => {
    closeController(await opened(() => new WoodenFishController({ clock })));
    // Sending is not awaited by closing, so pending work is let through before the list is
    // checked; otherwise it could be empty merely for being read too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([]);
  });

  it('names the sutra shown at closing and the share of its text reached since it was chosen', async () => {
    vi.spyOn(WishPavilionApi, 'getLastScriptures').mockResolvedValue(ok(sutra(3)));
    const c = await opened(() => new WoodenFishController({ clock }));
    c.knockOnWoodenFish();
    c.knockOnWoodenFish();
    // The lines are replaced before the sutra is set, because setting it is what asks for them.
    vi.spyOn(SutrasSubtitleUtils, 'getSutrasLines').mockResolvedValue(['南无阿弥陀佛，', 'Amen']);
    c._setBuddhistSutras(sutra(4));
    await vi.advanceTimersByTimeAsync(0);
    c.knockOnHandbell();
    closeController(c);
    await vi.advanceTimersByTimeAsync(0);
    // The count covers the whole visit, 2 strokes on sutra 3 and 1 on sutra 4, while the rate
    // covers sutra 4 alone. Its text counts as 6 characters, since neither the comma nor the Latin
    // word is included, and one was reached: 1 / 6 × 100, about 16.7.
    expect(saved).toEqual([
      expect.objectContaining({ count: 3, scripturesId: 4, completionRate: (1 / 6) * 100, uuid: 'token-1' }),
    ]);
  });

  it('strokes with no text loaded send sutra 0 and rate 0; beyond the last character the rate is 100', async () => {
    const c = await opened(() => new WoodenFishDialogController({ clock }));
    c.knockOnWoodenFish();
    // Building the record neither sends nor closes anything, so it can be read in the middle of a
    // visit.
    expect(c.record()).toMatchObject({ scripturesId: 0, completionRate: 0 });
    vi.spyOn(SutrasSubtitleUtils, 'getSutrasLines').mockResolvedValue(['南无']);
    c._setBuddhistSutras(sutra(5));
    await vi.advanceTimersByTimeAsync(0);
    // Five strokes over a text of two characters: the progress stays at 2, giving 2 / 2 × 100 =
    // 100, while the count goes on to 1 + 5 = 6.
    for (let i = 0; i < 5; i++) c.knockOnWoodenFish();
    expect(c.record()).toMatchObject({ count: 6, scripturesId: 5, completionRate: 100 });
    closeController(c);
  });

  it('keeps the strokes when the app goes to the background, and sends them once at closing', async () => {
    // This takes the place of the version that fills the list of saved bodies, so the calls are
    // read from the mock itself below.
    vi.spyOn(WishPavilionApi, 'saveRecitation').mockResolvedValue(ok(null));
    const c = await opened(() => new WoodenFishController({ clock }));
    c.knockOnWoodenFish();
    appLifecycleStandin.emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    // The copy kept here holds one stroke. It carries the same key as the record made at closing.
    expect(JSON.parse(store.get('CapacitorStorage.WoodenFishpendingRecitations') ?? '[]')).toHaveLength(1);
    appLifecycleStandin.emit('resumed');
    c.knockOnWoodenFish();
    closeController(c);
    await vi.advanceTimersByTimeAsync(0);
    // One call with both strokes, not one for the kept copy and another for the full record.
    expect(vi.mocked(WishPavilionApi.saveRecitation).mock.calls.map(([b]) => b.count)).toEqual([2]);
    expect(store.has('CapacitorStorage.WoodenFishpendingRecitations')).toBe(false);
  });
});
