/*
 * Checks when the notification prompt may ask: not while permission is granted, and not again
 * within an hour of the last request. Storage, the permission service and the clock are replaced,
 * so time moves just as each test sets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './local_storage';
import { NotificationPermissionUtil } from './notification_permission_util';
import { PermissionService, PermissionsUtils } from './permissions_utils';

let stored: Map<string, number>;

beforeEach(() => {
  vi.restoreAllMocks();
  // The tests share one instance, so its state is reset before each of them.
  NotificationPermissionUtil.resetForTest();
  stored = new Map();
  vi.spyOn(LocalStorage.prototype, 'getInt').mockImplementation(async (k) => stored.get(k) ?? null);
  vi.spyOn(LocalStorage.prototype, 'setInt').mockImplementation(async (k, v) => {
    stored.set(k, v);
    return true;
  });
  // A refusal keeps the permission missing, so a later call has a reason to ask again.
  vi.spyOn(PermissionService, 'request').mockResolvedValue('denied');
});

describe('the notification prompt', () => {
  it('asks at first, holds back within an hour (a clock set back too), asks again after it', async () => {
    vi.spyOn(PermissionsUtils, 'getNotificationPermission').mockResolvedValue(false);
    const util = NotificationPermissionUtil.instance;
    const askAt = async (now: number) => {
      util.now = () => now;
      await util._requestIfNeed();
    };
    const t0 = 10 * 3_600_000;
    await askAt(t0);
    expect(stored.get('delayMs')).toBe(t0);
    // Exactly one hour later is still held back; one millisecond more is enough.
    await askAt(t0 + 3_600_000);
    // 5,000,000 ms is more than an hour, so comparing the bare distance between the two times
    // would wrongly ask here.
    await askAt(t0 - 5_000_000);
    expect(PermissionService.request).toHaveBeenCalledTimes(1);
    await askAt(t0 + 3_600_001);
    expect(PermissionService.request).toHaveBeenCalledTimes(2);
    expect(stored.get('delayMs')).toBe(t0 + 3_600_001);
  });

  it('granted: nothing stored, nothing asked', async () => {
    vi.spyOn(PermissionsUtils, 'getNotificationPermission').mockResolvedValue(true);
    await NotificationPermissionUtil.instance._requestIfNeed();
    expect([stored.size, vi.mocked(PermissionService.request).mock.calls.length]).toEqual([0, 0]);
  });
});
