/*
 * Checks that the browser history follows the route stack in both directions. The tests change the
 * stack or move through the history, then compare the route names with the `navIndex` stored in
 * the current entry. A route or open drawer above the first route should hold one entry, so home
 * alone is at 0. The listener is installed after `Nav.init` and removed after each test, so that
 * it does not react to the next one.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../locator';
import { Nav } from './route_navigator';
import { installBrowserHistory } from './system_back';

const Blank = () => null;
const names = () => Nav.routeStack.map((r) => r.name);
const historyIndex = () => (window.history.state as { navIndex?: number } | null)?.navIndex;

let uninstall: () => void = () => {};

beforeEach(() => {
  locator.reset();
  Nav.init({
    routes: ['/home', '/a', '/b'].map((name) => ({ name, page: Blank })),
    initialRoute: '/home',
  });
  uninstall = installBrowserHistory();
});

afterEach(() => uninstall());

describe('browser history', () => {
  it('keeps one entry per route and walks the stack back with the browser', () => {
    void Nav.unchecked.toNamed('/a');
    void Nav.unchecked.toNamed('/b');
    expect(historyIndex()).toBe(2);

    window.history.back();
    expect(names()).toEqual(['/home', '/a']);
    expect(historyIndex()).toBe(1);

    Nav.back();
    expect(historyIndex()).toBe(0);
  });

  it('a route that refuses to close keeps its entry; forward is undone', () => {
    void Nav.unchecked.toNamed('/a');
    Nav.setBackInterceptor(Nav.current!, () => true);
    // The browser reaches 0 while the depth is still 1. The one pop attempted is refused, so
    // `sync` pushes entry 1 again.
    window.history.back();
    expect(names()).toEqual(['/home', '/a']);
    expect(historyIndex()).toBe(1);

    void Nav.unchecked.toNamed('/b');
    Nav.back();
    // Forward reaches entry 2 with a depth of 1: nothing is popped, and `sync` goes back by one.
    window.history.forward();
    expect(names()).toEqual(['/home', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('offAllNamed goes back to the first entry', () => {
    void Nav.unchecked.toNamed('/a');
    void Nav.unchecked.toNamed('/b');
    void Nav.unchecked.offAllNamed('/a');
    expect(historyIndex()).toBe(0);
  });

  it('a drawer open on the first route holds an entry: back closes it and stays in the app', () => {
    const open = observable.box(false);
    Nav.setBackInterceptor(Nav.current!, () => {
      if (!open.get()) return false;
      runInAction(() => open.set(false));
      return true;
    });
    Nav.holdHistoryEntry(Nav.current!, () => open.get());
    expect(historyIndex()).toBe(0);
    // The open drawer raises the depth from 0 to 1, which pushes an entry for back to use up.
    runInAction(() => open.set(true));
    expect(historyIndex()).toBe(1);

    window.history.back();
    expect(open.get()).toBe(false);
    expect(names()).toEqual(['/home']);
    expect(historyIndex()).toBe(0);

    // Closed in the app, its entry goes too.
    runInAction(() => open.set(true));
    runInAction(() => open.set(false));
    expect(historyIndex()).toBe(0);
  });
});
