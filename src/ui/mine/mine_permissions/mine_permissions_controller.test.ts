/*
 * Checks which permission rows the controller builds for an SDK level, and that returning to the
 * foreground reads the statuses again. Spies replace the device and permission reads, so the
 * results do not depend on the platform running the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionsUtils } from '../../../common/utils/permissions_utils';
import { Device } from '../../../platform/device';
import { MinePermissionsController } from './mine_permissions_controller';

// Spies are restored before new ones are set, so no answer carries over between tests.
// Notification alone is refused, which lets the row test see that each status reached its own row.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(PermissionsUtils, 'getNotificationPermission').mockResolvedValue(false);
  vi.spyOn(PermissionsUtils, 'getPhotosPermission').mockResolvedValue(true);
  vi.spyOn(PermissionsUtils, 'getStoragePermission').mockResolvedValue(true);
});

const info = (androidSDKVersion?: number) => ({
  osVersion: '',
  manufacturer: '',
  model: '',
  androidSDKVersion,
});

describe('the permissions page', () => {
  // 33 and 32 lie on either side of the change from photos to storage.
  it.each([
    [33, ['notification', 'photos']],
    [32, ['notification', 'storage']],
    [undefined, ['notification', 'photos']],
  ])('SDK level %s: rows %j', async (level, types) => {
    vi.spyOn(Device, 'getInfo').mockResolvedValue(info(level));
    const c = new MinePermissionsController();
    await c._fetchPermissionData();
    expect(c.state.items.map((i) => [i.type, i.granted])).toEqual(
      types.map((t) => [t, t !== 'notification']),
    );
  });

  it('a return to the foreground reads the statuses again; the later of two fetches wins', async () => {
    vi.spyOn(Device, 'getInfo').mockResolvedValue(info(33));
    const c = new MinePermissionsController();
    await c._fetchPermissionData();
    vi.mocked(PermissionsUtils.getNotificationPermission).mockResolvedValue(true);
    // 'paused' must not start a fetch: the first one and the one from 'resumed' make up the two
    // calls expected below.
    c.didChangeAppLifecycleState('paused');
    c.didChangeAppLifecycleState('resumed');
    // The lifecycle callback returns before its fetch has finished, so the result is polled for.
    await vi.waitFor(() => expect(c.state.items[0]?.granted).toBe(true));
    expect(PermissionsUtils.getNotificationPermission).toHaveBeenCalledTimes(2);
  });
});
