import { forwardRef, memo, useCallback, useImperativeHandle, useReducer, useRef } from 'react';
import { rw } from '../../../../common/utils/screen_adapt';
import { type AnimationClock, useAnimationClock } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import type { Offset } from '../zen_room_3d_mixin';
import { zenAsset } from '../zen_room_assets';
import { kMeritPictureMs, MeritsAnimatedView } from './merits_animated_view';

/** The six blessing pictures, one of which rises per call. */
export const kBlessingPictures: readonly string[] = ['福气', '好运', '善哉', '财运', '福报', '善缘'].map(
  (n) => zenAsset(`${n}.png`),
);

export interface MeritsIncrementViewProState {
  /** Adds one rising picture, chosen at random, at the overlay's offset. */
  incrementRandom(): void;
}

export interface MeritsIncrementViewProProps {
  offset: Offset;
  /** A number in [0, 1); tests give their own. */
  random?: () => number;
}

let nextKey = 0;

// Drawn once: a new picture does not draw those already rising again.
const RisingPicture = memo(function RisingPicture({
  id,
  image,
  dx,
  dy,
  clock,
  onDone,
}: {
  id: number;
  image: string;
  dx: number;
  dy: number;
  clock: AnimationClock;
  onDone: (id: number) => void;
}) {
  return (
    <div style={{ position: 'absolute', left: dx, top: dy }}>
      <MeritsAnimatedView clock={clock} durationMs={kMeritPictureMs} onCompleted={() => onDone(id)}>
        {AppImage.asset(image, { width: rw(96), height: rw(33) })}
      </MeritsAnimatedView>
    </div>
  );
});

/** Blessing pictures that pop up at one point and rise while fading, one per knock or bead. */
export const MeritsIncrementViewPro = forwardRef<MeritsIncrementViewProState, MeritsIncrementViewProProps>(
  function MeritsIncrementViewPro({ offset, random = Math.random }, ref) {
    const items = useRef(new Map<number, string>());
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const pick = useRef(random);
    pick.current = random;
    // The pictures stand still while the page is covered, and rise on when it shows again.
    const clock = useAnimationClock();
    // Drawn again at once, so that a finished picture leaves the page even with no next stroke.
    const finish = useCallback((key: number) => {
      items.current.delete(key);
      redraw();
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        incrementRandom() {
          const index = Math.min(5, Math.floor(pick.current() * 6));
          items.current.set(++nextKey, kBlessingPictures[index]);
          redraw();
        },
      }),
      [],
    );
    return (
      <div
        data-testid="merits-increment-view-pro"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {[...items.current].map(([key, image]) => (
          <RisingPicture
            key={String(key)}
            id={key}
            image={image}
            dx={offset.dx}
            dy={offset.dy}
            clock={clock}
            onDone={finish}
          />
        ))}
      </div>
    );
  },
);
