import { S } from '../../generated/l10n';
import { Nav } from '../../platform/navigator/route_navigator';
import { overlays } from '../../platform/overlay/overlay_host';

/**
 * The loading cover, toasts and confirmation dialog that the picture and permission utilities
 * show. Plain forms on the platform layer serve until the shared components install theirs.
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
const TOAST_KEY = 'utils-toast';
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let confirmOpen = false;

const button = {
  flex: 1,
  padding: '12px 0',
  border: 'none',
  background: 'transparent',
  fontSize: 16,
} as const;

function ConfirmContent({ content, okText }: { content: string; okText: string }) {
  return (
    <div
      style={{ width: 280, background: '#fff', borderRadius: 10, overflow: 'hidden', textAlign: 'center' }}
    >
      <div style={{ padding: '24px 20px', fontSize: 15, color: '#333' }}>{content}</div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button style={{ ...button, color: '#999' }} onClick={() => Nav.back(false)}>
          {S.current.cancel}
        </button>
        <button style={{ ...button, color: '#8D310F' }} onClick={() => Nav.back(true)}>
          {okText}
        </button>
      </div>
    </div>
  );
}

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
  showToast(text: string) {
    overlays.show(
      TOAST_KEY,
      <div
        role="status"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: '20%',
          transform: 'translateX(-50%)',
          padding: '8px 16px',
          borderRadius: 6,
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          fontSize: 16,
        }}
      >
        {text}
      </div>,
      { zIndex: 30 },
    );
    clearTimeout(toastTimer);
    toastTimer = setTimeout(() => overlays.hide(TOAST_KEY), 2000);
  },
  isConfirmOpen: () => confirmOpen,
  async confirm(content: string, okButtonText?: string) {
    // One dialog at a time: while one is open, nothing counts as confirmed.
    if (confirmOpen || !Nav.hasContext) return false;
    confirmOpen = true;
    try {
      const answer = await Nav.dialog<boolean>(
        <ConfirmContent content={content} okText={okButtonText ?? S.current.confirm} />,
      );
      return answer === true;
    } finally {
      confirmOpen = false;
    }
  },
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
