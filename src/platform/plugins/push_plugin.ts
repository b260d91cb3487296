import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The push SDK's callbacks, one plug-in event each. The SDK's credentials are configured by the
 * native host, never passed from here.
 */
export const PUSH_EVENTS = [
  'receiveClientId',
  'receiveMessageData',
  'notificationMessageArrived',
  'notificationMessageClicked',
  'transmitUserMessageReceive',
  'registerDeviceToken',
  'receivePayload',
  'receiveNotificationResponse',
  'appLinkPayload',
  'pushModeResult',
  'setTagResult',
  'aliasResult',
  'queryTagResult',
  'willPresentNotification',
  'openSettingsForNotification',
  'grantAuthorization',
  'liveActivityResult',
] as const;

export type PushEventName = (typeof PUSH_EVENTS)[number];

/** What a callback carries: the client id arrives as text, every other callback as a record. */
export type PushPayload = string | { [key: string]: unknown };

export interface PushPlugin {
  /** Starts the SDK. */
  initialize(): Promise<void>;
  /** Tells the SDK that the application's activity has been created. */
  onActivityCreate(): Promise<void>;
  /** The device's push client id; the empty text while the SDK has none. */
  getClientId(): Promise<{ clientId: string }>;
  addListener(
    eventName: PushEventName,
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Test controls of the push stand-in. */
export interface PushStandin {
  /** Whether `initialize` / `onActivityCreate` have been called. */
  readonly started: boolean;
  readonly activityCreated: boolean;
  /** The client id `getClientId` answers with ('' by default), or an error message to fail with. */
  setClientId(clientId: string): void;
  failClientId(message: string): void;
  emit(eventName: PushEventName, payload: PushPayload): void;
  emitClientId(clientId: string): void;
  emitNotificationArrived(payload: PushPayload): void;
  emitNotificationClick(payload: PushPayload): void;
  emitReceivePayload(payload: PushPayload): void;
  reset(): void;
}

/** Stands in for the push SDK in the browser: it starts, has no client id, and pushes nothing. */
export class PushWeb extends WebPlugin implements PushPlugin, PushStandin {
  started = false;
  activityCreated = false;
  private clientId = '';
  private clientIdError: string | null = null;

  async initialize(): Promise<void> {
    this.started = true;
  }

  async onActivityCreate(): Promise<void> {
    this.activityCreated = true;
  }

  async getClientId(): Promise<{ clientId: string }> {
    if (this.clientIdError !== null) throw this.unavailable(this.clientIdError);
    return { clientId: this.clientId };
  }

  setClientId(clientId: string): void {
    this.clientId = clientId;
    this.clientIdError = null;
  }

  failClientId(message: string): void {
    this.clientIdError = message;
  }

  emit(eventName: PushEventName, payload: PushPayload): void {
    this.notifyListeners(eventName, payload);
  }

  emitClientId(clientId: string): void {
    this.setClientId(clientId);
    this.emit('receiveClientId', clientId);
  }

  emitNotificationArrived(payload: PushPayload): void {
    this.emit('notificationMessageArrived', payload);
  }

  emitNotificationClick(payload: PushPayload): void {
    this.emit('notificationMessageClicked', payload);
  }

  emitReceivePayload(payload: PushPayload): void {
    this.emit('receivePayload', payload);
  }

  reset(): void {
    this.started = false;
    this.activityCreated = false;
    this.clientId = '';
    this.clientIdError = null;
  }
}

export const pushWeb = new PushWeb();

export const Push = registerPlugin<PushPlugin>('Push', { web: pushWeb });
