import { LoginRoutes } from '../../../common/routes/login_routes';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { ServiceReaders } from '../../../common/service/service_readers';
import type { RouteMiddleware } from '../../../platform';

const kGuardedSegment = '/auth/';

/**
 * Pages of the signed-in user's own messages and fans whose names lack "/auth/": a link can open
 * them directly, so they are guarded by name.
 */
const kGuardedNames: ReadonlySet<string> = new Set([
  MineRoutes.mineComment,
  MineRoutes.mineFans,
  MineRoutes.messageSessionPage,
  MineRoutes.messageNotice,
]);

function needsSignIn(route: string): boolean {
  return route.includes(kGuardedSegment) || kGuardedNames.has(route.split('?')[0] ?? route);
}

/**
 * Sends a user who is not signed in to the sign-in page instead of any route whose name contains
 * "/auth/", and of the few guarded by name.
 */
export class AuthMiddleware implements RouteMiddleware {
  redirect(route: string | null | undefined): string | null {
    if (!route) return null;
    if (needsSignIn(route) && !ServiceReaders.isLogin()) return LoginRoutes.loginPage;
    return null;
  }
}

/** For routes that need a signed-in user although their names lack "/auth/". */
export class SignedInMiddleware implements RouteMiddleware {
  redirect(route: string | null | undefined): string | null {
    if (!route) return null;
    return ServiceReaders.isLogin() ? null : LoginRoutes.loginPage;
  }
}
