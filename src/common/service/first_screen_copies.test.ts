/*
 * Checks what text is recorded for the home page's first screen, and when the configuration,
 * consent and language copies are written. The first group calls the record builder directly with
 * made-up configurations. The second drives the configuration service, the consent storage and the
 * language function while `FirstScreenStore` is mocked. Spies, the stubbed window and registered
 * services outlive a single test, so the hook after each test undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform';
import { FirstScreenStore } from '../../platform/first_screen_store';
import { AppConfigModel } from '../network/api/model/open/app_config_model';
import { OpenApi } from '../network/api/open_api';
import { ApiResponse } from '../network/httpclient/api_response';
import { AppException } from '../network/httpclient/app_exception';
import { AppLogger } from '../utils/app_logger';
import { AppConfigService } from './app_config_service';
import { FirstScreenCopies, homeScreenRecord } from './first_screen_copies';
import { WelcomeStorage } from './welcome_storage';

/**
 * Each entrance carries one field more than the record keeps, so the exact comparison below fails
 * if the builder ever copies whole entrances. Ids run from 1 to `count`.
 */
const config = (tab: { id: number; enable: boolean }[], count = 3) =>
  AppConfigModel.fromJson({
    tab: tab.map((t) => ({ ...t, icon: '', selectIcon: '', text: '' })),
    xxHome: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `n${i + 1}`,
      icon: `i${i + 1}`,
      h1: 'x',
    })),
  });

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  locator.reset();
  WelcomeStorage.resetForTests();
});

describe('homeScreenRecord', () => {
  // Id 5 is the tab that display order puts first. Enabling 4 and 5 therefore gives [5, 4]
  // whatever order the server lists them in, while enabling only 1 puts another tab in front and
  // yields null.
  it.each<{ name: string; tabs: { id: number; enable: boolean }[]; count?: number; expected: unknown }>([
    {
      name: 'every tab while none is enabled; only what the tab shows of an entrance',
      tabs: [],
      expected: {
        lang: 'zh-CN',
        tabs: [5, 1, 2, 3, 4],
        entrances: [1, 2, 3].map((id) => ({ id, name: `n${id}`, icon: `i${id}` })),
      },
    },
    {
      name: 'the enabled tabs in display order',
      tabs: [
        { id: 4, enable: true },
        { id: 5, enable: true },
        { id: 2, enable: false },
      ],
      count: 1,
      expected: { lang: 'zh-CN', tabs: [5, 4], entrances: [{ id: 1, name: 'n1', icon: 'i1' }] },
    },
    { name: 'the entrances in view only', tabs: [], count: 11, expected: 8 },
    { name: 'nothing when another tab comes first', tabs: [{ id: 1, enable: true }], expected: null },
    { name: 'nothing without entrances', tabs: [], count: 0, expected: null },
  ])('$name', ({ tabs, count, expected }) => {
    const record = homeScreenRecord(config(tabs, count), 'zh-CN');
    const parsed = record === null ? null : JSON.parse(record);
    // A numeric expectation checks only how many entrances were kept: 11 configured are cut to 8.
    // Any other expectation is compared with the whole parsed record.
    if (typeof expected === 'number') expect(parsed.entrances).toHaveLength(expected);
    else expect(parsed).toEqual(expected);
  });

  it('nothing without a configuration', () => {
    expect(homeScreenRecord(null, 'zh-CN')).toBeNull();
  });
});

describe('the copies are written where the application stores what they copy', () => {
  it('the configuration: a new one replaces the record, a failed fetch leaves it', async () => {
    vi.spyOn(AppLogger, 'w').mockImplementation(() => {});
    const write = vi.spyOn(FirstScreenStore, 'write').mockImplementation(() => {});
    // The answers are consumed in order: `init` takes the good one, the first `fetchData` the
    // failure, the second a success whose data is null.
    const fetch = vi
      .spyOn(OpenApi, 'getAppConfig')
      .mockResolvedValueOnce(new ApiResponse({ code: 0, data: config([]) }))
      .mockResolvedValueOnce(ApiResponse.failure(new AppException('请求失败')))
      .mockResolvedValueOnce(
        new ApiResponse<AppConfigModel>({ code: 0, data: null as unknown as AppConfigModel }),
      );
    const service = await new AppConfigService().init();
    expect(write).toHaveBeenCalledExactlyOnceWith('home', homeScreenRecord(config([]), 'zh-CN'));
    await service.fetchData();
    // Still one write: a failed answer returns before the store is touched, so the next start
    // keeps the earlier record.
    expect(write).toHaveBeenCalledTimes(1);
    // An answer without a configuration: the live page draws no entrances from it, so no copy.
    await service.fetchData();
    // Null data still counts as a success, so the home copy is actively cleared with null instead
    // of being left as it was.
    expect(write).toHaveBeenLastCalledWith('home', null);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('the consent: follows the store when read, and is written once agreeing is stored', async () => {
    const store = new Map<string, string>();
    // A Map stands in for the browser's storage and lives through the whole test, so the second
    // `initialize` finds what agreeing stored.
    vi.stubGlobal('window', {
      localStorage: {
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => void store.set(k, String(v)),
        removeItem: (k: string) => void store.delete(k),
      },
    });
    const write = vi.spyOn(FirstScreenStore, 'write').mockImplementation(() => {});
    await WelcomeStorage.initialize();
    // Not agreed is written as null, never as the text "false".
    expect(write).toHaveBeenLastCalledWith('consent', null);
    await WelcomeStorage.savePrivacyAgree();
    expect(write).toHaveBeenLastCalledWith('consent', 'true');
    await WelcomeStorage.initialize();
    expect(write).toHaveBeenLastCalledWith('consent', 'true');
  });

  it('the language: the choice as stored; a home screen recorded in another language goes with it', () => {
    const store = new Map<string, string>();
    // Reading and writing share one Map, because `language` writes the choice and then reads the
    // home record back to compare its language.
    vi.spyOn(FirstScreenStore, 'read').mockImplementation((k) => store.get(k) ?? null);
    vi.spyOn(FirstScreenStore, 'write').mockImplementation((k, v) => {
      if (v === null) store.delete(k);
      else store.set(k, v);
    });
    const zh = homeScreenRecord(config([]), 'zh-CN') as string;
    store.set('home', zh);
    // No choice is stored, yet the home record stays: it is compared with the language spoken now,
    // not with the stored choice.
    FirstScreenCopies.language(null, 'zh-CN');
    expect([store.get('language'), store.get('home')]).toEqual([undefined, zh]);
    FirstScreenCopies.language('zh-CN', 'zh-CN');
    expect([store.get('language'), store.get('home')]).toEqual(['zh-CN', zh]);
    // The record says zh-CN and the interface now speaks en, so the home copy is dropped.
    FirstScreenCopies.language('en', 'en');
    expect([store.get('language'), store.get('home')]).toEqual(['en', undefined]);
    // Parsing throws, the language found stays null, and null differs from "en", so the broken
    // record is removed as well.
    store.set('home', '{not json');
    FirstScreenCopies.language('en', 'en');
    expect(store.has('home')).toBe(false);
  });
});
