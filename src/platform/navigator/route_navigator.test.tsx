/*
 * Drives the shared `Nav` stack through openings, closings, redirects, popups and the back action,
 * and checks what it exposes afterwards. `Nav`, `locator`, the platform log and a few module
 * variables outlive a single test, so the file-level hook resets them and each group's own hook
 * then installs a fresh route table. Nothing is rendered here: tests call `markDrawn` and
 * `markEntered` themselves where a first frame or a finished entry matters. Apart from one test on
 * fake timers, the waits are real and are measured against `TRANSITION_HOLD_MS` or the one-second
 * limit.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, platformLog } from '../controller';
import { locator } from '../locator';
import { backToRoot } from './get_extension';
import { addMiddleware, type GetPage, type RouteMiddleware } from './get_page';
import { getArgs, getArgsFrom, isInt, isListOf, isString, tryGetArgs } from './route_arguments';
import { Nav, TRANSITION_HOLD_MS } from './route_navigator';

const Blank = () => null;
/**
 * `PopupA` and `PopupB` have the same body on purpose: a repeated popup is recognised by its
 * component, so the two must be distinct functions.
 */
const PopupA = () => null;
const PopupB = () => null;
const page = (name: string, extra: Partial<GetPage> = {}): GetPage => ({ name, page: Blank, ...extra });
/**
 * Names from the bottom of the stack to the top, without any query part, so the last entry is the
 * route on show.
 */
const names = () => Nav.routeStack.map((r) => r.name);

/**
 * Leaves a trace of its closing in a static list, because the instance itself can no longer be
 * looked up once its route is gone. The order of the labels is the order of closing, and a
 * controller closed twice would show up twice.
 */
class PageController extends Controller {
  static closed: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onClose() {
    PageController.closed.push(this.label);
  }
}

/**
 * Read by `auth` at the moment of each opening, so a test has to set it before it navigates.
 */
let signedIn = false;
const auth: RouteMiddleware = {
  // Matches `/auth/` anywhere in the route, so `/x/auth/deep` is guarded as well. `/loginPage`
  // does not match, which lets the second middleware pass after a redirect settle there.
  redirect: (route) => (route.includes('/auth/') && !signedIn ? '/loginPage' : null),
};

/**
 * Replaces the route table and leaves only the initial route on the stack. A test may call it
 * again to swap the table that its group's hook installed.
 */
function start(routes: GetPage[], initialRoute = '/home') {
  Nav.init({ routes: addMiddleware(routes, auth), initialRoute });
}

// Runs before the hooks of the groups below, so their `start` works on a clean locator and log.
// The list of closed labels is renewed after the locator reset, so a label recorded during that
// reset cannot reach the next test.
beforeEach(() => {
  locator.reset();
  platformLog.clear();
  PageController.closed = [];
  signedIn = false;
  Nav.setExitHandler(undefined);
});

describe('stack operations', () => {
  beforeEach(() => start(['/home', '/a', '/b', '/c'].map((n) => page(n))));

  it('toNamed resolves with the result handed to back, and exposes the stack', async () => {
    // The promise settles only when the route closes. Awaiting it here would hang the test, so it
    // is kept and awaited after `back(42)`.
    const result = Nav.unchecked.toNamed<number>('/a', { arguments: { id: 7 } });
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.previousRoute).toBe('/home');
    expect(Nav.arguments).toEqual({ id: 7 });
    expect(Nav.back(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(names()).toEqual(['/home']);
  });

  it('back never removes the bottom route', () => {
    expect(Nav.back()).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('offNamed replaces the top route; the replaced one resolves undefined', async () => {
    const a = Nav.unchecked.toNamed('/a');
    void Nav.unchecked.offNamed('/b', { arguments: { x: 1 } });
    expect(names()).toEqual(['/home', '/b']);
    expect(Nav.arguments).toEqual({ x: 1 });
    await expect(a).resolves.toBeUndefined();
  });

  it('offAllNamed clears the stack and opens the route', () => {
    void Nav.unchecked.toNamed('/a');
    void Nav.unchecked.toNamed('/b');
    void Nav.unchecked.offAllNamed('/c');
    expect(names()).toEqual(['/c']);
  });

  it('until stops where the predicate holds, and never empties the stack', () => {
    // Builds `/home`, `/a`, `/b`, `/c`. The first `until` removes `/c` and `/b` and stops at `/a`;
    // the second never finds a match and stops at the bottom route instead.
    for (const n of ['/a', '/b', '/c']) void Nav.unchecked.toNamed(n);
    Nav.until((r) => r.name === '/a');
    expect(names()).toEqual(['/home', '/a']);
    Nav.until(() => false);
    expect(names()).toEqual(['/home']);
  });

  it('backToRoot closes everything above /home, popups included', () => {
    void Nav.unchecked.toNamed('/a');
    void Nav.unchecked.toNamed('/b');
    void Nav.dialog('x');
    backToRoot();
    expect(names()).toEqual(['/home']);
  });

  it('a name that is not in the table opens nothing and is logged', async () => {
    await expect(Nav.unchecked.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
    expect(platformLog.messagesOf('navigator')).toEqual(['unknown route /nowhere']);
    // The name has to be resolved before the stack is cleared; clearing first would leave no route
    // at all after a wrong name.
    void Nav.unchecked.offAllNamed('/nowhere');
    expect(names()).toEqual(['/home']);
  });

  it('a name that is not in the table opens the unknown route when there is one', () => {
    Nav.init({ routes: [page('/home')], initialRoute: '/home', unknownRoute: page('/404') });
    void Nav.unchecked.toNamed('/nowhere?x=1');
    // `name` tells which table entry was opened, while `location` keeps what was asked for, query
    // included, so the unknown page can still show it.
    expect(Nav.current).toMatchObject({ name: '/404', location: '/nowhere?x=1' });
  });
});

describe('middlewares', () => {
  // The hop routes form a chain longer than the navigator follows, which makes the stopping point
  // visible. `/hop4` exists so that stopping early cannot be put down to a missing route.
  const routes = [
    page('/home'),
    page('/loginPage'),
    page('/auth/wallet'),
    page('/x/auth/deep'),
    page('/hop1', { middlewares: [{ redirect: () => '/hop2' }] }),
    page('/hop2', { middlewares: [{ redirect: () => '/hop3' }] }),
    page('/hop3', { middlewares: [{ redirect: () => '/hop4' }] }),
    page('/hop4'),
  ];
  beforeEach(() => start(routes));

  it.each([
    ['/auth/wallet', false, '/loginPage'],
    ['/x/auth/deep', false, '/loginPage'],
    ['/auth/wallet?from=home', false, '/loginPage'],
    ['/auth/wallet', true, '/auth/wallet'],
  ])('%s (signed in: %s) opens %s', (requested, isSignedIn, opened) => {
    signedIn = isSignedIn;
    // Every row passes the same arguments, so their absence on `/loginPage` can only come from the
    // redirect.
    void Nav.unchecked.toNamed(requested, { arguments: { type: 2 } });
    expect(Nav.currentRoute).toBe(opened);
    // A redirected route opens without the arguments of the one it replaced.
    expect(Nav.arguments).toEqual(opened === '/loginPage' ? undefined : { type: 2 });
  });

  it('the query part is not part of the name', () => {
    signedIn = true;
    void Nav.unchecked.toNamed('/auth/wallet?tab=2');
    expect(Nav.current).toMatchObject({ name: '/auth/wallet', location: '/auth/wallet?tab=2' });
  });

  it("runs the redirected route's middlewares once more, then stops", () => {
    // `/hop1` redirects to `/hop2`, whose middlewares run once more and lead to `/hop3`. The
    // redirect of `/hop3` is not followed. This bound also keeps routes that redirect to each
    // other from looping.
    void Nav.unchecked.toNamed('/hop1');
    expect(Nav.currentRoute).toBe('/hop3');
  });

  it('the first middleware that names another route wins; its own name is no redirect', () => {
    const calls: string[] = [];
    // With a null target the middleware returns the route it was given, which has to count as "no
    // redirect" just as null does.
    const middleware = (label: string, target: string | null): RouteMiddleware => ({
      redirect: (r) => {
        calls.push(label);
        return target ?? r;
      },
    });
    start([
      page('/home'),
      page('/target'),
      page('/m', {
        middlewares: [middleware('same', null), middleware('first', '/target'), middleware('never', '/home')],
      }),
    ]);
    void Nav.unchecked.toNamed('/m');
    expect(Nav.currentRoute).toBe('/target');
    expect(calls).toEqual(['same', 'first']);
  });

  it('a middleware that throws opens nothing', async () => {
    start([
      page('/home'),
      page('/bad', {
        middlewares: [
          {
            redirect: () => {
              throw new Error('no service');
            },
          },
        ],
      }),
    ]);
    // The failure ends in an undefined result, as for an unknown name. Callers that discard the
    // promise therefore get no unhandled rejection.
    await expect(Nav.unchecked.toNamed('/bad')).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
  });

  it('the initial route passes its middlewares too', () => {
    Nav.init({
      routes: [page('/welcome', { middlewares: [{ redirect: () => '/home' }] }), page('/home')],
      initialRoute: '/welcome',
    });
    expect(names()).toEqual(['/home']);
  });
});

describe('route lifetimes of controllers', () => {
  const routes = [
    page('/home'),
    page('/detail', {
      binding: () => {
        // The binding sees the arguments of the route being opened.
        locator.put(new PageController(`detail ${getArgs('id', 0)}`));
      },
    }),
    page('/other'),
  ];
  beforeEach(() => start(routes));

  // Each row leaves `/detail` while it lies directly on `/home`. The routes differ in how they go,
  // but the controller must be closed exactly once in each case.
  it.each([
    ['popped', () => Nav.back()],
    ['replaced', () => void Nav.unchecked.offNamed('/other')],
    ['cleared', () => void Nav.unchecked.offAllNamed('/other')],
    ['passed by until', () => Nav.until((r) => r.name === '/home')],
  ])('binding registrations are closed and removed when the route is %s', (_, leave) => {
    void Nav.unchecked.toNamed('/detail', { arguments: { id: 3 } });
    expect(locator.find(PageController).label).toBe('detail 3');
    leave();
    expect(PageController.closed).toEqual(['detail 3']);
    expect(locator.isRegistered(PageController)).toBe(false);
  });

  it('registrations made for a route (as a page does on its first build) go with it', () => {
    void Nav.unchecked.toNamed('/other');
    const route = Nav.current!;
    // The tag keeps this registration apart from the untagged one of the same class that the
    // `/detail` binding makes. The first `back` closes "detail 1" only; the second closes "own"
    // with the route it was registered for.
    Nav.runInRoute(route, () => locator.put(new PageController('own'), { tag: 't' }));
    void Nav.unchecked.toNamed('/detail', { arguments: { id: 1 } });
    Nav.back();
    expect(locator.isRegistered(PageController, 't')).toBe(true);
    Nav.back();
    expect(PageController.closed).toEqual(['detail 1', 'own']);
    expect(locator.isRegistered(PageController, 't')).toBe(false);
  });

  it('code run for a route knows that route, also while another page covers it', () => {
    void Nav.unchecked.toNamed('/other');
    const covered = Nav.current!;
    void Nav.unchecked.toNamed('/detail', { arguments: { id: 2 } });
    expect(Nav.routeRunning).toBeUndefined();
    // `routeRunning` holds an id and follows the route whose code runs, not the top of the stack:
    // the outer read gives the covered route, the nested one the top route. Outside such a call it
    // is undefined.
    const seen = Nav.runInRoute(covered, () => [
      Nav.routeRunning,
      Nav.runInRoute(Nav.current!, () => Nav.routeRunning),
    ]);
    expect(seen).toEqual([covered.id, Nav.current!.id]);
    expect(Nav.routeRunning).toBeUndefined();
  });

  it('a page opened directly runs its binding and keeps controllers per tag', () => {
    const open = (tag: string) =>
      Nav.to(Blank, {
        arguments: { controllerTag: tag },
        binding: () => locator.put(new PageController(tag), { tag }),
      });
    void open('t1');
    // Reports the first page as in place, so that opening the same component again does not meet a
    // route that is still entering.
    Nav.markEntered(Nav.routeStack[1]);
    void open('t2');
    expect(names()).toEqual(['/home', '/Blank', '/Blank']);
    Nav.back();
    expect(PageController.closed).toEqual(['t2']);
    expect(locator.find(PageController, 't1').label).toBe('t1');
  });

  it('a failing binding does not leave its route on the stack', async () => {
    // Nothing has registered a `PageController` at this point, so the lookup in the binding fails
    // while the route is being opened.
    start([page('/home'), page('/broken', { binding: () => locator.find(PageController) })]);
    await expect(Nav.unchecked.toNamed('/broken')).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
  });
});

describe('one tap, one page', () => {
  beforeEach(() =>
    start([page('/home'), page('/next'), page('/other'), page('/auth/x'), page('/loginPage')]),
  );

  it('drops a second opening of the route that is still entering, by any door', async () => {
    // `/next` is never reported as entered, so it still counts as coming in for the three attempts
    // that follow. A dropped `offAllNamed` must also leave `/home` alone, not clear the stack
    // first.
    const first = Nav.unchecked.toNamed('/next');
    await expect(Nav.unchecked.toNamed('/next')).resolves.toBeUndefined();
    void Nav.unchecked.offNamed('/next');
    void Nav.unchecked.offAllNamed('/next');
    expect(names()).toEqual(['/home', '/next']);
    // A redirect lands on the same route twice: one login page.
    void Nav.unchecked.toNamed('/auth/x');
    void Nav.unchecked.toNamed('/auth/x');
    expect(names()).toEqual(['/home', '/next', '/loginPage']);
    Nav.back();
    // The dropped attempts did not take over the first opening's promise: after the login page is
    // popped, this result still reaches the original caller.
    Nav.back('done');
    await expect(first).resolves.toBe('done');
  });

  it('opens it again once it is in place, and opens another route at once', () => {
    void Nav.unchecked.toNamed('/next');
    void Nav.unchecked.toNamed('/other');
    Nav.markEntered(Nav.current as NonNullable<typeof Nav.current>);
    void Nav.unchecked.toNamed('/other');
    expect(names()).toEqual(['/home', '/next', '/other', '/other']);
  });

  it('a replacement is compared with the route it replaces, not with the one beneath', () => {
    void Nav.unchecked.toNamed('/next');
    void Nav.unchecked.toNamed('/other');
    // The top route is `/other`, so this is no repetition, although the `/next` beneath is still
    // entering. The outcome is two `/next` routes in a row.
    void Nav.unchecked.offNamed('/next');
    expect(names()).toEqual(['/home', '/next', '/next']);
  });

  it('a route that took long to draw drops a second opening that comes just after its first frame', async () => {
    const top = () => Nav.current as NonNullable<typeof Nav.current>;
    void Nav.unchecked.toNamed('/next');
    // Stands for a slow first frame. A second tap made during that wait is handled only after the
    // page is drawn, so being in place is not enough here to let the same route open again.
    // `/other` below is drawn without a wait and can be repeated at once.
    await new Promise((done) => setTimeout(done, 150));
    Nav.markDrawn(top());
    Nav.markEntered(top());
    void Nav.unchecked.toNamed('/next');
    expect(names()).toEqual(['/home', '/next']);
    void Nav.dialog(<span />, { name: '/slow' });
    await new Promise((done) => setTimeout(done, 400));
    Nav.markDrawn(top());
    void Nav.dialog(<span />, { name: '/slow' });
    expect(names()).toEqual(['/home', '/next', '/slow']);
    // Drawn at once and in place: opened again at once.
    void Nav.unchecked.toNamed('/other');
    Nav.markDrawn(top());
    Nav.markEntered(top());
    void Nav.unchecked.toNamed('/other');
    expect(names()).toEqual(['/home', '/next', '/slow', '/other', '/other']);
  });

  it('a back after a route closed and another came closes the one that came', async () => {
    void Nav.unchecked.toNamed('/next');
    Nav.back();
    void Nav.dialog(<span />, { name: '/d' });
    // While a closed route leaves, a further back is normally swallowed. Here a dialog has come
    // since, so the press is meant for the dialog and must close it.
    Nav.handleSystemBack();
    expect(names()).toEqual(['/home']);
  });

  it('counts the entry as over after a while when nobody reports it', () => {
    // Fake timers go in before the opening, so that the timing of the entry runs on them. The
    // `finally` brings the real ones back even when an expectation fails; later tests wait on real
    // time and would hang otherwise.
    vi.useFakeTimers();
    try {
      void Nav.unchecked.toNamed('/next');
      vi.advanceTimersByTime(1500);
      void Nav.unchecked.toNamed('/next');
      expect(names()).toEqual(['/home', '/next', '/next']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells a double tap by the identity given in place of arguments that change on every tap', () => {
    const open = (tag: string, activity: number) =>
      void Nav.to(Blank, { arguments: { tag, activity }, identity: { activity } });
    // "t1" opens. "t2" has other arguments but the same identity, activity 7, and is dropped. "t3"
    // has activity 8 and opens although "t1" is still entering. The leading undefined in the
    // result belongs to `/home`.
    open('t1', 7);
    open('t2', 7);
    open('t3', 8);
    expect(Nav.routeStack.map((r) => r.arguments)).toEqual([
      undefined,
      { tag: 't1', activity: 7 },
      { tag: 't3', activity: 8 },
    ]);
  });

  it('drops a second popup of the same component, not one of another', () => {
    void Nav.dialog(<PopupA />);
    void Nav.dialog(<PopupA />);
    void Nav.bottomSheet(<PopupB />);
    expect(names()).toEqual(['/home', '/dialog', '/bottomSheet']);
  });
});

describe('popups', () => {
  beforeEach(() => start([page('/home'), page('/next')]));

  it('a dialog is a route: back(result) closes it and resolves its opener', async () => {
    const answer = Nav.dialog<boolean>('Sure?');
    expect(Nav.isDialogOpen).toBe(true);
    expect(Nav.isPopupOpen).toBe(true);
    expect(names()).toEqual(['/home', '/dialog']);
    Nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(Nav.isPopupOpen).toBe(false);
  });

  it('back closes the top popup only, and a dialog can be replaced by a page', () => {
    void Nav.bottomSheet('sheet');
    void Nav.dialog('dialog', { name: '/privacy' });
    expect(Nav.currentRoute).toBe('/privacy');
    Nav.back();
    expect(Nav.isBottomSheetOpen).toBe(true);
    // Only the top route is replaced. The dialog is already gone, so the sheet gives way to
    // `/next` and `/home` stays beneath.
    void Nav.unchecked.offNamed('/next');
    expect(names()).toEqual(['/home', '/next']);
  });

  it('controllers registered by a popup binding go when it closes', () => {
    void Nav.dialog('detail', { binding: () => locator.put(new PageController('dialog')) });
    Nav.back();
    expect(PageController.closed).toEqual(['dialog']);
  });
});

describe('back action', () => {
  beforeEach(() => start([page('/home'), page('/next')]));

  it('pops the top route, closes nothing more while it leaves, and asks to exit at the bottom', async () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    void Nav.unchecked.toNamed('/next');
    Nav.handleSystemBack();
    expect(names()).toEqual(['/home']);
    expect(Nav.isLeaving).toBe(true);
    // This press comes while `/next` is still leaving. It has to be swallowed: `/home` is already
    // the bottom route, so a quick double press would otherwise ask to exit.
    Nav.handleSystemBack();
    expect(exit).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, TRANSITION_HOLD_MS + 20));
    Nav.handleSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a route interceptor that handles the back keeps the route (press twice to exit)', () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    // Zero means "not pressed yet", which is why the clock below starts at 1000. The first press
    // stores 1000; the second comes at 1500, and 500 is within 2000, so it asks to exit.
    let lastPress = 0;
    let now = 1000;
    Nav.setBackInterceptor(Nav.current!, () => {
      if (lastPress && now - lastPress <= 2000) Nav.requestExit();
      else lastPress = now;
      // Returns true on both presses, so the navigator does not go on to its own exit request. The
      // single `exit` call comes from `requestExit`.
      return true;
    });
    Nav.handleSystemBack();
    expect(exit).not.toHaveBeenCalled();
    now += 500;
    Nav.handleSystemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('the interceptor of a covered route is not asked; a popup above it closes first', () => {
    const interceptor = vi.fn(() => true);
    Nav.setBackInterceptor(Nav.current!, interceptor);
    void Nav.dialog('d');
    Nav.handleSystemBack();
    expect(names()).toEqual(['/home']);
    expect(interceptor).not.toHaveBeenCalled();
  });

  it('a popup that ignores the back action stays; back() still closes it', () => {
    void Nav.dialog('consent', { dismissOnBack: false, barrierDismissible: false });
    // True means that the request was dealt with, not that something closed: the popup is still
    // open afterwards. Only an explicit `back()` gets past `dismissOnBack: false`.
    expect(Nav.maybePop()).toBe(true);
    Nav.handleSystemBack();
    expect(Nav.isDialogOpen).toBe(true);
    Nav.back();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('maybePop on the bottom route does nothing and says so', () => {
    expect(Nav.maybePop()).toBe(false);
    expect(names()).toEqual(['/home']);
  });
});

describe('route arguments', () => {
  class Buddha {}
  beforeEach(() => start([page('/home'), page('/p')]));

  // The default 0 is a whole number, so `getArgs` checks with `isInt`: "5" is a text and 2.5 is no
  // integer, and both give 0. A list is neither a Map nor a plain record, so the lookup finds
  // nothing in it.
  it.each([
    ['an integer of the right type', { activityId: 5 }, 5],
    ['a text of digits', { activityId: '5' }, 0],
    ['a fraction for an integer', { activityId: 2.5 }, 0],
    ['no arguments', undefined, 0],
    ['a list instead of a map', [5], 0],
    ['a Map', new Map([['activityId', 9]]), 9],
  ])('getArgs with %s', (_, args, expected) => {
    void Nav.unchecked.toNamed('/p', { arguments: args });
    expect(getArgs('activityId', 0)).toBe(expected);
    // An expected 0 stands for "absent" here. A row that passed a real 0 would need a check of its
    // own, since `tryGetArgs` would return 0 and not undefined.
    expect(tryGetArgs('activityId', isInt)).toBe(expected === 0 ? undefined : expected);
  });

  it('texts, truth values and typed lists', () => {
    const list = [new Buddha()];
    const args = { url: 'https://x', title: 3, flag: true, buddhaList: list, bad: [1] };
    expect(getArgsFrom(args, 'url', '')).toBe('https://x');
    expect(getArgsFrom(args, 'title', '')).toBe('');
    expect(getArgsFrom(args, 'flag', false)).toBe(true);
    const isBuddhas = isListOf((v): v is Buddha => v instanceof Buddha);
    // `toBe` asks for the very same array: a list that passes the guard is handed on, not copied.
    // In "bad" the number 1 fails the element check, so the whole list falls back to the default.
    expect(getArgsFrom(args, 'buddhaList', [], isBuddhas)).toBe(list);
    expect(getArgsFrom(args, 'bad', [], isBuddhas)).toEqual([]);
    // The explicit guard is required with an undefined default: no guard can be derived from it,
    // and `guardFor` would throw.
    expect(getArgsFrom(args, 'title', undefined, isString)).toBeUndefined();
  });
});

describe('while a route comes in or goes out', () => {
  beforeEach(() => start([page('/home'), page('/next')]));
  // Waits just past the hold; the extra 20 ms keep timer jitter from ending the wait too early.
  const held = () => new Promise((done) => setTimeout(done, TRANSITION_HOLD_MS + 20));

  it('the stack takes no input from an opening until the route is in place, and again after a close', async () => {
    expect(Nav.isInputHeld).toBe(false);
    void Nav.unchecked.toNamed('/next');
    expect(Nav.isInputHeld).toBe(true);
    // Drawn and reported in place at once: the hold still lasts its least time from its first frame.
    Nav.markDrawn(Nav.current as NonNullable<typeof Nav.current>);
    Nav.markEntered(Nav.current as NonNullable<typeof Nav.current>);
    expect(Nav.isInputHeld).toBe(true);
    await held();
    expect(Nav.isInputHeld).toBe(false);
    Nav.back();
    expect(Nav.isInputHeld).toBe(true);
    await held();
    expect(Nav.isInputHeld).toBe(false);
  });

  it('a route that is never drawn, or a page never in place, holds input for at most a second', async () => {
    void Nav.unchecked.toNamed('/next');
    // Drawn but never reported in place, so the page still holds input once the usual hold has
    // passed. The two waits add up to 1020 ms, just beyond the limit of one second.
    Nav.markDrawn(Nav.current as NonNullable<typeof Nav.current>);
    await held();
    expect(Nav.isInputHeld).toBe(true);
    await new Promise((done) => setTimeout(done, 1000 - TRANSITION_HOLD_MS));
    expect(Nav.isInputHeld).toBe(false);
    void Nav.dialog(<div />);
    await held();
    expect(Nav.isInputHeld).toBe(true);
  });

  it('a popup holds input for the hold from its first frame', async () => {
    void Nav.dialog(<div />);
    await new Promise((done) => setTimeout(done, 200));
    Nav.markDrawn(Nav.current as NonNullable<typeof Nav.current>);
    // By now `TRANSITION_HOLD_MS` + 100 ms have passed since the opening, but only
    // `TRANSITION_HOLD_MS` - 100 since the first frame, so input is still held. The next 150 ms
    // take it 50 ms past the hold. No `markEntered` is needed for a popup.
    await new Promise((done) => setTimeout(done, TRANSITION_HOLD_MS - 100));
    expect(Nav.isInputHeld).toBe(true);
    await new Promise((done) => setTimeout(done, 150));
    expect(Nav.isInputHeld).toBe(false);
  });

  it('tells a tap handled late from one made after the route came', async () => {
    const before = performance.now();
    expect(Nav.isStaleTap(before)).toBe(false);
    void Nav.unchecked.toNamed('/next');
    const during = performance.now();
    // Made before the route came, or while it came in: stale once handled.
    expect(Nav.isStaleTap(before - 1)).toBe(true);
    expect(Nav.isStaleTap(during)).toBe(true);
    Nav.markDrawn(Nav.current as NonNullable<typeof Nav.current>);
    Nav.markEntered(Nav.current as NonNullable<typeof Nav.current>);
    await held();
    expect(Nav.isInputHeld).toBe(false);
    // Staleness depends on when the tap was made, not on when it is handled, so the end of the
    // hold does not make this one valid again.
    expect(Nav.isStaleTap(during)).toBe(true);
    expect(Nav.isStaleTap(performance.now())).toBe(false);
  });

  it('a popup drawn inside a route holds input while it comes in', async () => {
    Nav.holdInput();
    expect(Nav.isInputHeld).toBe(true);
    await held();
    expect(Nav.isInputHeld).toBe(false);
  });

  it('a part of a route that holds a history entry counts as a step back while open', () => {
    void Nav.unchecked.toNamed('/next');
    expect(Nav.historyDepth).toBe(1);
    const open = observable.box(false);
    // Registering the part adds nothing by itself; the depth follows the observable. It goes from
    // 1 to 2 when the box turns true, and `release` brings it back to 1 although the box is still
    // true.
    const release = Nav.holdHistoryEntry(Nav.routeStack[0], () => open.get());
    expect(Nav.historyDepth).toBe(1);
    runInAction(() => open.set(true));
    expect(Nav.historyDepth).toBe(2);
    release();
    expect(Nav.historyDepth).toBe(1);
    // A route that leaves takes its entries with it.
    Nav.holdHistoryEntry(Nav.routeStack[1], () => true);
    expect(Nav.historyDepth).toBe(2);
    Nav.back();
    // One `back` lowers the depth by two: the route's own step and that of the entry it held. An
    // entry left behind would count a step back that no longer exists.
    expect(Nav.historyDepth).toBe(0);
  });
});

describe('an opening whose code comes later', () => {
  beforeEach(() => start(['/home', '/a', '/b'].map((n) => page(n))));

  /** A chunk that arrives when `arrive` is called. */
  function chunk() {
    // The executor of the promise runs at once, so this placeholder is replaced before `chunk`
    // returns. Each `load` call returns the same promise, so one `arrive` serves both taps of a
    // double tap.
    let arrive: () => void = () => {};
    const came = new Promise<string>((resolve) => (arrive = () => resolve('code')));
    return { load: () => came, arrive: () => arrive() };
  }

  it('opens once its code has come when the screen stayed as it was, and says it is waiting meanwhile', async () => {
    const c = chunk();
    const open = vi.fn(() => void Nav.unchecked.toNamed('/a'));
    const opened = Nav.openWhenLoaded(c.load, open);
    expect(Nav.isOpening).toBe(true);
    c.arrive();
    await expect(opened).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('code');
    expect(Nav.isOpening).toBe(false);
    expect(names()).toEqual(['/home', '/a']);
  });

  const movedOn: Array<[string, (view: { set: (v: number) => void }) => void]> = [
    ['a route was opened', () => void Nav.unchecked.toNamed('/b')],
    [
      'a route was opened and closed again',
      () => {
        // Leaves the stack with the same names as before, so comparing the stack at the start and
        // the end would miss it. The opening must be dropped because something happened in
        // between.
        void Nav.unchecked.toNamed('/b');
        Nav.back();
      },
    ],
    ['the drawer of the route closed', () => runInAction(() => drawerOpen.set(false))],
    ['the route shows another tab', (view) => view.set(2)],
    [
      'another such opening was asked',
      () =>
        void Nav.openWhenLoaded(
          async () => 'other',
          () => {},
        ),
    ],
  ];
  // Declared after the table that uses it, which works because the table's callbacks run only once
  // the tests do. It is shared by all rows, and one of them closes it, so each run first sets it
  // back to true.
  const drawerOpen = observable.box(true);

  it.each(movedOn)('is dropped when, while its code came, %s', async (_, move) => {
    runInAction(() => drawerOpen.set(true));
    const tab = observable.box(0);
    Nav.holdHistoryEntry(Nav.routeStack[0], () => drawerOpen.get());
    Nav.watchShownView(Nav.routeStack[0], () => tab.get());
    const c = chunk();
    const open = vi.fn();
    const opened = Nav.openWhenLoaded(c.load, open);
    move({ set: (v) => runInAction(() => tab.set(v)) });
    c.arrive();
    await expect(opened).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(Nav.isOpening).toBe(false);
  });

  it('a double tap while the code comes opens once', async () => {
    const c = chunk();
    const open = vi.fn(() => void Nav.unchecked.toNamed('/a'));
    const first = Nav.openWhenLoaded(c.load, open);
    const second = Nav.openWhenLoaded(c.load, open);
    c.arrive();
    // The later request wins: the first gives way as soon as the second is asked and resolves
    // false, even though both wait for the same code.
    expect([await first, await second]).toEqual([false, true]);
    expect(names()).toEqual(['/home', '/a']);
  });

  it('code that could not come opens nothing and ends the wait', async () => {
    const open = vi.fn();
    // Code that loads as null and a load that rejects both end in false, so a caller need not
    // catch anything, and the waiting state is cleared either way.
    await expect(Nav.openWhenLoaded(async () => null, open)).resolves.toBe(false);
    await expect(Nav.openWhenLoaded(() => Promise.reject(new Error('offline')), open)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(Nav.isOpening).toBe(false);
  });
});
