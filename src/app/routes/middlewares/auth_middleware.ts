import { LoginRoutes } from '../../../common/routes/login_routes';
import { LoginService } from '../../../common/service/login_service';
import { locator, type RouteMiddleware } from '../../../platform';

const kGuardedSegment = '/auth/';

/** Sends a user who is not signed in to the sign-in page instead of any route whose name contains "/auth/". */
export class AuthMiddleware implements RouteMiddleware {
  redirect(route: string | null | undefined): string | null {
    if (!route) return null;
    if (route.includes(kGuardedSegment) && !locator.tryFind(LoginService)?.isLogin)
      return LoginRoutes.loginPage;
    return null;
  }
}

/** For routes that need a signed-in user although their names lack "/auth/". */
export class SignedInMiddleware implements RouteMiddleware {
  redirect(route: string | null | undefined): string | null {
    if (!route) return null;
    return locator.tryFind(LoginService)?.isLogin ? null : LoginRoutes.loginPage;
  }
}
