import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppImage } from '../image/app_image';
import { installGlobalStyle } from '../painting/global_style';
import { SpinningLines } from './spinning_lines';

// The emblem's pulse, from 0.8 to 1.1 times its size in a second and back, runs in the style
// engine: the indicator is on screen while start-up works, and a value drawn again on every frame
// would take the main thread from it.
const PULSE = '@keyframes widgets-pulse{from{transform:scale(.8)}to{transform:scale(1.1)}}';

export interface LoadingIndicatorProps {
  /** Side of the square; rw(70) when absent. */
  size?: number;
}

/** The application's busy indicator: spinning lines around a pulsing emblem. */
export function LoadingIndicator({ size }: LoadingIndicatorProps) {
  installGlobalStyle('pulse', PULSE);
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
        <div style={{ lineHeight: 0, animation: 'widgets-pulse 1000ms linear infinite alternate' }}>
          {AppImage.asset('assets/images/common/ic_loading.png', {
            width: picture,
            height: picture,
            fit: 'contain',
          })}
        </div>
      </div>
    </div>
  );
}
