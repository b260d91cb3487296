import { AppColors, AppRadius, AppSpace, translucent } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppImage } from '../image/app_image';
import { installGlobalStyle } from '../painting/global_style';
import { LOADING_PICTURE, PULSE_ANIMATION, PULSE_KEYFRAMES } from './spinner_geometry';
import { SpinningLines } from './spinning_lines';

export interface LoadingIndicatorProps {
  /** Side of the square; rw(70) when absent. */
  size?: number;
}

/** The application's busy indicator: spinning lines around a pulsing emblem. */
export function LoadingIndicator({ size }: LoadingIndicatorProps) {
  installGlobalStyle('pulse', PULSE_KEYFRAMES);
  const side = size ?? rw(70);
  const picture = side * (6 / 7);
  return (
    <div
      role="progressbar"
      data-testid="loading-indicator"
      style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <SpinningLines size={side} color={AppColors.sand} lineWidth={2} lineCount={5} duration={3000} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The pulse runs in the style engine: a value drawn again on every frame would take the
            main thread from start-up, while the indicator is on screen. */}
        <div style={{ lineHeight: 0, animation: PULSE_ANIMATION }}>
          {AppImage.asset(LOADING_PICTURE, {
            width: picture,
            height: picture,
            fit: 'contain',
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The indicator on a dimmed square of its own, for a wait shown over a page that stays in use (a
 * screen's code on its way): the bare indicator would read as part of the page under it.
 */
export function WaitingBadge() {
  return (
    <div
      data-testid="waiting-badge"
      style={{
        padding: AppSpace.md,
        borderRadius: AppRadius.lg,
        background: translucent(AppColors.black, 0.45),
        lineHeight: 0,
      }}
    >
      <LoadingIndicator size={rw(56)} />
    </div>
  );
}
