// The start-up steps that bring in the network layer and the services. They ship in a chunk of
// their own: the welcome page draws without them, and start-up fetches them once it is up (or at
// once when consent is stored and the first screen needs the services).
import { AppConfig } from '../common/app_config';
import { HttpClient } from '../common/network/httpclient/http_client';
import { ADManager } from '../common/service/ad_manager';
import { LoginService } from '../common/service/login_service';
import { AppLogger } from '../common/utils/app_logger';
import { PaidRequest } from '../common/utils/paid_request';
import { locator } from '../platform';
import { WeChat } from '../platform/plugins/wechat_plugin';
import { installTopUpHook } from '../ui/wish_pavilion/charm/charm_top_up_dialog';
import { Loading } from '../widgets/loading/loading';
import { SS } from './ss';

type ZenRoomModule = { ZenRoomController?: { preloadOfferingBuddhaImage?: () => Promise<void> } };
// The zen room preloads the picture of the Buddha of the user's last offering; its screen ships in a
// chunk of its own, fetched only when someone is signed in.
const zenRoomModules = import.meta.glob<ZenRoomModule>('../ui/wish_pavilion/zen_room/zen_room_controller.ts');

async function preloadOfferingBuddhaImage(): Promise<void> {
  const load = Object.values(zenRoomModules)[0];
  if (!load) return;
  const module = await load();
  await module.ZenRoomController?.preloadOfferingBuddhaImage?.();
}

/** The recitations kept for this user while the login had ended go once the user is back. */
async function sendPendingRecitations(): Promise<void> {
  const uid = locator.tryFind(LoginService)?.loginRes?.userId ?? 0;
  if (uid <= 0) return;
  const { sendPendingRecitations: send } = await import('../ui/wish_pavilion/zen_room/pending_recitations');
  await send(uid);
}

/** What a sign-in runs afterwards. */
export function installSignInHook(): void {
  LoginService.onSignedIn = async () => {
    await Promise.all([preloadOfferingBuddhaImage(), sendPendingRecitations()]);
  };
}

/** The signed-in state as the network layer asks for it, and the top-up dialog for code 1103. */
export function installNetworkHooks(): void {
  HttpClient.initialize();
  HttpClient.setAuthProvider({
    getLogin() {
      const login = locator.tryFind(LoginService)?.loginRes;
      return login ? { userId: login.userId, token: login.token } : null;
    },
    onUnauthorized: () => locator.tryFind(LoginService)?.onUnauthorized(),
  });
  // A paid request left unsettled is settled only for the account it was sent for.
  PaidRequest.account = () => locator.tryFind(LoginService)?.loginRes?.userId ?? null;
  HttpClient.setLoadingDismissHook(() => void Loading.dismiss());
  HttpClient.setToastHook((text) => Loading.showToast(text));
  installTopUpHook();
}

/** Fetches the HTTP library ahead of the services' first requests. */
export function preloadHttp(): void {
  HttpClient.preload();
}

/** What needs consent: the services, the launch adverts, the WeChat registration. */
export async function initAfterPrivacyPolicy(): Promise<void> {
  await SS.initServices();
  await ADManager.instance.initialize();
  WeChat.registerApp({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink }).catch(
    (error: unknown) => AppLogger.w(`WeChat registration: ${String(error)}`),
  );
}
