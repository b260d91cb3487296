import { getArgsFrom, isInt, lazyPage, tryGetArgsFrom } from '../../platform';
import type { AppRoute } from './app_route';

export const LoginRoutes = {
  loginPage: '/loginPage',
  loginPhoneBinding: '/loginPhoneBinding',
} as const;

/** The arguments the sign-in routes read. */
export const LoginArgs = {
  /** `type` absent (or not an integer): the sign-in page's default type. */
  loginPage: (args: unknown) => ({ type: tryGetArgsFrom(args, 'type', isInt) }),
  /** For the binding's `LoginPhoneBindingController`. */
  loginPhoneBinding: (args: unknown) => ({
    code: getArgsFrom(args, 'code', ''),
    userIdentifier: getArgsFrom(args, 'userIdentifier', ''),
    identityToken: getArgsFrom(args, 'identityToken', ''),
    loginType: getArgsFrom(args, 'loginType', 0),
  }),
} as const;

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
