import { getArgsFrom, isInt, tryGetArgsFrom } from '../../platform';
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
