import { getArgsFrom, isInt, tryGetArgsFrom } from '../../platform';
import { type AppRoute, placeholderPage } from './app_route';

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

let routes: AppRoute[] | undefined;

/** Signing in and binding a phone. */
export const LoginPages = {
  get routes(): AppRoute[] {
    routes ??= [
      { name: LoginRoutes.loginPage, page: placeholderPage, readArgs: LoginArgs.loginPage },
      { name: LoginRoutes.loginPhoneBinding, page: placeholderPage, readArgs: LoginArgs.loginPhoneBinding },
    ];
    return routes;
  },
};
