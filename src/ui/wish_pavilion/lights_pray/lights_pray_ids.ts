import { LoginService } from '../../../common/service/login_service';
import { locator } from '../../../platform';

/** The signed-in user's id, or null: a lamp is own only while its lighter is signed in. */
export function signedInUserId(): number | null {
  const service = locator.tryFind(LoginService);
  return service?.isLogin ? (service.loginRes?.userId ?? null) : null;
}
