/*
 * Drives the advert's count-down with fake timers and reads the outcome from the route stack.
 * `openAdvert` starts each test on the advert's route with a controller tied to that route's id;
 * the tests then move the clock and check when, and whether, "/home" replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { ADManager } from '../../common/service/ad_manager';
import { locator, Nav } from '../../platform';
import { LaunchAdController } from './launch_ad_controller';
import { LaunchAdState } from './launch_ad_state';

function openAdvert(image: string | null): LaunchAdController {
  vi.spyOn(ADManager.instance, 'getLaunchAd').mockReturnValue(
    new AdvertisingStartupModel({ type: 1, image }),
  );
  Nav.init({
    routes: ['/launchAd', '/home'].map((name) => ({ name, page: () => null })),
    initialRoute: '/launchAd',
  });
  // The controller gets this route's id and leaves only while the same id is on top, which the
  // dialog test relies on.
  const route = Nav.current;
  return Nav.runInRoute(route!, () => locator.put(new LaunchAdController(new LaunchAdState(), route!.id)));
}

beforeEach(() => {
  // Has to come before a controller is made, or its timers would run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LaunchAdController', () => {
  it('counts 5, 4, 3, 2, 1 and leaves for "/home" on the fifth second', async () => {
    const controller = openAdvert('https://cdn.example.com/a.png');
    const shown: number[] = [];
    // Runs the zero-delay timer that starts the count-down; the one-second ticks are counted from
    // here.
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i++) {
      shown.push(controller.state.countdown);
      await vi.advanceTimersByTimeAsync(1000);
    }
    shown.push(controller.state.countdown);
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    expect(Nav.currentRoute).toBe('/launchAd');
    await vi.advanceTimersByTimeAsync(1000);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
    expect(controller.isClosed).toBe(true);
  });

  it('skipping leaves at once and stops the count-down', async () => {
    const controller = openAdvert('https://cdn.example.com/a.png');
    await vi.advanceTimersByTimeAsync(2000);
    controller.jumpHomePage();
    // A second tap must change nothing: the advert is no longer the current route.
    controller.jumpHomePage();
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('an advert without a picture goes home at once', async () => {
    openAdvert('');
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('waits while a dialog covers the advert, then leaves from under nothing else', async () => {
    openAdvert('https://cdn.example.com/a.png');
    await vi.advanceTimersByTimeAsync(0);
    void Nav.dialog(null, { name: '/confirmDialog' });
    // The fifth tick reaches 0 but finds the dialog on top and returns without cancelling the
    // interval. The sixth stays at 0 and tries again in vain; the first tick after `Nav.back()`
    // succeeds.
    await vi.advanceTimersByTimeAsync(6000);
    expect(Nav.currentRoute).toBe('/confirmDialog');
    Nav.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
  });
});
