import { OpenApi } from '../common/network/api/open_api';
import { AppConfigService } from '../common/service/app_config_service';
import { LoginService } from '../common/service/login_service';
import { NotificationService } from '../common/service/notification_service';
import { type ClassKey, type Controller, locator } from '../platform';
import { WebBridgeLogin } from '../widgets/web/web_bridge_login';

/**
 * Registers `service` once `start` has completed. A start that fails still leaves a fresh
 * instance registered, in its empty state, so that lookups never fail; the failure goes on.
 */
async function registerStarted<T extends Controller>(
  cls: ClassKey<T>,
  make: () => T,
  start: (service: T) => Promise<unknown>,
): Promise<void> {
  const service = make();
  try {
    await start(service);
  } catch (error) {
    locator.put(make(), { as: cls, permanent: true });
    throw error;
  }
  locator.put(service, { as: cls, permanent: true });
}

/** What the web page's script bridge reads of the signed-in state. */
function shareWithWebBridge(login: LoginService): void {
  WebBridgeLogin.register({
    loginToken: () => login.loginRes?.token ?? null,
    userProfile: () => login.user,
    binding: () => login.binding,
    signOut: () => login.signOut({ userAction: false }),
  });
}

/** The long-lived services: the signed-in state, the application configuration and push. */
export class SS {
  static async initServices(): Promise<void> {
    const started = await Promise.allSettled([
      registerStarted(
        LoginService,
        () => new LoginService(),
        (s) => s.init(),
      ),
      registerStarted(
        AppConfigService,
        () => new AppConfigService(),
        (s) => s.init(),
      ),
    ]);
    const login = locator.tryFind(LoginService);
    if (login) shareWithWebBridge(login);
    const failure = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) {
      // Push is registered all the same, only not started, so that its lookup never fails.
      locator.put(new PassiveNotificationService(), { as: NotificationService, permanent: true });
      throw failure.reason;
    }
    locator.put(new NotificationService(), { permanent: true });
    OpenApi.setPushClientIdSource(() => SS.notification.getCid());
  }

  static get notification(): NotificationService {
    return locator.find(NotificationService);
  }
}

/** A push service that was never started: no SDK, no callbacks, no client id. */
class PassiveNotificationService extends NotificationService {
  override onInit(): void {}

  override async getCid(): Promise<string> {
    return '';
  }
}
