import { StringExtension } from '../../extension/string_extension';
import { OwnerSignedOutException } from './app_exception';
import { type LoginRecord, NetworkHooks } from './network_hooks';

/** Names of the signed login headers, in the order they are sent. */
export const SIGNED_HEADER_NAMES = ['timeStamp', 'userId', 'token'] as const;

/**
 * The signed login headers for `login` at `timeStampMs`: the token itself never travels, only the
 * MD5 of token, user id and time stamp written one after another.
 */
export function signLogin(login: LoginRecord, timeStampMs: number): Record<string, string> {
  const timeStamp = String(Math.trunc(timeStampMs));
  const userId = String(login.userId);
  return {
    timeStamp,
    userId,
    token: StringExtension.md5String(`${login.token ?? ''}${userId}${timeStamp}`),
  };
}

/**
 * The signed headers of the current login, or an empty map when nobody is signed in. With
 * `owner`, only that user's login signs (0: only while nobody is signed in): anyone else's throws,
 * and the request is not sent, so that what was kept for one user never goes out under another.
 */
export async function getAuthorizedHeaders(
  now: () => number = Date.now,
  owner?: number,
): Promise<Record<string, string>> {
  const login = await NetworkHooks.auth?.getLogin();
  if (owner !== undefined && (login?.userId ?? 0) !== owner) throw new OwnerSignedOutException();
  if (!login) return {};
  return signLogin(login, now());
}
