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
 * This route opening's controller of `cls` (and `tag`): the one the route already made (its
 * binding, or another component of the same route), else one that `factory` makes now from this
 * opening's arguments. It is registered for the route this component is drawn in and removed
 * when that route leaves the stack (not when the component unmounts: hidden pages stay mounted).
 * A second opening of the same page gets its own; while it is open, lookups by class find it.
 * Outside the router it is the registered one, or a new one.
 */
export function useController<T extends object>(cls: ClassKey<T>, factory: () => T, tag?: string): T {
  return useOnceInRoute(() => locator.tryFindOwn(cls, tag) ?? locator.put(factory(), { tag, as: cls }));
}

/**
 * A controller shared with the page that opened this one: the one registered under `cls` (and
 * `tag`) by any route, else one that `factory` makes for this route (as `useController`).
 */
export function useSharedController<T extends object>(cls: ClassKey<T>, factory: () => T, tag?: string): T {
  return useOnceInRoute(() => locator.tryFind(cls, tag) ?? locator.put(factory(), { tag, as: cls }));
}

/** `find` run once for this component, with what it registers belonging to the route it is drawn in. */
function useOnceInRoute<T>(find: () => T): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => (route && Nav.isOnStack(route) ? Nav.runInRoute(route, find) : find()));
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

/**
 * Gives a part of this component's route that the back action closes first (a drawer) a browser
 * history entry of its own while `isOpen()` holds, as a route has. `isOpen` reads observable state.
 */
export function useHistoryEntry(isOpen: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(isOpen);
  latest.current = isOpen;
  useEffect(() => {
    if (!route) return;
    return Nav.holdHistoryEntry(route, () => latest.current());
  }, [route]);
}

/**
 * Tells the navigator what this component's route shows inside itself, where the person moves
 * without the stack changing (the tab on show): an opening whose code was still loading when it
 * changed is dropped. `read` reads observable state.
 */
export function useShownView(read: () => unknown): void {
  const route = useContext(RouteContext);
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    if (!route) return;
    return Nav.watchShownView(route, () => latest.current());
  }, [route]);
}
