import { overlays } from '../../platform/overlay/overlay_host';
import { rw } from './screen_adapt';

const TOAST_KEY = 'toast';
/** How long a toast stays (the platform's short toast). */
export const TOAST_MS = 2000;

/** A toast holds a few lines: longer texts (a whole server page) end in an ellipsis. */
export const TOAST_MAX_LINES = 4;
/** More characters than any few lines hold; the rest is never put on screen. */
const TOAST_MAX_CHARS = 200;

let timer: ReturnType<typeof setTimeout> | undefined;
let waiting: Array<() => void> = [];

function hide(): void {
  timer = undefined;
  overlays.hide(TOAST_KEY);
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

/** The part of `text` a toast puts on screen. */
export function toastText(text: string): string {
  const chars = Array.from(text);
  return chars.length <= TOAST_MAX_CHARS ? text : `${chars.slice(0, TOAST_MAX_CHARS).join('')}…`;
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
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: TOAST_MAX_LINES,
          overflow: 'hidden',
          maxHeight: `${1.4 * TOAST_MAX_LINES}em`,
        }}
      >
        {toastText(text)}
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
