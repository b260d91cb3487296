/*
 * Checks how the app configuration service turns a fetched tab list into enabled tabs, and what it
 * keeps when a fetch is empty, failed or slow. Each test replaces the API call with a prepared
 * answer. The service is then driven through init, which waits for a limited time, or through
 * fetchData directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform';
import { AppConfigModel } from '../network/api/model/open/app_config_model';
import { HomeTab, HomeTabID } from '../network/api/model/open/home_tab';
import { OpenApi } from '../network/api/open_api';
import { ApiResponse } from '../network/httpclient/api_response';
import { AppException } from '../network/httpclient/app_exception';
import { AppLogger } from '../utils/app_logger';
import { AppConfigService, HomeTabEnabledExt } from './app_config_service';

/**
 * Wraps id and enabled pairs, in the given order, in a successful configuration answer.
 */
function configWith(tabs: Array<[number, boolean]>): ApiResponse<AppConfigModel> {
  const tab = tabs.map(([id, enable]) => new HomeTab(id, enable));
  return new ApiResponse({ code: 0, data: new AppConfigModel({ tab }) });
}

const failed = ApiResponse.failure<AppConfigModel>(new AppException('请求失败'));

// Real timers and an empty locator are restored so that the fake clock and the registered service
// do not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
});

describe('AppConfigService', () => {
  it.each([
    [
      'keeps the configured order of enabled tabs',
      [
        [3, true],
        [5, true],
        [1, false],
      ],
      ['plaza', 'cultivation'],
    ],
    [
      'skips an enabled id that names no tab',
      [
        [9, true],
        [4, true],
      ],
      ['mine'],
    ],
    [
      'enables none when every tab is off',
      [
        [1, false],
        [2, false],
      ],
      [],
    ],
  ] as const)('%s', async (_name, tabs, expected) => {
    // The pairs are copied because the as const table makes them readonly, while configWith takes
    // mutable ones.
    vi.spyOn(OpenApi, 'getAppConfig').mockResolvedValue(configWith(tabs.map(([id, on]) => [id, on])));
    const service = await new AppConfigService().init();
    expect(service.enabledTabs.map((t) => t.name)).toEqual(expected);
  });

  it('counts every tab as enabled before a fetch and while the configuration enables none', async () => {
    const service = new AppConfigService();
    expect(HomeTabID.values.every((t) => service.isHomeTabEnabled(t))).toBe(true);
    vi.spyOn(OpenApi, 'getAppConfig').mockResolvedValue(configWith([[2, true]]));
    await service.fetchData();
    expect(HomeTabID.values.filter((t) => service.isHomeTabEnabled(t))).toEqual([HomeTabID.wishPavilion]);
    // The extension is given no service, so the instance has to be registered before it is asked.
    locator.put(service);
    expect(HomeTabEnabledExt.isEnabled(HomeTabID.mine)).toBe(false);
  });

  it('keeps the earlier configuration when a later fetch fails; an empty answer enables all', async () => {
    const get = vi.spyOn(OpenApi, 'getAppConfig').mockResolvedValue(configWith([[4, true]]));
    const service = new AppConfigService();
    await service.fetchData();
    const config = service.config;
    get.mockResolvedValue(failed);
    await service.fetchData();
    // Compared by identity: the failed fetch must leave the very same object in place.
    expect(service.config).toBe(config);
    expect(service.enabledTabs).toEqual([HomeTabID.mine]);
    // A successful answer without data does replace the configuration, unlike the failure above.
    get.mockResolvedValue(new ApiResponse<AppConfigModel>({ code: 0, data: null }));
    await service.fetchData();
    expect(service.config).toBeNull();
    expect(service.enabledTabs).toEqual([]);
  });

  it('gives up waiting after 8 seconds with a warning; the late answer still applies', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(AppLogger, 'w');
    let answer: (r: ApiResponse<AppConfigModel>) => void = () => {};
    vi.spyOn(OpenApi, 'getAppConfig').mockReturnValue(new Promise((r) => (answer = r)));
    const service = new AppConfigService();
    let done = false;
    void service.init().then(() => (done = true));
    // 7999 ms is one short of the limit, and the single millisecond added next reaches 8000, which
    // pins the boundary exactly.
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    answer(configWith([[1, true]]));
    // Advancing by zero only lets the promise steps after the late answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.enabledTabs).toEqual([HomeTabID.disambiguation]);
  });
});
