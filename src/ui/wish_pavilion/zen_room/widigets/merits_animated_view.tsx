import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { rw } from '../../../../common/utils/screen_adapt';
import { installGlobalStyle } from '../../../../widgets/painting/global_style';

// Pop in over the first 30 % (decelerating), then rise 100 rw while fading and shrinking to
// nothing, linearly. Only transform and opacity change, so no frame lays anything out.
const CSS =
  '@keyframes zen-merit-rise{' +
  '0%{transform:scale(0) translateY(0) scale(1);opacity:1;animation-timing-function:cubic-bezier(0.333,0.667,0.667,1)}' +
  '30%{transform:scale(1) translateY(0) scale(1);opacity:1;animation-timing-function:linear}' +
  '100%{transform:scale(1) translateY(calc(var(--zen-merit-rise) * -1)) scale(0);opacity:0}}';

export const kMeritTextMs = 2000;
export const kMeritPictureMs = 1200;

export interface MeritsAnimatedViewProps {
  durationMs: number;
  onCompleted: () => void;
  children: ReactNode;
}

/** One rising entry: runs once for `durationMs`, then tells its owner. */
export function MeritsAnimatedView({ durationMs, onCompleted, children }: MeritsAnimatedViewProps) {
  installGlobalStyle('zen-merit-rise', CSS);
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onCompleted);
  done.current = onCompleted;
  // A page hidden below another cancels its animations: the entry ends then too, or it would stay.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const cancel = () => done.current();
    element.addEventListener('animationcancel', cancel);
    return () => element.removeEventListener('animationcancel', cancel);
  }, []);
  const style: CSSProperties & Record<'--zen-merit-rise', string> = {
    '--zen-merit-rise': `${rw(100)}px`,
    display: 'inline-block',
    transformOrigin: 'center',
    animation: `zen-merit-rise ${durationMs}ms both`,
    willChange: 'transform, opacity',
    whiteSpace: 'pre', // keeps the two blanks between the merit and the cultivation part
    pointerEvents: 'none',
  };
  return (
    <div ref={box} data-testid="merit-entry" style={style} onAnimationEnd={onCompleted}>
      {children}
    </div>
  );
}
