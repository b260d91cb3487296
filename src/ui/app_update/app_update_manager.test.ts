/*
 * Checks when the update manager offers a version, when it shows a toast, and which package
 * addresses it hands to the link launcher. Storage, the loading prompts and the dialog are
 * replaced by spies that write to shared arrays and a map, rebuilt before each test. The manager
 * is a singleton, so it is reset there too. Each case scripts the server's answer, runs the
 * manager and compares what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateVersionModel } from '../../common/network/api/model/open/app_update_version_model';
import { OpenApi } from '../../common/network/api/open_api';
import { ApiResponse } from '../../common/network/httpclient/api_response';
import { BadRequestException } from '../../common/network/httpclient/app_exception';
import { LocalStorage } from '../../common/utils/local_storage';
import { locator } from '../../platform';
import { linkLauncherWeb } from '../../platform/plugins/link_launcher_plugin';
import { Loading } from '../../widgets/loading/loading';
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdateManager } from './app_update_manager';

/**
 * An answer that passes the manager's checks: code 0, no failure, and data present.
 */
const offer = (version: string) => new ApiResponse({ code: 0, data: new AppUpdateVersionModel({ version }) });

let toasts: string[];
/**
 * One pair per dialog shown: the offered version and whether the user had asked for the check.
 */
let shown: Array<[string, boolean]>;

beforeEach(() => {
  // Restoring before spying again starts the call counts afresh, which the toHaveBeenCalledTimes
  // check below relies on.
  vi.restoreAllMocks();
  AppUpdateManager.resetForTest();
  // Backs both storage spies, so a version ignored during a test is found by later checks in that
  // test and forgotten by the next one.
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
  vi.spyOn(AppUpdateDialog, 'show').mockImplementation((m, u) => void shown.push([m.version, u]));
});
afterEach(() => locator.reset());

describe('the update check', () => {
  // The manager turns these three answers into the same null model, so the user cannot tell a
  // failed request from being up to date.
  it.each([
    ['no data', new ApiResponse<AppUpdateVersionModel | null>({ code: 0, data: null })],
    ['a code other than 0', new ApiResponse<AppUpdateVersionModel | null>({ code: 5, data: null })],
    ['a failed request', ApiResponse.failure<AppUpdateVersionModel | null>(new BadRequestException('down'))],
  ])('%s: nothing when automatic, the latest-version toast when the user asked', async (_, answer) => {
    vi.spyOn(OpenApi, 'getUpdateVersion').mockResolvedValue(answer);
    await AppUpdateManager.instance.checkAppUpdate();
    expect([toasts, shown]).toEqual([[], []]);
    await AppUpdateManager.instance.checkAppUpdate({ userAction: true });
    expect([toasts, shown]).toEqual([['当前为最新版本'], []]);
    // Two checks ran but only the one the user asked for raises the loading cover.
    expect(Loading.show).toHaveBeenCalledTimes(1);
  });

  it('an ignored version is offered again only when the user asks, and a new version always', async () => {
    const get = vi.spyOn(OpenApi, 'getUpdateVersion').mockResolvedValue(offer('2.0.0'));
    const manager = AppUpdateManager.instance;
    await manager.checkAppUpdate();
    // From here the automatic check finds 2.0.0 stored and shows nothing; the user's check skips
    // that lookup, so the dialog appears with true.
    await manager.setIgnoreUpdate('2.0.0');
    await manager.checkAppUpdate();
    await manager.checkAppUpdate({ userAction: true });
    // Only an exact match with the stored text is ignored, so 2.0.1 is offered even to the
    // automatic check.
    get.mockResolvedValue(offer('2.0.1'));
    await manager.checkAppUpdate();
    expect(shown).toEqual([
      ['2.0.0', false],
      ['2.0.0', true],
      ['2.0.1', false],
    ]);
  });
});

describe('handing the package to the system', () => {
  // Plain http passes for the loopback host only. The javascript: text parses as a URL and is
  // refused by its scheme, while "not an address" already fails in the URL constructor.
  it.each([
    ['https://dl.example.com/qw-1.2.0.apk', true],
    ['http://127.0.0.1:8787/qw.apk', true],
    ['http://dl.example.com/qw.apk', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is opened: %s', async (link, opens) => {
    // The launcher's record outlives a single test, so it is emptied before the launches are
    // counted.
    linkLauncherWeb.reset();
    linkLauncherWeb.scriptOpen(true);
    await AppUpdateManager.instance.downloadAndInstall(new AppUpdateVersionModel({ link }));
    expect(linkLauncherWeb.launched.length).toBe(opens ? 1 : 0);
    // A refused address must both stay unopened and tell the user; an opened one must not show the
    // failure toast.
    expect(toasts.includes('下载失败，请重试')).toBe(!opens);
  });
});
