/*
 * Steps `SmsCountdown` through fake time and reads the button's label and inert flag from a real
 * `LoginState`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from './login_state';
import { SmsCountdown } from './sms_countdown';

beforeEach(() => {
  // Has to precede `start`, whose interval must be created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SMS count-down', () => {
  it('keeps the label for a second, counts 59s to 0s, and works again a second after 0', () => {
    const state = new LoginState();
    const countdown = new SmsCountdown(state);
    countdown.start();
    // The index equals the seconds elapsed: entry 0 is taken before the first tick. Sixty ticks
    // lead from 60 to 0, and the 61st resets.
    const seen: Array<[string, boolean]> = [[state.codeButtonText, state.isCounting]];
    for (let second = 1; second <= 61; second++) {
      vi.advanceTimersByTime(1000);
      seen.push([state.codeButtonText, state.isCounting]);
    }
    expect(seen[0]).toEqual(['获取验证码', true]);
    expect(seen[1]).toEqual(['59s', true]);
    expect(seen[59]).toEqual(['1s', true]);
    expect(seen[60]).toEqual(['0s', true]);
    expect(seen[61]).toEqual(['获取验证码', false]);
    expect(countdown.countdownTimer).toBeNull();
    expect(countdown.countdown).toBe(60);
  });

  it('a new start begins at 60 again, and cancel leaves no timer running', () => {
    const state = new LoginState();
    const countdown = new SmsCountdown(state);
    countdown.start();
    vi.advanceTimersByTime(5000);
    expect(state.codeButtonText).toBe('55s');
    countdown.start();
    expect(state.codeButtonText).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    // An earlier count carried on would show 54s here.
    expect(state.codeButtonText).toBe('59s');
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    expect(state.codeButtonText).toBe('59s');
    // A stopped label alone would not prove that the interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
