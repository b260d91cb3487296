import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, webAppSettings } from '../../platform/app_settings';
import { Device, type DeviceInfo } from '../../platform/device';
import { DefaultCacheManagerX } from '../extension/default_cache_manager_x';
import { AppLogger } from './app_logger';
import { GallerySaver } from './gallery_saver';
import { ImageGalleryUtils } from './image_gallery_utils';
import { PermissionService, type PermissionStatus, PermissionsUtils } from './permissions_utils';
import { Prompts, type UiPrompts } from './ui_prompts';

vi.mock('../../platform/device', () => ({ Device: { getInfo: vi.fn() } }));

const original = Prompts.current;
let prompts: { [K in keyof UiPrompts]: ReturnType<typeof vi.fn> };

function permissions(status: PermissionStatus, afterRequest: PermissionStatus = status) {
  return {
    status: vi.spyOn(PermissionService, 'status').mockResolvedValue(status),
    request: vi.spyOn(PermissionService, 'request').mockResolvedValue(afterRequest),
    settings: vi.spyOn(PermissionService, 'openAppSettings').mockResolvedValue(),
  };
}

beforeEach(() => {
  prompts = {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    showToast: vi.fn(),
    confirm: vi.fn().mockResolvedValue(true),
    isConfirmOpen: vi.fn(() => false),
  };
  Prompts.install(prompts as unknown as UiPrompts);
  vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: 34 } as DeviceInfo);
});

afterEach(() => {
  Prompts.install(original);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PermissionsUtils', () => {
  it('reads granted and limited as allowed', async () => {
    permissions('limited');
    await expect(PermissionsUtils.getPhotosPermission()).resolves.toBe(true);
    permissions('permanentlyDenied');
    await expect(PermissionsUtils.getCameraPermission()).resolves.toBe(false);
  });

  it('asks the system while it may, and gives true when it grants', async () => {
    const p = permissions('denied', 'granted');
    await expect(PermissionsUtils.requestCameraPermission()).resolves.toBe(true);
    expect(p.request).toHaveBeenCalledWith('camera');
    expect(prompts.confirm).not.toHaveBeenCalled();
  });

  it('a permanently denied camera goes straight to the settings dialog', async () => {
    vi.useFakeTimers();
    const p = permissions('permanentlyDenied');
    await expect(PermissionsUtils.requestCameraPermission()).resolves.toBe(false);
    expect(p.request).not.toHaveBeenCalled();
    expect(prompts.confirm).toHaveBeenCalledWith('需要同意权限才可以该功能', '前往设置');
    expect(p.settings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(p.settings).toHaveBeenCalledTimes(1);
  });
});

describe('the settings page', () => {
  it('opens the application page through the settings door; where there is none, says so', async () => {
    const open = vi.spyOn(AppSettings, 'open').mockResolvedValueOnce(true);
    await PermissionService.openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
    expect(prompts.showToast).not.toHaveBeenCalled();
    open.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no activity'));
    await PermissionService.openAppSettings();
    await PermissionService.openAppSettings();
    expect(prompts.showToast.mock.calls).toEqual([['此处无法打开系统设置'], ['此处无法打开系统设置']]);
  });

  it('the browser build has no settings page of the application', async () => {
    await expect(webAppSettings.open()).resolves.toBe(false);
  });
});

describe('ImageGalleryUtils', () => {
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('on SDK level %d saving asks for %s', async (level, permission) => {
    vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: level } as DeviceInfo);
    const p = permissions('granted');
    await expect(ImageGalleryUtils._checkPermission()).resolves.toBe(true);
    expect(p.status).toHaveBeenCalledWith(permission);
  });

  it('a declined album dialog ends silently with false', async () => {
    const warn = vi.spyOn(AppLogger, 'w');
    const p = permissions('denied', 'granted');
    prompts.confirm.mockResolvedValue(false);
    const save = vi.spyOn(GallerySaver, 'save');
    await expect(ImageGalleryUtils.saveNetworkImage('https://x/a.png')).resolves.toBe(false);
    expect(prompts.confirm).toHaveBeenCalledWith('需要同意权限才可以使用保存到相册功能');
    expect(warn).toHaveBeenCalledWith('用户不同意权限请求');
    expect(p.request).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(prompts.showToast).not.toHaveBeenCalled();
  });

  it('a refused system request offers the settings and gives false', async () => {
    permissions('denied', 'permanentlyDenied');
    prompts.confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(ImageGalleryUtils._checkPermission()).resolves.toBe(false);
    expect(prompts.confirm).toHaveBeenLastCalledWith('需要同意权限才可以使用保存到相册功能', '前往设置');
  });

  it('saves a network picture from the file cache and tells the user', async () => {
    permissions('granted');
    const picture = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockResolvedValue(picture);
    const save = vi.spyOn(GallerySaver, 'save').mockResolvedValue({ isSuccess: true });
    await expect(ImageGalleryUtils.saveNetworkImage('https://x/a.png')).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith(picture);
    expect(prompts.showLoading).toHaveBeenCalled();
    expect(prompts.dismissLoading).toHaveBeenCalled();
    expect(prompts.showToast).toHaveBeenCalledWith('保存成功');
  });

  it.each([
    ['the download fails', () => Promise.reject(new Error('HTTP 404')), { isSuccess: true }],
    ['the saver answers without success', () => Promise.resolve(new Blob()), { isSuccess: 'yes' }],
  ])('when %s: saveFailed and false', async (_case, download, answer) => {
    permissions('granted');
    vi.spyOn(DefaultCacheManagerX.instance, 'getSingleFile').mockImplementation(download);
    vi.spyOn(GallerySaver, 'save').mockResolvedValue(answer);
    await expect(ImageGalleryUtils.saveNetworkImage('https://x/a.png')).resolves.toBe(false);
    expect(prompts.dismissLoading).toHaveBeenCalled();
    expect(prompts.showToast).toHaveBeenCalledWith('保存失败');
  });

  it('an area that draws nothing capturable fails with saveFailed', async () => {
    permissions('granted');
    await expect(ImageGalleryUtils.saveWidgetImage(null)).resolves.toBe(false);
    expect(prompts.showToast).toHaveBeenCalledWith('保存失败');
    expect(prompts.showLoading).not.toHaveBeenCalled();
  });
});
