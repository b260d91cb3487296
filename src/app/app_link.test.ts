/*
 * Checks where a link target leads, using the application's real route table and a stack that
 * starts at "/home". A web address ends in the web page, and a route name passes the middlewares
 * first. A target that is refused or unknown leaves the stack as it was and is logged as a
 * warning. Each test calls `start` before its first jump, because the login state and the stack
 * are shared and are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '../common/service/login_service';
import { AppLink } from '../common/utils/app_link';
import { AppLogger } from '../common/utils/app_logger';
import { locator, Nav } from '../platform';
import { AppPages } from './routes/app_pages';

/**
 * Only `isLogin` is filled in; it is registered before the routes start, so that a middleware
 * finds it when a page opens.
 */
function start(isLogin: boolean): void {
  locator.put({ isLogin } as LoginService, { as: LoginService });
  Nav.init({ routes: AppPages.routes, initialRoute: '/home' });
}

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AppLink.jump', () => {
  it('opens a web address in the web page with the empty title and the language', async () => {
    start(false);
    AppLink.jump('https://h5.example.com/fortune?a=1', { args: { from: 'ad' } });
    // The web page is not yet on the stack when `jump` returns, so the route is polled; the plain
    // routes below are checked at once.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/webPage'));
    expect(Nav.arguments).toEqual({
      url: 'https://h5.example.com/fortune?a=1&lang=zh-CN',
      title: '',
      from: 'ad',
    });
  });

  it("refuses a web address on the app's own origin, where the API lives too", () => {
    start(true);
    // The phone's host serves the app from https://localhost; the API base is relative to it.
    vi.stubGlobal('location', new URL('https://localhost/index.html'));
    const warn = vi.spyOn(AppLogger, 'w').mockImplementation(() => {});
    // The second target has no path at all, so the refusal depends on the origin and not on what
    // follows it.
    for (const target of ['https://localhost/dizad-izoz/openapi/webPages/operator', 'https://localhost'])
      AppLink.jump(target);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('opens a route with the link arguments, through the middlewares', () => {
    start(false);
    AppLink.jump('/plazaDetailPage', { args: { communityId: 501, userId: 10002 } });
    expect(Nav.currentRoute).toBe('/plazaDetailPage');
    expect(Nav.arguments).toEqual({ communityId: 501, userId: 10002 });
    // Nobody is signed in here, so the account page's address ends at the login page.
    AppLink.jump('/auth/accountDataPage');
    expect(Nav.currentRoute).toBe('/loginPage');
  });

  it('logs a target that no route name begins, and opens nothing', () => {
    start(true);
    const warn = vi.spyOn(AppLogger, 'w').mockImplementation(() => {});
    for (const target of ['lightsPrayPage', '', 'ftp://x']) AppLink.jump(target);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Page not found, pathOrUrl=lightsPrayPage',
      'Page not found, pathOrUrl=',
      'Page not found, pathOrUrl=ftp://x',
    ]);
    // A route name with more behind it passes the test, but names no route: nothing opens.
    AppLink.jump('/homeSweet');
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/home']);
  });
});
