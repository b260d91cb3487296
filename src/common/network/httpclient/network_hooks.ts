// What the network layer needs from parts of the application it must not import (the sign-in
// state, the loading overlay, toasts, the top-up dialog, the push client id). Those parts
// register themselves here at start-up; until they do, the defaults below apply.
import { AppLocalization } from '../../app_localization';
import { AppLogger } from '../../utils/app_logger';

/** The login result the signed headers are made from. */
export interface LoginRecord {
  userId: number;
  token: string;
}

export interface AuthProvider {
  /** The signed-in user's login result, or null when nobody is signed in. */
  getLogin(): LoginRecord | null | Promise<LoginRecord | null>;
  /** Called (not awaited) for every answer with envelope code 401 or 4. */
  onUnauthorized(): void | Promise<void>;
}

/** Opens the coin top-up dialog; a returned promise should settle when the dialog has closed. */
export type TopUpDialogHook = () => unknown;

interface Hooks {
  auth: AuthProvider | null;
  language: () => string | null | undefined;
  dismissLoading: () => void;
  showToast: (text: string) => void | Promise<void>;
  openTopUpDialog: TopUpDialogHook | null;
  pushClientId: () => string | null | Promise<string | null>;
}

const defaults: Hooks = {
  auth: null,
  language: () => AppLocalization.instance.lang?.toLanguageTag(),
  dismissLoading: () => {},
  showToast: () => {},
  openTopUpDialog: null,
  pushClientId: () => null,
};

let hooks: Hooks = { ...defaults };
let topUpOpen: Promise<unknown> | null = null;
/** Counts the API requests sent; each answer knows the count its request was sent under. */
let requestsSent = 0;
/** The count when the last top-up dialog closed: answers to requests up to it open none. */
let sentBeforeTopUpClosed = 0;

function warn(what: string, error: unknown): void {
  AppLogger.w(`${what} failed: ${error instanceof Error ? error.name : typeof error}`);
}

export const NetworkHooks = {
  set<K extends keyof Hooks>(name: K, value: Hooks[K]): void {
    hooks[name] = value;
  },

  /** Back to the defaults (tests). */
  reset(): void {
    hooks = { ...defaults };
    topUpOpen = null;
    requestsSent = 0;
    sentBeforeTopUpClosed = 0;
  },

  /** Marks an API request as sent; give the mark to `openTopUpDialog` with its answer. */
  requestSent(): number {
    requestsSent += 1;
    return requestsSent;
  },

  get auth(): AuthProvider | null {
    return hooks.auth;
  },

  /** The current interface language tag; "zh-CN" while none is set or the source fails. */
  language(): string {
    try {
      const tag = hooks.language();
      return tag ? tag : 'zh-CN';
    } catch (error) {
      warn('reading the interface language', error);
      return 'zh-CN';
    }
  },

  dismissLoading(): void {
    try {
      hooks.dismissLoading();
    } catch (error) {
      warn('closing the loading indicator', error);
    }
  },

  showToast(text: string): void {
    try {
      Promise.resolve(hooks.showToast(text)).catch((error: unknown) => warn('showing a toast', error));
    } catch (error) {
      warn('showing a toast', error);
    }
  },

  /**
   * Opens the top-up dialog unless the one opened before is still showing, so that several answers
   * with code 1103 in a row give one dialog. `sent` is the mark of the request answered: an answer
   * to a request sent before the last dialog closed opens none (one shortfall, one dialog).
   */
  openTopUpDialog(sent?: number): void {
    const open = hooks.openTopUpDialog;
    if (open === null || topUpOpen !== null) return;
    if (sent !== undefined && sent <= sentBeforeTopUpClosed) return;
    try {
      const result = open();
      if (result instanceof Promise) {
        const pending: Promise<unknown> = result
          .catch((error: unknown) => warn('the top-up dialog', error))
          .finally(() => {
            if (topUpOpen === pending) topUpOpen = null;
            sentBeforeTopUpClosed = requestsSent;
          });
        topUpOpen = pending;
      }
    } catch (error) {
      warn('opening the top-up dialog', error);
    }
  },

  /** Settles once the top-up dialog opened for a code 1103 has closed; at once when none is open. */
  whenTopUpClosed(): Promise<void> {
    return (topUpOpen ?? Promise.resolve()).then(() => undefined);
  },

  async pushClientId(): Promise<string | null> {
    try {
      return (await hooks.pushClientId()) ?? null;
    } catch (error) {
      warn('reading the push client id', error);
      return null;
    }
  },
};
