import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, type NavRoute } from '../../../../platform';
import { NativeHost } from '../../../../platform/native_host';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { zenAsset } from '../zen_room_assets';

export interface ZenRoomToastProps {
  text: string;
  /** Merit gained. */
  mavNum?: number;
  /** Cultivation gained. */
  cavNum?: number;
}

/** Pause before a toast opens, and how long it stays. */
export const kZenToastDelayMs = 100;
export const kZenToastShownMs = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shrinks the font of one line in steps of 1 until the text fits `width`, down to `min`. */
function fittedFontSize(text: string, design: number, min: number, width: number): number {
  if (typeof document === 'undefined') return rw(design);
  const canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return rw(design);
  for (let size = design; size > min; size--) {
    const style = AppTextStyle.fs12m.size(rw(size)).css;
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    if (canvas.measureText(text).width <= width) return rw(size);
  }
  return rw(min);
}

function SingleLine({ text }: { text: string }) {
  return (
    <div
      data-testid="zen-room-toast"
      data-form="single"
      style={{
        position: 'relative',
        width: rw(300),
        height: rw(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenAsset('zen_room_toast_bg.png'), { width: rw(300), height: rw(36), fit: 'fill' })}
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {AppImage.asset(zenAsset('zen_room_toast_left.png'), { width: rw(16), height: rw(16) })}
        <AppText
          data={text}
          style={AppTextStyle.fs14b.textColor(AppColors.zenCream)}
          maxLines={1}
          boxStyle={{ margin: `0 ${rw(8)}px` }}
        />
        {AppImage.asset(zenAsset('zen_room_toast_right.png'), { width: rw(16), height: rw(16) })}
      </div>
    </div>
  );
}

function TwoLine({ text, mavNum, cavNum }: Required<ZenRoomToastProps>) {
  useTexts();
  const lineWidth = rw(300) - rw(16);
  const fontSize = fittedFontSize(text, 12, 10, lineWidth);
  const gain = AppTextStyle.fs12m.textColor(AppColors.goldBright);
  const figure = AppTextStyle.fs14b.textColor(AppColors.goldBright);
  return (
    <div
      data-testid="zen-room-toast"
      data-form="two"
      style={{
        position: 'relative',
        width: rw(300),
        height: rw(54),
        paddingTop: rw(4),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenAsset('zen_room_training_toast.png'), {
          width: rw(300),
          height: rw(54),
          fit: 'fill',
        })}
      </div>
      <AppText
        data={text}
        style={AppTextStyle.fs12m.textColor(AppColors.zenCream).textHeight(1.5).size(fontSize)}
        maxLines={1}
        boxStyle={{ position: 'relative', whiteSpace: 'nowrap' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'baseline', gap: 0 }}>
        {mavNum >= 1 && (
          <span data-testid="zen-toast-merit" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
            <AppText data={S.current.meritPlus} style={gain} />
            <AppText data={String(mavNum)} style={figure} />
          </span>
        )}
        {mavNum >= 1 && cavNum > 0 && <span style={{ width: rw(16) }} />}
        {cavNum > 0 && (
          <span data-testid="zen-toast-practice" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
            <AppText data={S.current.practicePlus} style={gain} />
            <AppText data={String(cavNum)} style={figure} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The zen room's toast: a message in an ornamented box, with the merit and cultivation gained. */
export function ZenRoomToastView({ text, mavNum = 0, cavNum = 0 }: ZenRoomToastProps) {
  const height = mavNum > 0 || cavNum > 0 ? rw(54) : rw(36);
  const screen = typeof window === 'undefined' ? 812 : window.innerHeight;
  // Centred horizontally, its alignment point at -0.2 of the screen's height.
  const lift = -0.1 * (screen - height);
  return (
    <div style={{ transform: `translateY(${lift}px)`, pointerEvents: 'none' }}>
      {mavNum > 0 || cavNum > 0 ? (
        <TwoLine text={text} mavNum={mavNum} cavNum={cavNum} />
      ) : (
        <SingleLine text={text} />
      )}
    </div>
  );
}

let showing: NavRoute | null = null;

/**
 * One toast at a time: a new one closes the old one, waits 100 ms and shows for 2000 ms. The
 * closing at the end of those 2000 ms takes whichever toast shows then, so a toast opened less
 * than 2 s after another goes when the earlier one's time is up.
 */
export const ZenRoomToast = {
  get isShowing(): boolean {
    return showing !== null;
  },

  async show(
    text: string,
    { mavNum = 0, cavNum = 0 }: { mavNum?: number; cavNum?: number } = {},
  ): Promise<void> {
    ZenRoomToast._dismiss();
    await sleep(kZenToastDelayMs);
    const done = Nav.dialog(<ZenRoomToastView text={text} mavNum={mavNum} cavNum={cavNum} />, {
      name: '/zenRoomToast',
      barrierColor: 'transparent',
      useSafeArea: false,
    });
    const route = Nav.current ?? null;
    showing = route;
    void done.then(() => {
      if (showing === route) showing = null;
    });
    await sleep(kZenToastShownMs);
    ZenRoomToast._dismiss();
  },

  /** Closes the toast on show, and only it. */
  _dismiss(): void {
    if (showing === null) return;
    const route = showing;
    showing = null;
    if (Nav.isOnStack(route)) closeRoute(route);
  },
};

declare global {
  interface Window {
    /** The room's toast, for journeys of the browser build: only an offering shows its two-line form. */
    __zenRoomToast?: typeof ZenRoomToast;
  }
}

if (typeof window !== 'undefined' && !NativeHost.isNativePlatform()) window.__zenRoomToast = ZenRoomToast;
