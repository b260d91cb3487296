import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { type ClassKey, locator } from '../locator';
import { type BackInterceptor, Nav, type NavRoute } from './route_navigator';

/** The route a component is drawn in (a page or a popup). */
export const RouteContext = createContext<NavRoute | undefined>(undefined);

/** The route this component is drawn in; undefined outside the router. */
export function useRoute(): NavRoute | undefined {
  return useContext(RouteContext);
}

/** The arguments of the route this component is drawn in (not of whatever route is on top). */
export function useRouteArgs(): unknown {
  return useContext(RouteContext)?.arguments;
}

/**
 * The controller registered under `cls` (and `tag`); when none is, `factory` makes one that is
 * registered for the route this component is drawn in and removed when that route leaves the
 * stack (not when the component unmounts: hidden pages stay mounted).
 */
export function useController<T extends object>(cls: ClassKey<T>, factory: () => T, tag?: string): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => {
    const existing = locator.tryFind(cls, tag);
    if (existing) return existing;
    const make = () => locator.put(factory(), { tag, as: cls });
    return route ? Nav.runInRoute(route, make) : make();
  });
  return instance;
}

/**
 * Asks `interceptor` first when the back action reaches this component's route while it is
 * on top; returning true keeps the route ("handled").
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useContext(RouteContext);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    if (!route) return;
    return Nav.setBackInterceptor(route, () => latest.current());
  }, [route]);
}
