import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigService } from '../common/service/app_config_service';
import { LoginService } from '../common/service/login_service';
import { NotificationService } from '../common/service/notification_service';
import { locator } from '../platform';
import { pushWeb } from '../platform/plugins/push_plugin';
import { SS } from './ss';

afterEach(() => {
  locator.reset();
  pushWeb.reset();
  vi.restoreAllMocks();
});

describe('SS.initServices', () => {
  it('starts the sign-in state and the configuration together, then push', async () => {
    const order: string[] = [];
    let finishConfig: () => void = () => {};
    vi.spyOn(LoginService.prototype, 'init').mockImplementation(async function (this: LoginService) {
      order.push('login');
      return this;
    });
    vi.spyOn(AppConfigService.prototype, 'init').mockImplementation(function (this: AppConfigService) {
      order.push('config');
      // Stays pending until the test calls finishConfig, which holds initServices at its wait for
      // both services.
      return new Promise((resolve) => (finishConfig = () => resolve(this)));
    });
    const done = SS.initServices();
    await vi.waitFor(() => expect(order).toEqual(['login', 'config']));
    // Sign-in has finished but the configuration has not, so push must not be registered yet.
    expect(locator.isRegistered(NotificationService)).toBe(false);
    finishConfig();
    await done;
    expect(locator.isRegistered(LoginService)).toBe(true);
    expect(locator.isRegistered(AppConfigService)).toBe(true);
    expect(SS.notification).toBeInstanceOf(NotificationService);
    // Polled because initServices does not wait for push to start.
    await vi.waitFor(() => expect(pushWeb.started).toBe(true));
  });

  it('a failing start still leaves every service registered, empty, and the failure goes on', async () => {
    vi.spyOn(LoginService.prototype, 'init').mockRejectedValue(new Error('store unavailable'));
    vi.spyOn(AppConfigService.prototype, 'init').mockImplementation(async function (this: AppConfigService) {
      return this;
    });
    await expect(SS.initServices()).rejects.toThrow('store unavailable');
    // This is the second, fresh instance, registered after init rejected on the first.
    expect(locator.find(LoginService).isLogin).toBe(false);
    expect(locator.isRegistered(AppConfigService)).toBe(true);
    expect(await SS.notification.getCid()).toBe('');
    expect(pushWeb.started).toBe(false);
  });
});
