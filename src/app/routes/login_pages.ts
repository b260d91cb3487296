import { LoginArgs, LoginRoutes } from '../../common/routes/login_routes';
import { lazyPage } from '../../platform';
import type { AppRoute } from './app_route';

// Each screen builds its controller from the arguments read here when it opens, so that the
// screens stay chunks of their own.
const loginPage = lazyPage(() => import('../../ui/login/login_page').then((m) => m.LoginPage));
const loginPhoneBindingPage = lazyPage(() =>
  import('../../ui/login/login_phone_binding/login_phone_binding_page').then((m) => m.LoginPhoneBindingPage),
);

let routes: AppRoute[] | undefined;

/** Signing in and binding a phone. */
export const LoginPages = {
  get routes(): AppRoute[] {
    routes ??= [
      { name: LoginRoutes.loginPage, page: loginPage, readArgs: LoginArgs.loginPage },
      {
        name: LoginRoutes.loginPhoneBinding,
        page: loginPhoneBindingPage,
        readArgs: LoginArgs.loginPhoneBinding,
      },
    ];
    return routes;
  },
};
