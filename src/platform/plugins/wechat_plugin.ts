import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { deliverLater } from './standin_support';

/** Version of a mini program to open: 0 released, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2;

export interface WeChatAuthResponse {
  type: 'auth';
  /** 0 when the user agreed; the SDK's own negative codes for refusing or going back. */
  errorCode: number;
  errorMsg?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export interface WeChatMiniProgramResponse {
  type: 'launchMiniProgram';
  errorCode: number;
  errorMsg?: string;
  /** The text the mini program hands back to the application. */
  extMsg?: string;
}

/** A response of a kind the application does not act on (share, payment, …). */
export interface WeChatOtherResponse {
  type: 'other';
  kind: string;
  errorCode: number;
  errorMsg?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatMiniProgramResponse | WeChatOtherResponse;

export interface WeChatPlugin {
  /** Registers the application with the SDK; the app id and universal link are settings. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Asks WeChat for an authorisation; its outcome arrives as a 'response' event. */
  sendAuth(options: { scope: string; state?: string }): Promise<{ sent: boolean }>;
  /** Asks WeChat to open a mini program; answers once asked, the mini program's answer is a 'response'. */
  launchMiniProgram(options: {
    username: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<{ launched: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export interface WeChatLaunch {
  username: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** Test controls of the WeChat stand-in. */
export interface WeChatStandin {
  readonly registrations: ReadonlyArray<{ appId: string; universalLink: string }>;
  readonly authRequests: ReadonlyArray<{ scope: string; state?: string }>;
  readonly launches: ReadonlyArray<WeChatLaunch>;
  setInstalled(installed: boolean): void;
  /** The next `sendAuth` is answered with this authorisation (errorCode 0 unless given). */
  scriptAuth(answer: { code?: string; errorCode?: number; errorMsg?: string; state?: string }): void;
  /** The next `launchMiniProgram` is answered by the mini program handing back `extMsg`. */
  scriptMiniProgramResult(answer: { extMsg?: string; errorCode?: number; errorMsg?: string }): void;
  emitResponse(response: WeChatResponse): void;
  reset(): void;
}

/**
 * Stands in for the WeChat SDK in the browser: WeChat is not installed, so nothing is sent and no
 * response ever comes unless a test scripts one.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin, WeChatStandin {
  registrations: Array<{ appId: string; universalLink: string }> = [];
  authRequests: Array<{ scope: string; state?: string }> = [];
  launches: WeChatLaunch[] = [];
  private installed = false;
  private nextAuth: WeChatAuthResponse | null = null;
  private nextMiniProgram: WeChatMiniProgramResponse | null = null;

  async registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    this.registrations.push({ appId: options.appId, universalLink: options.universalLink });
    return { registered: this.installed };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async sendAuth(options: { scope: string; state?: string }): Promise<{ sent: boolean }> {
    this.authRequests.push({ scope: options.scope, state: options.state });
    if (!this.installed) return { sent: false };
    const answer = this.nextAuth;
    this.nextAuth = null;
    if (answer) deliverLater(() => this.emitResponse(answer));
    return { sent: true };
  }

  async launchMiniProgram(options: WeChatLaunch): Promise<{ launched: boolean }> {
    this.launches.push({
      username: options.username,
      path: options.path,
      miniProgramType: options.miniProgramType,
    });
    if (!this.installed) return { launched: false };
    const answer = this.nextMiniProgram;
    this.nextMiniProgram = null;
    if (answer) deliverLater(() => this.emitResponse(answer));
    return { launched: true };
  }

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  scriptAuth(answer: { code?: string; errorCode?: number; errorMsg?: string; state?: string }): void {
    this.nextAuth = { type: 'auth', ...answer, errorCode: answer.errorCode ?? 0 };
  }

  scriptMiniProgramResult(answer: { extMsg?: string; errorCode?: number; errorMsg?: string }): void {
    this.nextMiniProgram = { type: 'launchMiniProgram', ...answer, errorCode: answer.errorCode ?? 0 };
  }

  emitResponse(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }

  reset(): void {
    this.registrations = [];
    this.authRequests = [];
    this.launches = [];
    this.installed = false;
    this.nextAuth = null;
    this.nextMiniProgram = null;
  }
}

export const weChatWeb = new WeChatWeb();

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatWeb });

/**
 * The next response WeChat delivers, of any kind. Subscribe before starting the call that provokes
 * it; `cancel` stops waiting (the promise then never settles).
 */
export function nextWeChatResponse(): { response: Promise<WeChatResponse>; cancel: () => void } {
  let handle: Promise<PluginListenerHandle> | null = null;
  let done = false;
  const cancel = (): void => {
    done = true;
    void handle?.then((h) => h.remove()).catch(() => undefined);
  };
  const response = new Promise<WeChatResponse>((resolve) => {
    handle = WeChat.addListener('response', (r) => {
      if (done) return;
      cancel();
      resolve(r);
    });
    // without the SDK no response can come: the wait simply never ends
    handle.catch(() => undefined);
  });
  return { response, cancel };
}
