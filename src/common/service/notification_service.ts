import { Controller } from '../../platform';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/plugins/app_lifecycle';
import {
  Push,
  type PushEventName,
  type PushPayload,
  type PushPlugin,
} from '../../platform/plugins/push_plugin';
import { AppLogger } from '../utils/app_logger';

/** Longest wait for the push client id, so that a silent SDK never holds a sign-in. */
const kClientIdTimeoutMs = 3000;

/** The console line each push callback prints, before its payload. */
const kCallbackLines: Readonly<Record<Exclude<PushEventName, 'receiveNotificationResponse'>, string>> = {
  receiveClientId: 'NotificationService onReceiveClientId: ',
  receiveMessageData: 'NotificationService onReceiveMessageData: ',
  notificationMessageArrived: 'NotificationService onNotificationMessageArrived: ',
  notificationMessageClicked: 'NotificationService onNotificationMessageClicked: ',
  transmitUserMessageReceive: 'NotificationService onTransmitUserMessageReceive: ',
  registerDeviceToken: 'NotificationService onRegisterDeviceToken: ',
  receivePayload: 'NotificationService onReceivePayload: ',
  appLinkPayload: 'NotificationService onAppLinkPayload: ',
  pushModeResult: 'NotificationService onPushModeResult: ',
  setTagResult: 'NotificationService onSetTagResult: ',
  aliasResult: 'NotificationService onAliasResult: ',
  queryTagResult: 'NotificationService onQueryTagResult: ',
  willPresentNotification: 'NotificationService onWillPresentNotification: ',
  openSettingsForNotification: 'NotificationService onOpenSettingsForNotification: ',
  grantAuthorization: 'NotificationService onGrantAuthorization: ',
  liveActivityResult: 'NotificationService onLiveActivityResult: ',
};

function payloadText(payload: PushPayload): string {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

function warn(what: string, error: unknown): void {
  AppLogger.w(`NotificationService ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The push SDK: started when the service is registered (after consent), its callbacks only
 * logged, and the device's client id for every sign-in request. Notifications are shown by the
 * SDK itself and open nothing here.
 */
export class NotificationService extends Controller implements AppLifecycleObserver {
  private readonly _push: PushPlugin;

  constructor(push: PushPlugin = Push) {
    super();
    this._push = push;
  }

  override onInit(): void {
    super.onInit();
    AppLifecycle.addObserver(this);
    this._push.initialize().catch((error: unknown) => warn('initialize', error));
    this._push.onActivityCreate().catch((error: unknown) => warn('onActivityCreate', error));
    for (const [event, line] of Object.entries(kCallbackLines) as Array<[PushEventName, string]>) {
      this._listen(event, async (payload) => {
        // Every build names the callback; what it carries (tokens, message texts) only development builds show.
        console.log(line.replace(/: $/, ''));
        AppLogger.d(line + payloadText(payload));
      });
    }
    this._listen('receiveNotificationResponse', async (payload) => {
      AppLogger.d(`getui onReceiveNotificationResponse: ${payloadText(payload)}`);
    });
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** The push client id, asked anew each time; the empty text when the SDK has none or fails. */
  async getCid(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = await Promise.race([
        this._push.getClientId(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), kClientIdTimeoutMs);
        }),
      ]);
      return typeof answer?.clientId === 'string' ? answer.clientId : '';
    } catch (error) {
      warn('getClientId', error);
      return '';
    } finally {
      clearTimeout(timer);
    }
  }

  private _listen(event: PushEventName, handler: (payload: PushPayload) => Promise<void>): void {
    try {
      this._push
        .addListener(event, (payload) => {
          void handler(payload);
        })
        .catch((error: unknown) => warn(`listening to ${event}`, error));
    } catch (error) {
      warn(`listening to ${event}`, error);
    }
  }
}
