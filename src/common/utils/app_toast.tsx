import { overlays } from '../../platform/overlay/overlay_host';
import { rw } from './screen_adapt';

const TOAST_KEY = 'toast';
/** How long a toast stays (the platform's short toast). */
export const TOAST_MS = 2000;

let timer: ReturnType<typeof setTimeout> | undefined;
let waiting: Array<() => void> = [];

function hide(): void {
  timer = undefined;
  overlays.hide(TOAST_KEY);
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

function ToastView({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="status"
        data-testid="toast"
        style={{
          maxWidth: '80%',
          padding: `${rw(8)}px ${rw(16)}px`,
          borderRadius: rw(6),
          background: '#000',
          color: '#fff',
          fontSize: rw(16),
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The application's one toast: one look, one overlay, one timer, whichever floor shows it
 * (`Loading.showToast` in widgets and screens, `Prompts.current.showToast` in common).
 */
export const AppToast = {
  /** Shows `text` for a short while at the centre of the screen, replacing any toast. */
  show(text: string): Promise<void> {
    if (text === '') return Promise.resolve();
    // Above the loading overlay (100).
    overlays.show(TOAST_KEY, <ToastView text={text} />, { zIndex: 110 });
    clearTimeout(timer);
    timer = setTimeout(hide, TOAST_MS);
    return Promise.resolve();
  },

  /** Completes when no toast is up: at once, or when the one showing has gone. */
  whenHidden(): Promise<void> {
    if (timer === undefined) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  },
} as const;
