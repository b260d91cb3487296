import { useEffect, useState } from 'react';
import { useRouteFullyVisible } from '../navigator/route_visibility';
import { AnimationClock } from './animation_clock';

const documentHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * A clock for this component's animations: it runs while its page fills the screen and stands
 * still while another page covers it or the document is hidden (outside a route, only the
 * document counts). Frames come from the application's one loop.
 */
export function useAnimationClock(): AnimationClock {
  const [clock] = useState(() => new AnimationClock());
  useRouteFullyVisible((visible) => clock.setPaused('route', !visible));
  useEffect(() => {
    const report = () => clock.setPaused('document', documentHidden());
    report();
    document.addEventListener('visibilitychange', report);
    return () => {
      document.removeEventListener('visibilitychange', report);
      clock.dispose();
    };
  }, [clock]);
  return clock;
}
