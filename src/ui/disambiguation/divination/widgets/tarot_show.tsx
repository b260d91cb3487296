import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppRadius } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { locator, Nav, useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { assetBackground } from '../../widgets/disambiguation_assets';
import { DivinationController } from '../divination_controller';

/** One gathering or spreading of the deck. */
export const kShuffleMoveMs = 1000;
/** Passes of the shuffle: the deck gathers and spreads this many times. */
export const kShufflePasses = 2;

/**
 * The sheet's slide out after "下一步"; taps meanwhile land on the sheet, not on the form below. It
 * outlasts a slow double tap (a second tap up to about 400 ms after the first).
 */
export const kTarotCloseMs = 500;

/** How far card i travels to gather in the middle of the deck. */
export function gatherOffset(i: number): { dx: number; dy: number } {
  return { dx: (1.5 - (i % 4)) * rw(82), dy: (0.5 - Math.floor(i / 4)) * rw(126) };
}

export interface TarotShowProps {
  onFinished: () => void;
}

/** The sheet of eight face-down cards from which the user taps three. */
export const TarotShow = Object.assign(
  observer(function TarotShow({ onFinished }: TarotShowProps) {
    const [controller] = useState(() => locator.find(DivinationController));
    const state = controller.state;
    const [gathered, setGathered] = useState(false);
    const [shuffling, setShuffling] = useState(true);
    const [picks, setPicks] = useState(0);
    const [closing, setClosing] = useState(false);
    const route = useRoute();
    const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

    useEffect(() => {
      const list = timers.current;
      // Gather, spread, gather, spread: then the cards can be picked.
      for (let step = 0; step < kShufflePasses * 2; step++) {
        list.push(setTimeout(() => setGathered(step % 2 === 0), step * kShuffleMoveMs + 20));
      }
      list.push(setTimeout(() => setShuffling(false), kShufflePasses * 2 * kShuffleMoveMs + 40));
      return () => {
        for (const t of list) clearTimeout(t);
      };
    }, []);

    // The sheet leaves by sliding down and stays under the finger until it is gone, so that the
    // second tap of a double tap, quick or slow, cannot reach the tool row below and switch tools.
    const next = () => {
      if (closing) return;
      setClosing(true);
      onFinished();
      timers.current.push(
        setTimeout(() => {
          if (route !== undefined && Nav.isOnStack(route)) closeRoute(route);
        }, kTarotCloseMs),
      );
    };

    const tapCard = (index: number) => {
      if (shuffling || closing) return;
      if (controller.pickCard(index, picks)) setPicks(picks + 1);
    };

    const s = S.current;
    const white = (size: number) => AppTextStyle.base.size(rw(size)).textColor(AppColors.white);
    const height = (typeof window === 'undefined' ? 812 : window.innerHeight) * 0.9;
    return (
      <div
        data-testid="tarot-show"
        data-shuffling={shuffling || undefined}
        data-closing={closing || undefined}
        style={{
          transform: closing ? 'translate3d(0, 100%, 0)' : undefined,
          transition: `transform ${kTarotCloseMs}ms ease-in`,
          height,
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${rw(12)}px`,
          backgroundImage: assetBackground('assets/images/disambiguation/tarot_background.png'),
          backgroundSize: 'cover',
          borderTopLeftRadius: AppRadius.xxl,
          borderTopRightRadius: AppRadius.xxl,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <AppText
          data={s.drawTarotCards}
          style={white(20).bold}
          textAlign="center"
          boxStyle={{ marginTop: rw(20), marginBottom: rw(22) }}
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {picks === 3 && <div style={{ width: rw(42) }} />}
          <AppText data={s.drawThreeTarotCards} style={white(16)} textAlign="center" boxStyle={{ flex: 1 }} />
          {picks === 3 && (
            <div data-testid="tarot-next" onClick={next} style={{ cursor: 'pointer' }}>
              <AppText data={s.nextStep} style={white(14)} />
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${rw(11)}px 0 ${rw(20)}px` }}>
          {AppImage.asset('assets/images/disambiguation/down_white.png', { width: rw(13), height: rw(9) })}
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gridAutoRows: rw(126),
            rowGap: rw(12),
            columnGap: rw(10),
          }}
        >
          {state.picked.map((picked, i) => {
            const { dx, dy } = gatherOffset(i);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the eight cells never reorder
                key={i}
                data-testid="tarot-cell"
                data-picked={picked || undefined}
                onClick={() => tapCard(i)}
              >
                {!picked && (
                  <div
                    draggable
                    onDragStart={(e) => e.dataTransfer.setData('text/plain', String(i))}
                    style={{
                      width: '100%',
                      height: '100%',
                      transform: gathered ? `translate(${dx}px, ${dy}px)` : 'translate(0, 0)',
                      transition: `transform ${kShuffleMoveMs}ms ease-in-out`,
                      backgroundImage: assetBackground('assets/images/disambiguation/tarot_card.png'),
                      backgroundSize: 'cover',
                      cursor: 'pointer',
                    }}
                  />
                )}
              </div>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: rw(20) }}>
          {state.slots.map((slot, i) => {
            const filled = slot.value !== undefined;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the three fixed slots, in order
                key={i}
                data-testid="tarot-slot"
                data-filled={filled || undefined}
                // A hovering card is accepted, but a drop changes nothing: cards are picked by tap.
                onDragOver={(e) => {
                  if (!filled) e.preventDefault();
                }}
                onDrop={(e) => e.preventDefault()}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <div
                  style={{
                    width: rw(82),
                    height: rw(130),
                    backgroundImage: assetBackground(
                      filled
                        ? 'assets/images/disambiguation/tarot_card.png'
                        : 'assets/images/disambiguation/card_border.png',
                    ),
                    backgroundSize: '100% 100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {!filled && <AppText data={String(i + 1)} style={white(24)} />}
                </div>
                <AppText data={slot.title} style={white(14)} boxStyle={{ marginTop: rw(6) }} />
              </div>
            );
          })}
        </div>
      </div>
    );
  }),
  {
    /** Opens the sheet; the divination form's controller must be registered. */
    show(onFinished: () => void): void {
      void Nav.bottomSheet(<TarotShow onFinished={onFinished} />, {
        name: '/tarotShow',
        isScrollControlled: true,
      });
    },
  },
);
