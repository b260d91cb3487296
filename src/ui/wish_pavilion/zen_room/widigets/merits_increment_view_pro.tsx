import { Fragment, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { rw } from '../../../../common/utils/screen_adapt';
import { useAnimationClock } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import type { Offset } from '../zen_room_3d_mixin';
import { zenAsset } from '../zen_room_assets';
import { kMeritPictureMs, riseInto } from './merits_animated_view';

/** The six blessing pictures, one of which rises per call. */
export const kBlessingPictures: readonly string[] = ['福气', '好运', '善哉', '财运', '福报', '善缘'].map(
  (n) => zenAsset(`${n}.png`),
);

export interface MeritsIncrementViewProState {
  /** Adds one rising picture, chosen at random, at the overlay's offset. */
  incrementRandom(): void;
}

export interface MeritsIncrementViewProps {
  offset: Offset;
  /** A number in [0, 1); tests give their own. */
  random?: () => number;
}

/**
 * Blessing pictures that pop up at one point and rise while fading, one per knock or bead. The
 * six pictures are drawn once, out of sight; a stroke copies one into the overlay and starts its
 * rise there, so that it costs no render of the page in the frame it lands in.
 */
export const MeritsIncrementViewPro = forwardRef<MeritsIncrementViewProState, MeritsIncrementViewProps>(
  function MeritsIncrementViewPro({ offset, random = Math.random }, ref) {
    const layer = useRef<HTMLDivElement>(null);
    const pictures = useRef<HTMLDivElement>(null);
    const latest = useRef({ offset, random });
    latest.current = { offset, random };
    // The pictures stand still while the page is covered, and rise on when it shows again.
    const clock = useAnimationClock();
    // What still rises when the overlay goes is stopped with it.
    const rising = useRef(new Set<() => void>());
    useEffect(() => {
      const all = rising.current;
      return () => {
        for (const stop of [...all]) stop();
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        incrementRandom() {
          const index = Math.min(5, Math.floor(latest.current.random() * 6));
          const struck = performance.now();
          // Started in the frame that shows the stroke, after the stroke's sound has started.
          clock.request(() => {
            // A stroke made while the page was covered would have risen and gone by now.
            if (performance.now() - struck > kMeritPictureMs) return;
            const picture = pictures.current?.children[index];
            const into = layer.current;
            if (!picture || !into) return;
            const { dx, dy } = latest.current.offset;
            const stop = riseInto(
              into,
              picture.cloneNode(true),
              { left: dx, top: dy },
              clock,
              kMeritPictureMs,
              () => rising.current.delete(stop),
            );
            rising.current.add(stop);
          });
        },
      }),
      [clock],
    );
    return (
      <>
        <div ref={pictures} hidden aria-hidden>
          {kBlessingPictures.map((image) => (
            <Fragment key={image}>{AppImage.asset(image, { width: rw(96), height: rw(33) })}</Fragment>
          ))}
        </div>
        <div
          ref={layer}
          data-testid="merits-increment-view-pro"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}
        />
      </>
    );
  },
);
