import { type ReactNode, useEffect } from 'react';
import { AppToast } from '../../common/utils/app_toast';
import { Prompts } from '../../common/utils/ui_prompts';
import type { LoadingPrompts } from '../../common/utils/with_loading';
import { overlays } from '../../platform';
import { ConfirmDialog } from '../dialog/confirm_dialog';
import { installGlobalStyle } from '../painting/global_style';
import { AppText } from '../text/app_text';
import { LoadingIndicator } from './loading_indicator';

const LOADING_KEY = 'loading';
/** Fade of the loading overlay, in and out. */
export const LOADING_FADE_MS = 200;

const CSS =
  '@keyframes widgets-fade-in{from{opacity:0}to{opacity:1}}' +
  '@keyframes widgets-fade-out{from{opacity:1}to{opacity:0}}';

type Phase = 'none' | 'shown' | 'fadingOut';

let phase: Phase = 'none';
let generation = 0;
let drawnGeneration = -1;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let fadeDone: (() => void) | undefined;
let fadeOutPromise: Promise<void> | undefined;
let initialized = false;

function endFade(): void {
  clearTimeout(fadeTimer);
  fadeTimer = undefined;
  fadeDone?.();
  fadeDone = undefined;
  fadeOutPromise = undefined;
}

function afterFade(then: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    fadeDone = resolve;
    fadeTimer = setTimeout(() => {
      then();
      endFade();
    }, LOADING_FADE_MS);
  });
}

interface OverlayProps {
  generation: number;
  fadeIn: boolean;
  fadingOut: boolean;
  message?: string;
  dismissOnTap: boolean;
}

function LoadingOverlay({ generation: own, fadeIn, fadingOut, message, dismissOnTap }: OverlayProps) {
  installGlobalStyle('loading', CSS);
  useEffect(() => {
    drawnGeneration = Math.max(drawnGeneration, own);
  }, [own]);
  const animation = fadingOut
    ? `widgets-fade-out ${LOADING_FADE_MS}ms linear forwards`
    : fadeIn
      ? `widgets-fade-in ${LOADING_FADE_MS}ms linear`
      : undefined;
  return (
    <div
      data-testid="loading-overlay"
      data-fading={fadingOut ? 'out' : fadeIn ? 'in' : undefined}
      aria-busy="true"
      // The layer takes every tap: the screen beneath gets none, and a tap ends the wait unless
      // the one who put it up keeps it until its work is done.
      onClick={(e) => {
        e.stopPropagation();
        if (dismissOnTap) void Loading.dismiss();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        animation,
      }}
    >
      <LoadingIndicator />
      {message ? (
        // The configured status text colour is transparent: the message is kept, not shown.
        <div style={{ color: 'transparent', marginTop: 8 }}>{message}</div>
      ) : null}
    </div>
  );
}

function render(fadeIn: boolean, fadingOut: boolean, message?: string): void {
  overlays.show(
    LOADING_KEY,
    <LoadingOverlay
      key={generation}
      generation={generation}
      fadeIn={fadeIn}
      fadingOut={fadingOut}
      message={message}
      dismissOnTap={shownDismissOnTap}
    />,
    { zIndex: 100 },
  );
}

let shownMessage: string | undefined;
let shownDismissOnTap = true;

/**
 * The modal loading indicator, and the toast for screens and widgets (`AppToast` draws it).
 * `show` before a server request, `dismiss` after it; one overlay at a time, however many
 * `show` calls came before one `dismiss`.
 */
export class Loading {
  /**
   * Readies the indicator and the application's prompts and returns the wrapper of the route
   * view. The overlays themselves are drawn by the root's `OverlayHost`. Calling it again
   * changes nothing.
   */
  static init(): (child: ReactNode) => ReactNode {
    if (!initialized) {
      initialized = true;
      // Picture and permission utilities prompt through these from now on.
      Prompts.install({
        showLoading: () => Loading.show(),
        dismissLoading: () => void Loading.dismiss(),
        showToast: (text) => Loading.showToast(text),
        isConfirmOpen: () => ConfirmDialog.isOpen,
        confirm: (content, okButtonText) =>
          ConfirmDialog.show(<AppText data={content} />, {
            okButtonText: okButtonText === undefined ? undefined : <AppText data={okButtonText} />,
          }),
      });
    }
    return (child) => child;
  }

  /** Whether the indicator is up (shown, or fading out). */
  static get isShowing(): boolean {
    return phase !== 'none';
  }

  /**
   * Puts the indicator up; completes when it has faded in (at once when it replaced one). With
   * `dismissOnTap` false a tap does not take it down: only `dismiss` does.
   */
  static show({
    message,
    dismissOnTap = true,
  }: {
    message?: string;
    dismissOnTap?: boolean;
  } = {}): Promise<void> {
    const replacing = phase !== 'none';
    endFade();
    generation++;
    phase = 'shown';
    shownMessage = message;
    shownDismissOnTap = dismissOnTap;
    render(!replacing, false, message);
    if (replacing) return Promise.resolve();
    return new Promise<void>((resolve) => setTimeout(resolve, LOADING_FADE_MS));
  }

  /** Takes the indicator down; nothing happens when none is up. */
  static dismiss(): Promise<void> {
    if (phase === 'none') return Promise.resolve();
    if (phase === 'fadingOut' && fadeOutPromise) return fadeOutPromise;
    if (drawnGeneration < generation) {
      // Shown and dismissed before it was ever drawn: it simply goes.
      phase = 'none';
      overlays.hide(LOADING_KEY);
      return Promise.resolve();
    }
    phase = 'fadingOut';
    render(false, true, shownMessage);
    const own = generation;
    fadeOutPromise = afterFade(() => {
      if (generation !== own) return;
      phase = 'none';
      overlays.hide(LOADING_KEY);
    });
    return fadeOutPromise;
  }

  /** Shows `text` for a short while at the centre of the screen, replacing any toast (`AppToast.show`). */
  static showToast(text: string): Promise<void> {
    return AppToast.show(text);
  }
}

/**
 * The indicator and toast of this module as the loading bracket's prompts, for controllers that
 * use them before (or without) `Loading.init` having installed them as the application's.
 */
export const loadingPrompts: LoadingPrompts = {
  showLoading: () => Loading.show(),
  dismissLoading: () => void Loading.dismiss(),
  showToast: (text) => Loading.showToast(text),
};
