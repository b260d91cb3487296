import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useRoute } from './route_context';
import { Nav, type NavRoute, type RouteNavigator } from './route_navigator';

/**
 * Whether `route` fills the screen now: it is the top page of the stack (popups above it let
 * it show through) and the document is visible.
 */
export function isRouteFullyVisible(route: NavRoute, nav: RouteNavigator = Nav): boolean {
  const stack = nav.routeStack;
  let topPage: NavRoute | undefined;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i].isPopup) {
      topPage = stack[i];
      break;
    }
  }
  const documentVisible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  return topPage?.id === route.id && documentVisible;
}

/**
 * Tells `onChange` whether this component's route fills the screen: once when mounted, then on
 * every change (a page pushed over it or popped, the app going to the background and back).
 * Nothing is told outside a route.
 */
export function useRouteFullyVisible(onChange: (visible: boolean) => void): void {
  const route = useRoute();
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (!route) return;
    let last = isRouteFullyVisible(route);
    latest.current(last);
    const report = () => {
      const now = isRouteFullyVisible(route);
      if (now === last) return;
      last = now;
      latest.current(now);
    };
    const stop = reaction(() => isRouteFullyVisible(route), report);
    document.addEventListener('visibilitychange', report);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', report);
    };
  }, [route]);
}
