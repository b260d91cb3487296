import { useEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../../../common/app_text_style';
import type { SecondTicker } from '../../../../common/utils/second_ticker';
import { S } from '../../../../generated/l10n';
import { AppText, type TextAlign } from '../../../../widgets/text/app_text';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left, as "2 天 03:04:05", "03:04:05", "04:05" or "00:05"; the empty text below one
 * second. Each unit is counted from the whole duration.
 */
export function computeDateText(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  let text = '';
  if (days >= 1) text += `${days}${S.current.days} `;
  if (hours >= 1) text += `${two(hours % 24)}:`;
  if (minutes >= 1 || seconds >= 1) text += `${two(minutes % 60)}:`;
  if (seconds >= 1) text += two(seconds % 60);
  return text;
}

export interface ZenRoomGiftCountdownProps {
  endTime: Date;
  /** Run once, by the tick that finds `endTime` passed. */
  onEnd?: () => void;
  style?: TextStyle;
  textAlign?: TextAlign;
  /** The clock; tests give their own. */
  now?: () => Date;
  /** A ticker shared by many count-downs, in place of a timer of this one's own. */
  ticker?: SecondTicker;
}

/** Counts down to `endTime` on the clock's whole seconds and reports once when it has passed. */
export function ZenRoomGiftCountdown({
  endTime,
  onEnd,
  style,
  textAlign,
  now,
  ticker,
}: ZenRoomGiftCountdownProps) {
  const [text, setText] = useState('');
  const latest = useRef({ endTime, onEnd, now });
  latest.current = { endTime, onEnd, now };

  useEffect(() => {
    if (!ticker) return;
    let unsubscribe: (() => void) | undefined;
    const tick = () => {
      const current = (latest.current.now ?? (() => ticker.now()))();
      const remaining = latest.current.endTime.getTime() - current.getTime();
      if (remaining < 0) {
        unsubscribe?.();
        unsubscribe = undefined;
        latest.current.onEnd?.();
        return;
      }
      setText(computeDateText(remaining));
    };
    unsubscribe = ticker.subscribe(tick);
    tick();
    return () => unsubscribe?.();
  }, [ticker]);

  useEffect(() => {
    if (ticker) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const tick = () => {
      if (!alive) return;
      const current = (latest.current.now ?? (() => new Date()))();
      const remaining = latest.current.endTime.getTime() - current.getTime();
      if (remaining < 0) {
        latest.current.onEnd?.();
        return;
      }
      timer = setTimeout(tick, 1000 - current.getMilliseconds());
      setText(computeDateText(remaining));
    };
    // The first tick comes after the first frame.
    const frame = requestAnimationFrame(tick);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ticker]);

  if (text === '') return <span data-testid="zen-countdown" />;
  return (
    <AppText data={text} style={style} textAlign={textAlign ?? 'center'} boxStyle={{ display: 'block' }} />
  );
}
