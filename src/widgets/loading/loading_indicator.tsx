import { AppColors } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { AppImage } from '../image/app_image';
import { RepeatAnimatedBuilder } from './repeat_animated_builder';
import { SpinningLines } from './spinning_lines';

export interface LoadingIndicatorProps {
  /** Side of the square; rw(70) when absent. */
  size?: number;
}

/** The application's busy indicator: spinning lines around a pulsing emblem. */
export function LoadingIndicator({ size }: LoadingIndicatorProps) {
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
        <RepeatAnimatedBuilder
          duration={1000}
          lowerBound={0.8}
          upperBound={1.1}
          reverse
          repeat
          child={AppImage.asset('assets/images/common/ic_loading.png', {
            width: picture,
            height: picture,
            fit: 'contain',
          })}
          builder={(scale, child) => (
            <div style={{ transform: `scale(${scale})`, lineHeight: 0 }}>{child}</div>
          )}
        />
      </div>
    </div>
  );
}
