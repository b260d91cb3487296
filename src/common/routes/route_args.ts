import type { AppRouteArgs, AppRoutes } from './app_routes';
import type { LoginRouteArgs, LoginRoutes } from './login_routes';
import type { MineRouteArgs, MineRoutes } from './mine_routes';
import type { ArgsByName } from './route_readers';
import type { WishPavilionRouteArgs, WishPavilionRoutes } from './wish_pavilion_routes';

/**
 * Every route name and what it takes (undefined: opened without arguments). Names are declared in
 * the groups' `XxxRoutes`, their arguments in the groups' `XxxRouteArgs`; this map joins them for
 * `Nav.toNamed`, `offNamed` and `offAllNamed`, which accept no other name.
 */
export type RouteArgs = ArgsByName<typeof WishPavilionRoutes, WishPavilionRouteArgs> &
  ArgsByName<typeof LoginRoutes, LoginRouteArgs> &
  ArgsByName<typeof MineRoutes, MineRouteArgs> &
  ArgsByName<typeof AppRoutes, AppRouteArgs>;

declare module '../../platform/navigator/route_registry' {
  interface RouteRegistry {
    args: RouteArgs;
  }
}
