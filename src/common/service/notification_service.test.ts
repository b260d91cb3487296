/*
 * Drives NotificationService through the shared pushWeb plugin, checking what its push callbacks
 * log and how getCid answers. The first test registers the service with the locator and emits the
 * events itself; the second calls getCid on an unregistered instance. Both change shared plugin
 * and mock state, which the afterEach hook resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, Nav } from '../../platform';
import { PUSH_EVENTS, pushWeb } from '../../platform/plugins/push_plugin';
import { AppLogger } from '../utils/app_logger';
import { NotificationService } from './notification_service';

afterEach(() => {
  locator.reset();
  pushWeb.reset();
  pushWeb.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NotificationService', () => {
  it('starts the SDK at registration and only logs its callbacks, opening nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
    Nav.init({ routes: [{ name: '/home', page: () => null }], initialRoute: '/home' });
    locator.put(new NotificationService(pushWeb));
    await vi.waitFor(() => expect(pushWeb.started && pushWeb.activityCreated).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    for (const event of PUSH_EVENTS) pushWeb.emit(event, { id: event });
    // One console line per kCallbackLines entry gives 16; receiveNotificationResponse goes only to
    // AppLogger.d and adds none.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(16));
    expect(log).toHaveBeenCalledWith('NotificationService onNotificationMessageClicked');
    expect(log).toHaveBeenCalledWith('NotificationService onReceiveClientId');
    // The payload must stay out of the console; only the stubbed AppLogger.d receives it.
    expect(log.mock.calls.flat().join('\n')).not.toContain('{"id"');
    expect(debug).toHaveBeenCalledWith(
      'NotificationService onRegisterDeviceToken: {"id":"registerDeviceToken"}',
    );
    expect(debug).toHaveBeenCalledWith(
      'getui onReceiveNotificationResponse: {"id":"receiveNotificationResponse"}',
    );
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('asks for the client id anew each time; a failing or silent SDK gives the empty text', async () => {
    vi.spyOn(AppLogger, 'w').mockImplementation(() => {});
    const service = new NotificationService(pushWeb);
    pushWeb.setClientId('cid-1');
    expect(await service.getCid()).toBe('cid-1');
    pushWeb.setClientId('cid-2');
    expect(await service.getCid()).toBe('cid-2');
    pushWeb.failClientId('no SDK');
    expect(await service.getCid()).toBe('');
    // Faked before getCid runs, so that its timeout lands on the fake clock.
    vi.useFakeTimers();
    // This promise never settles, so only the timeout can end the race; 3000 ms matches
    // kClientIdTimeoutMs.
    vi.spyOn(pushWeb, 'getClientId').mockReturnValue(new Promise(() => {}));
    const pending = service.getCid();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toBe('');
  });
});
