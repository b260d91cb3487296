/*
 * Renders the code button under fake timers and follows it through sending, counting down, refusal
 * and failure. The tests drive it by clicks, let the pending answer settle with `flush` and then
 * move the clock with `tick`, reading the label and the countdown behind it. Countdowns sit in a
 * static cache that outlives a test, so each test works with a key of its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../common/utils/app_logger';
import { CodeCountdown } from './code_countdown';
import { LoginVerificationCodeButton } from './login_verification_code_button';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Lets the awaited onRequest answer settle.
async function flush() {
  // The click handler doesn't return its promise, so nothing here can await it directly. Yielding
  // twice lets `onRequest` resolve and the code after its await run, and `act` applies the redraw
  // that follows.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Whole seconds match the countdown's 1000 ms interval, so `tick(20)` runs it twenty times. `act`
 * is needed because each run changes the observed `seconds` and redraws a mounted button.
 */
function tick(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('LoginVerificationCodeButton', () => {
  it('counts 60 down to 1 after a sent code, then is ready again; the count outlives the button and is shared by key', async () => {
    const onRequest = vi.fn(async () => true);
    const first = render(<LoginVerificationCodeButton countdownKey="shared" onRequest={onRequest} />);
    expect(screen.getByTestId('code-button').textContent).toBe('获取验证码');
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    expect(screen.getByTestId('code-button').textContent).toBe('重新发送 (60)');
    tick(1);
    expect(screen.getByTestId('code-button').textContent).toBe('重新发送 (59)');
    // Taps while counting send nothing.
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    expect(onRequest).toHaveBeenCalledTimes(1);

    // The page closes; another page with the same key opens 20 seconds later.
    first.unmount();
    tick(20);
    render(<LoginVerificationCodeButton countdownKey="shared" onRequest={onRequest} />);
    // 59 was showing at the unmount and 20 seconds passed with no button mounted: 59 - 20 = 39.
    expect(screen.getByTestId('code-button').textContent).toBe('重新发送 (39)');
    expect(screen.getByTestId('code-button').dataset.enabled).toBe('false');
    tick(38);
    expect(screen.getByTestId('code-button').textContent).toBe('重新发送 (1)');
    tick(1);
    expect(screen.getByTestId('code-button').textContent).toBe('获取验证码');
    expect(CodeCountdown.getInstance('shared').isRunning).toBe(false);
    // One timer per key however often it was shown: a further minute changes nothing.
    tick(60);
    // Reaching 0 cleared the interval, so the value rests at 0 and doesn't go back to null.
    expect(CodeCountdown.getInstance('shared').seconds).toBe(0);
  });

  it('stays ready on a refusal or a throw, and sends once while a request is open', async () => {
    const debug = vi.spyOn(AppLogger, 'd').mockImplementation(() => {});
    let answer: (value: boolean) => void = () => {};
    const pending = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<LoginVerificationCodeButton countdownKey="refusal" onRequest={pending} />);
    const button = screen.getByTestId('code-button');
    fireEvent.click(button);
    // The open request sits in a ref and causes no redraw, so this click still passes the
    // `enabled` of the last render; the check at the top of `fetchData` is what stops it.
    fireEvent.click(button);
    expect(pending).toHaveBeenCalledTimes(1);
    answer(false);
    await flush();
    expect(button.textContent).toBe('获取验证码');
    expect(CodeCountdown.getInstance('refusal').isRunning).toBe(false);

    // `getByTestId` throws on two matches, so the first button has to go before the next is
    // rendered.
    cleanup();
    const thrower = vi.fn(async () => {
      throw new Error('account=13800000000');
    });
    render(<LoginVerificationCodeButton countdownKey="refusal" onRequest={thrower} />);
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    expect(screen.getByTestId('code-button').textContent).toBe('获取验证码');
    // The refusal before this logged nothing; only the throw reaches the logger.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^获取短信验证码发生错误，ex=/);
    expect(String(debug.mock.calls[0]?.[0])).not.toContain('13800000000');
    // Ready again: a second tap asks again.
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    expect(thrower).toHaveBeenCalledTimes(2);
  });

  it('buttons without a key share the default countdown', async () => {
    render(<LoginVerificationCodeButton onRequest={async () => true} />);
    fireEvent.click(screen.getByTestId('code-button'));
    await flush();
    expect(CodeCountdown.getInstance().seconds).toBe(60);
    expect(CodeCountdown.getInstance('default')).toBe(CodeCountdown.getInstance());
    // Runs the default countdown out, so the cached instance is left idle at 0.
    tick(60);
  });
});
