import { afterEach, describe, expect, it, vi } from 'vitest';
import { appChannelWeb } from '../../platform/plugins/app_channel_plugin';
import { PluginUtil } from './plugin_util';

afterEach(() => {
  appChannelWeb.reset();
  vi.restoreAllMocks();
});

describe('PluginUtil', () => {
  it('gives the device id, or null and one console line when the channel fails', async () => {
    appChannelWeb.setDeviceId('dev-1');
    await expect(PluginUtil.getDeviceId()).resolves.toBe('dev-1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    appChannelWeb.setDeviceId(null);
    await expect(PluginUtil.getDeviceId()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^PluginUtil Failed to get device ID: '.+'\.$/);
  });

  it.each([
    [true, true, false],
    [false, false, false],
    ['none', false, true],
    ['error', false, true],
  ] as const)('installApk answered %s gives %s', async (answer, result, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    appChannelWeb.scriptInstall(answer);
    await expect(PluginUtil.installApk('/files/app.apk')).resolves.toBe(result);
    expect(appChannelWeb.installs).toEqual(['/files/app.apk']);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('installApk error: '))).toBe(logged);
  });
});
