import { getArgsFrom, isInt, tryGetArgsFrom } from '../../platform';
import type { RouteReaders } from './route_readers';

export const LoginRoutes = {
  loginPage: '/loginPage',
  loginPhoneBinding: '/loginPhoneBinding',
} as const;

/** What the sign-in routes take. */
export interface LoginRouteArgs {
  /** The sign-in page's form: 0 SMS code, 1 password, 2 register. */
  loginPage: { type?: number };
  loginPhoneBinding: { code: string; loginType: number; userIdentifier?: string; identityToken?: string };
}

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
} as const satisfies RouteReaders<LoginRouteArgs>;
