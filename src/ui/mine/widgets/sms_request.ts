import type { LoginService } from '../../../common/service/login_service';
import { isBlank } from '../../../common/utils/blank_text';
import { withLoading } from '../../../common/utils/with_loading';
import { S } from '../../../generated/l10n';
import { Loading, loadingPrompts } from '../../../widgets/loading/loading';

/**
 * Asks for an SMS code for `phone`: a phone that is not eleven characters long gets the toast and
 * no request. A refused request shows the server's message; true when the code was sent.
 */
export async function requestSmsCode(service: LoginService | undefined, phone: string): Promise<boolean> {
  if (phone.length !== 11 || isBlank(phone)) {
    void Loading.showToast(S.current.pleaseEnterPhoneNumber);
    return false;
  }
  if (!service) return false;
  const result = await withLoading(() => service.fetchSms(phone), loadingPrompts);
  return result.when(
    () => true,
    (message) => {
      void Loading.showToast(message);
      return false;
    },
  );
}
