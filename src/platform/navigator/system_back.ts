import { reaction } from 'mobx';
import { App } from '../app';
import { NativeHost } from '../native_host';
import { Nav, type RouteNavigator } from './route_navigator';

/**
 * Sends the Android back button through the navigator. On the phone, asking to exit closes
 * the app unless the app set its own exit handler. On the web it does nothing. Returns the
 * function that removes the listener.
 */
export async function installSystemBack(nav: RouteNavigator = Nav): Promise<() => void> {
  if (!NativeHost.isNativePlatform()) return () => {};
  if (!nav.hasExitHandler) nav.setExitHandler(() => void App.exitApp());
  const handle = await App.onBackButton(() => nav.handleSystemBack());
  return () => void handle.remove();
}

interface NavHistoryState {
  navIndex: number;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const index = (state as Partial<NavHistoryState>).navIndex;
  return typeof index === 'number' ? index : undefined;
}

/**
 * Keeps one browser history entry per route on the stack, and one for each open part of a route
 * that the back action closes first (a drawer), so that the browser's back button walks the
 * stack as the system back does (a route that refuses to close stays, and its entry comes back).
 * At the first route with nothing open, back leaves the app as it leaves any page. Forward is not
 * supported: it is undone. Returns the function that uninstalls it.
 */
export function installBrowserHistory(nav: RouteNavigator = Nav, win: Window = window): () => void {
  const history = win.history;
  let index = 0;
  // A history.go() of ours is on its way; its popstate only tells us where we are.
  let moving = false;

  history.replaceState({ ...(history.state ?? {}), navIndex: 0 }, '');

  const sync = () => {
    if (moving) return;
    const wanted = nav.historyDepth;
    if (index < wanted) {
      for (let i = index + 1; i <= wanted; i++) history.pushState({ navIndex: i }, '');
      index = wanted;
    } else if (index > wanted) {
      moving = true;
      history.go(wanted - index);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = indexOf(event.state);
    if (reached === undefined) return;
    if (moving) {
      moving = false;
      index = reached;
      sync();
      return;
    }
    const wanted = nav.historyDepth;
    index = reached;
    for (let steps = wanted - reached; steps > 0; steps--) {
      if (!nav.maybePop()) break;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stopReaction = reaction(() => nav.historyDepth, sync, { fireImmediately: true });
  return () => {
    stopReaction();
    win.removeEventListener('popstate', onPopState);
  };
}
