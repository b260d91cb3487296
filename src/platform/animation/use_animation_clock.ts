import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { useRoute } from '../navigator/route_context';
import { Nav, type NavRoute, type RouteNavigator } from '../navigator/route_navigator';
import { AnimationClock } from './animation_clock';

const documentHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * Whether `route` can be seen: nothing but popups lies above it. A page under a dialog shows
 * through it; a dialog under a page pushed over it does not.
 */
export function routeOnScreen(route: NavRoute, nav: RouteNavigator = Nav): boolean {
  const stack = nav.routeStack;
  const at = stack.findIndex((r) => r.id === route.id);
  if (at < 0) return false;
  for (let i = at + 1; i < stack.length; i++) if (!stack[i].isPopup) return false;
  return true;
}

/**
 * A clock for this component's animations: it runs while its route can be seen and stands still
 * while another page covers it or the document is hidden (outside a route, only the document
 * counts). Frames come from the application's one loop.
 */
export function useAnimationClock(): AnimationClock {
  const [clock] = useState(() => new AnimationClock());
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return reaction(
      () => routeOnScreen(route),
      (shown) => clock.setPaused('route', !shown),
      { fireImmediately: true },
    );
  }, [clock, route]);
  useEffect(() => {
    const report = () => clock.setPaused('document', documentHidden());
    report();
    document.addEventListener('visibilitychange', report);
    return () => {
      document.removeEventListener('visibilitychange', report);
      clock.dispose();
    };
  }, [clock]);
  return clock;
}
