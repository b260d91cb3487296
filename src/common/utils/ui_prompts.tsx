import { overlays } from '../../platform/overlay/overlay_host';
import { AppToast } from './app_toast';

/**
 * The loading cover, toast and confirmation dialog that the utilities below the shared
 * components show. The toast is the application's own at every moment; a plain loading cover
 * and no confirmation serve until the shared components install theirs (`Loading.init`).
 */
export interface UiPrompts {
  showLoading(): void | Promise<void>;
  dismissLoading(): void;
  showToast(text: string): void | Promise<void>;
  /** A dialog with `content`, a cancel and a confirm button; true only when confirmed. */
  confirm(content: string, okButtonText?: string): Promise<boolean>;
  /** Whether a confirmation dialog is showing now. */
  isConfirmOpen(): boolean;
}

const LOADING_KEY = 'utils-loading';

const platformPrompts: UiPrompts = {
  showLoading() {
    overlays.show(
      LOADING_KEY,
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }} aria-busy="true" />,
      { zIndex: 20 },
    );
  },
  dismissLoading() {
    overlays.hide(LOADING_KEY);
  },
  showToast: (text) => AppToast.show(text),
  // The application's confirmation dialog is a shared component; until it is installed,
  // nothing is asked and nothing counts as confirmed.
  isConfirmOpen: () => false,
  confirm: async () => false,
};

let current: UiPrompts = platformPrompts;

export const Prompts = {
  get current(): UiPrompts {
    return current;
  },
  /** Puts the application's own components in place of the plain forms. */
  install(prompts: UiPrompts): void {
    current = prompts;
  },
} as const;
