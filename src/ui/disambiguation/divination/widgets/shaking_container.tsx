/*
 * Shows the coin box and times its shake. A tap moves the shell down and up twice by a chain of
 * timeouts, then reveals the coins and reports the throw to the parent. The coins come back
 * through the throws prop, so nothing random happens here. A busy flag spans the whole chain, and
 * the parent is told when it begins and ends, also when the box is removed midway.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { assetBackground } from '../../widgets/disambiguation_assets';

/** One move of the shell, down or up. */
export const kShakeMoveMs = 300;
/** The pause between the last movement and the coins. */
export const kShakeLandMs = 400;

/**
 * The newest throw is last in throws, and its coins are the ones drawn.
 */
export interface ShakingContainerProps {
  throws: readonly (readonly number[])[];
  label: string;
  onShaken: () => void;
  onOneKey: () => void;
  /** Told when a throw starts shaking and when its coins have landed. */
  onShakingChange?: (shaking: boolean) => void;
}

/** The coin box: the shaking tortoise shell, or the three coins of the last throw. */
export const ShakingContainer = observer(function ShakingContainer({
  throws,
  label,
  onShaken,
  onOneKey,
  onShakingChange,
}: ShakingContainerProps) {
  const [showTortoise, setShowTortoise] = useState(true);
  const [down, setDown] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // From the first tap until the coins land: further taps change nothing, so one tap is one throw.
  const busy = useRef(false);
  // Timeouts outlive the render that set them. Refreshing this ref on each render lets them call
  // the current callbacks instead of those from the time of the tap.
  const latest = useRef({ onShaken, onShakingChange });
  latest.current = { onShaken, onShakingChange };

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      // With the timers cleared, nothing else would report the end. The controller's shaking flag
      // would stay true, and sixYao would go on returning without sending.
      if (busy.current) latest.current.onShakingChange?.(false);
    },
    [],
  );

  // Each handle is recorded so that the cleanup can cancel it.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // Counts the finished rounds. Two rounds of 300 ms down and 300 ms up take 1200 ms, and the
  // pause adds 400, so the coins land about 1600 ms after the tap.
  const shake = (count: number) => {
    if (count >= 2) {
      later(kShakeLandMs, () => {
        setShowTortoise(false);
        busy.current = false;
        // The throw is added before shaking ends, so the form cannot be sent in between without
        // this line.
        latest.current.onShaken();
        latest.current.onShakingChange?.(false);
      });
      return;
    }
    setDown(true);
    later(kShakeMoveMs, () => {
      setDown(false);
      later(kShakeMoveMs, () => shake(count + 1));
    });
  };

  const tapThrow = () => {
    if (busy.current) return;
    busy.current = true;
    // When busy is false, the timers of the last throw have all fired, so their handles can be
    // dropped.
    timers.current = [];
    setShowTortoise(true);
    onShakingChange?.(true);
    shake(0);
  };

  // Skips the shake: the coins show at once, and the parent makes its throws in one call. During a
  // shake the tap is ignored, so the pending throw cannot land on top of a full set.
  const tapOneKey = () => {
    if (busy.current) return;
    setShowTortoise(false);
    onOneKey();
  };

  // Undefined while there are no throws. If the coins are still showing after a reset, each one
  // falls back to side 0.
  const last = throws[throws.length - 1];
  const s = S.current;
  return (
    <div data-testid="shaking-container">
      <div style={{ height: rw(68), display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        {showTortoise ? (
          <div
            data-testid="tortoise"
            style={{
              transform: `translateY(${down ? rw(40) : 0}px)`,
              transition: `transform ${kShakeMoveMs}ms linear`,
            }}
          >
            {AppImage.asset('assets/images/home/tortoise.png', { width: rw(120), height: rw(68) })}
          </div>
        ) : (
          <div data-testid="coins" style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            {[0, 1, 2].map((i) => (
              <div key={i} data-coin={last?.[i] ?? 0}>
                {AppImage.asset(
                  (last?.[i] ?? 0) === 0
                    ? 'assets/images/disambiguation/copper_cash.png'
                    : 'assets/images/disambiguation/reverse_side.png',
                  { width: rw(80), height: rw(68) },
                )}
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: rw(40), position: 'relative' }}>
        <div style={{ width: rw(70), flexShrink: 0 }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <div
            data-testid="throw-button"
            onClick={tapThrow}
            style={{
              width: rw(140),
              height: rw(36),
              backgroundImage: assetBackground('assets/images/disambiguation/symbols.png'),
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AppText data={label} style={AppTextStyle.fs16b.textColor(AppColors.gold)} />
          </div>
        </div>
        <div
          data-testid="one-key"
          onClick={tapOneKey}
          style={{ width: rw(70), marginRight: rw(12), textAlign: 'right', cursor: 'pointer' }}
        >
          <AppText
            data={throws.length === 6 ? s.rerollFortune : s.oneKeyFortuneTelling}
            style={AppTextStyle.fs14m.textColor(AppColors.brand)}
          />
        </div>
      </div>
    </div>
  );
});
