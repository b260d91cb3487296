import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArchivesInfo } from '../../common/network/api/model/user/archives_info';
import { AppArgs, AppRoutes } from '../../common/routes/app_routes';
import { LoginArgs, LoginRoutes } from '../../common/routes/login_routes';
import { MineArgs, type MineRouteArgs, MineRoutes } from '../../common/routes/mine_routes';
import type { RouteReaders } from '../../common/routes/route_readers';
import { WishPavilionArgs, WishPavilionRoutes } from '../../common/routes/wish_pavilion_routes';
import { ADManager } from '../../common/service/ad_manager';
import { LoginService } from '../../common/service/login_service';
import { WelcomeStorage } from '../../common/service/welcome_storage';
import { getArgsFrom, locator, Nav } from '../../platform';
import { AppPages } from './app_pages';
import type { AppRoute } from './app_route';
import { LoginPages } from './login_pages';
import { AuthMiddleware, SignedInMiddleware } from './middlewares/auth_middleware';
import { RouteWelcomeMiddleware } from './middlewares/route_welcome_middleware';
import { MinePages } from './mine_pages';
import { WishPavilionPages } from './wish_pavilion_pages';

/**
 * Registers a bare object with just `isLogin` under the `LoginService` key. The cast hides the
 * missing members, so code reached from these tests can rely on no other part of the service.
 */
function signedIn(isLogin: boolean): void {
  locator.put({ isLogin } as LoginService, { as: LoginService });
}

/**
 * Matches the name exactly, so a query string must already be gone. A route without a reader gives
 * undefined, while an unknown name throws, because the cast hides that `find` came back empty.
 */
function readArgs(name: string, args: unknown): Record<string, unknown> | undefined {
  return (AppPages.routes.find((r) => r.name === name) as AppRoute).readArgs?.(args);
}

// These three are shared by the whole file. Without the reset, a sign-in state left in `locator`
// would decide the test that expects none to be registered. `Nav` is not reset here, so a test
// that navigates has to call `Nav.init` itself.
afterEach(() => {
  locator.reset();
  WelcomeStorage.resetForTests();
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('holds the 64 routes in order: wish pavilion, sign-in, user centre, then the application', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toHaveLength(64);
    // Routes are looked up by name with `find`, so a second entry of the same name would never be
    // reached that way.
    expect(new Set(names).size).toBe(64);
    // The slices follow the order in which the table is spread: 22 + 2 + 30 + 10 = 64. Adding a
    // route to one group shifts the bounds of those after it.
    expect(names.slice(0, 22)).toEqual(WishPavilionPages.routes.map((r) => r.name));
    expect(names.slice(22, 24)).toEqual(['/loginPage', '/loginPhoneBinding']);
    expect(names.slice(24, 54)).toEqual(MinePages.routes.map((r) => r.name));
    expect(names.slice(54)).toEqual([
      '/home',
      '/releaseDynamicPage',
      '/classificationSquarePage',
      '/auth/userCenterPage',
      '/plazaDetailPage',
      '/auth/plazaHistoryPage',
      '/webPage',
      '/launchAd',
      '/welcome',
      '/auth/cultivationActivityDetailPage',
    ]);
    // Three of the 37 are among the application's own ten, so the other 34 come from the wish
    // pavilion and the user centre. The name with the doubled segment counts once.
    expect(names.filter((n) => n.includes('/auth/'))).toHaveLength(37);
    expect(names).toContain('/auth/auth/mineMeritVirtuePage');
    expect(names).toContain('/BindingPage');
    expect(LoginPages.routes).toHaveLength(2);
  });

  it('gives every route AuthMiddleware last; only "/welcome" and the two signed-in-only routes have one first', () => {
    const own: Record<string, unknown[]> = {
      '/welcome': [RouteWelcomeMiddleware],
      '/BindingPage': [SignedInMiddleware],
      '/recordDetailsPage': [SignedInMiddleware],
    };
    for (const route of AppPages.routes) {
      const kinds = (route.middlewares ?? []).map((m) => m.constructor);
      // The classes are compared in order, so a route's own middleware has to come before
      // `AuthMiddleware`. A route not listed in `own` must have exactly that one.
      expect(kinds).toEqual([...(own[route.name] ?? []), AuthMiddleware]);
    }
    const transitions = AppPages.routes.filter((r) => r.transition).map((r) => [r.name, r.transition]);
    expect(transitions).toEqual([['/auth/chantSutrasPlayerPage', 'downToUp']]);
  });

  // A value of the wrong type is treated as absent: the text '2' gives undefined where the reader
  // has no default, and 1.5 gives 0 where a whole number is wanted. Missing arguments still
  // produce a complete record, as for "/qingFoPage".
  it.each([
    ['/loginPage', { type: '2' }, { type: undefined }],
    ['/loginPage', { type: 2 }, { type: 2 }],
    ['/qingFoPage', undefined, { buddhaList: [], selectedId: undefined }],
    ['/auth/lightsPrayInvitationPage', { position: 3 }, { position: 3, direction: 0 }],
    ['/auth/allSutrasPage', { tabIndex: 1.5 }, { tabIndex: 0 }],
    ['/loginPhoneBinding', { code: 'c' }, { code: 'c', userIdentifier: '', identityToken: '', loginType: 0 }],
    ['/webPage', { url: 'https://a' }, { url: 'https://a', title: '' }],
    ['/auth/minePracticePage', { type: 1 }, { type: 1 }],
    ['/plazaDetailPage', { communityId: 5, userId: 6 }, { communityId: 5, userId: 6 }],
  ])('%s reads %j as %j', (name, args, expected) => {
    expect(readArgs(name, args)).toEqual(expected);
  });

  it("gives each route that takes arguments its group's reader, and no other route one", () => {
    const groups: [Record<string, string>, Record<string, unknown>][] = [
      [AppRoutes, AppArgs],
      [LoginRoutes, LoginArgs],
      [MineRoutes, MineArgs],
      [WishPavilionRoutes, WishPavilionArgs],
    ];
    // Names and readers are joined by their shared key, so a reader filed under a key its route
    // group lacks gives an undefined name, which the last check rules out.
    const expected = groups.flatMap(([names, readers]) =>
      Object.entries(readers).map(([key, reader]) => [names[key], reader] as const),
    );
    const inTable = AppPages.routes.filter((r) => r.readArgs).map((r) => [r.name, r.readArgs] as const);
    // Maps compare without regard to order, and functions are equal only by identity: the table
    // must hold the very reader of the group, not a wrapper around it.
    expect(new Map(inTable)).toEqual(new Map(expected));
    expect(expected.every(([name]) => name !== undefined)).toBe(true);
  });

  it('reads a record argument only when it is of its type', () => {
    const archive = new ArchivesInfo({ nickname: '妈妈' });
    expect(readArgs('/recordDetailsPage', { archivesInfo: archive })).toEqual({ archivesInfo: archive });
    // A plain object with the same nickname is refused, so it is the class that counts and not the
    // shape.
    expect(readArgs('/recordDetailsPage', { archivesInfo: { nickname: '妈妈' } })).toEqual({
      archivesInfo: undefined,
    });
  });
});

describe('the middlewares', () => {
  // Created before any test has registered a sign-in state, so `redirect` must look the state up
  // at each call. The middleware in the table, which is built once, depends on the same thing.
  const auth = new AuthMiddleware();

  // "/auth/" guards a name wherever it stands, and some names without it are guarded too, even
  // with a query string attached. "/messageSettingPage" stays open, so the prefix "/message" alone
  // is not the rule.
  it.each([
    ['/auth/mineRecordPage', false, '/loginPage'],
    ['/auth/auth/mineMeritVirtuePage', false, '/loginPage'],
    ['/x/auth/y', false, '/loginPage'],
    ['/home', false, null],
    ['', false, null],
    ['/auth/mineRecordPage', true, null],
    ['/mineComment', false, '/loginPage'],
    ['/mineFans?from=link', false, '/loginPage'],
    ['/messageSessionPage', false, '/loginPage'],
    ['/messageNotice', false, '/loginPage'],
    ['/messageNotice', true, null],
    ['/messageSettingPage', false, null],
  ] as const)('AuthMiddleware %s, signed in %s: %s', (name, isLogin, expected) => {
    signedIn(isLogin);
    expect(auth.redirect(name)).toBe(expected);
  });

  it.each([
    [false, '/loginPage'],
    [true, null],
  ] as const)('SignedInMiddleware on "/BindingPage", signed in %s: %s', (isLogin, expected) => {
    signedIn(isLogin);
    expect(new SignedInMiddleware().redirect('/BindingPage')).toBe(expected);
  });

  it('counts an unregistered sign-in state as signed out', () => {
    // Nothing is registered at this point, so the lookup has to cope with an empty `locator`
    // instead of throwing.
    expect(auth.redirect('/auth/minePurchase')).toBe('/loginPage');
  });

  it('"/welcome" stays without consent; with consent it goes to the advert or home', async () => {
    const welcome = new RouteWelcomeMiddleware();
    const launchAd = vi.spyOn(ADManager.instance, 'startsWithLaunchAd').mockReturnValue(false);
    // Null means the route may open as asked. The advert is only consulted to choose a target once
    // consent is there; `AppPages.preloadFirstScreen` follows the same redirects to pick the code
    // it fetches.
    expect(welcome.redirect('/welcome')).toBeNull();
    vi.spyOn(WelcomeStorage, 'isPrivacyAgree', 'get').mockReturnValue(true);
    expect(welcome.redirect('/welcome')).toBe('/home');
    launchAd.mockReturnValue(true);
    expect(welcome.redirect('/welcome')).toBe('/launchAd');
  });

  it('opening a guarded route signed out lands on the sign-in page without arguments', () => {
    signedIn(false);
    Nav.init({ routes: AppPages.routes, initialRoute: '/home' });
    // `Nav.unchecked` takes the name and arguments without type checks. The promise is not
    // awaited: the redirect has already taken effect when the call returns.
    void Nav.unchecked.toNamed('/auth/mineCollectPage', { arguments: { type: 1 } });
    expect(Nav.currentRoute).toBe('/loginPage');
    // The arguments were meant for the guarded page. Passed along, `type: 1` would be read by the
    // sign-in page, whose reader also takes a `type`.
    expect(Nav.arguments).toBeUndefined();
  });
});

describe('typed opening', () => {
  it('refuses a wrong name or arguments at compile time; what slips through is still guarded', () => {
    // The practice page below is a guarded route; signed out, the calls would end on "/loginPage"
    // and the readers would not be exercised.
    signedIn(true);
    Nav.init({ routes: AppPages.routes, initialRoute: AppRoutes.home });
    // @ts-expect-error not a route name (one letter off)
    void Nav.toNamed('/auth/minePurchases');
    // At run time an unknown name leaves the current page in place.
    expect(Nav.currentRoute).toBe('/home');
    // @ts-expect-error "type" is a number
    void Nav.toNamed(MineRoutes.minePracticePage, { arguments: { type: '1' } });
    // The text '1' does get through to `Nav.arguments`; it is the route's reader that turns it
    // into the default 0.
    expect(readArgs(Nav.currentRoute, Nav.arguments)).toEqual({ type: 0 });
    // @ts-expect-error the binding needs its code and sign-in kind
    void Nav.offNamed(LoginRoutes.loginPhoneBinding);
    expect(readArgs(Nav.currentRoute, Nav.arguments)).toEqual({
      code: '',
      userIdentifier: '',
      identityToken: '',
      loginType: 0,
    });
    // @ts-expect-error a route without arguments takes none
    void Nav.offAllNamed(AppRoutes.home, { arguments: { tab: 1 } });
    // `offAllNamed` leaves a single entry. Its arguments are kept as given, since `Nav` itself
    // does not filter them and "/home" has no reader.
    expect(Nav.routeStack.map((r) => [r.name, r.arguments])).toEqual([['/home', { tab: 1 }]]);

    void Nav.toNamed(MineRoutes.minePracticePage, { arguments: { type: 1 } });
    expect(readArgs(Nav.currentRoute, Nav.arguments)).toEqual({ type: 1 });
    void Nav.unchecked.toNamed('/auth/minePracticePage?from=server', { arguments: { type: 2 } });
    // The lookup by exact name succeeds only because `Nav.currentRoute` no longer carries
    // "?from=server".
    expect(readArgs(Nav.currentRoute, Nav.arguments)).toEqual({ type: 2 });
  });

  it('refuses, at compile time, a reader that does not give what its route declares', () => {
    type Practice = Pick<MineRouteArgs, 'minePracticePage'>;
    // The default sets the type that is read: 0 makes `type` a number, while '' in the next reader
    // makes it a text, which the route's declaration rejects.
    const reads = (args: unknown) => ({ type: getArgsFrom(args, 'type', 0) });
    const readsText = (args: unknown) => ({ type: getArgsFrom(args, 'type', '') });
    const good = { minePracticePage: reads } satisfies RouteReaders<Practice>;
    // @ts-expect-error "type" read as a text
    void ({ minePracticePage: readsText } satisfies RouteReaders<Practice>);
    // @ts-expect-error "type" not read at all
    void ({ minePracticePage: () => ({}) } satisfies RouteReaders<Practice>);
    // @ts-expect-error no reader for a route that takes arguments
    void ({} satisfies RouteReaders<Practice>);
    expect(good.minePracticePage({ type: 3 })).toEqual({ type: 3 });
  });
});
