/*
 * Checks on the shared `LoginEvent.stream` that `emit` only queues an event for the listeners
 * present at that moment, and that delivery comes one microtask later.
 */
import { describe, expect, it } from 'vitest';
import { LoginEvent } from './login_event';

describe('LoginEvent', () => {
  it('reaches the listeners subscribed at emit time, after emit has returned', async () => {
    const seen: string[] = [];
    const first = LoginEvent.stream.listen((e) => seen.push(`first:${e.isLogin}`));
    new LoginEvent(true).emit();
    const late = LoginEvent.stream.listen((e) => seen.push(`late:${e.isLogin}`));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['first:true']);

    first.cancel();
    new LoginEvent(false).emit();
    // The delivery to `late` is already queued here; the microtask finds its entry gone from the
    // set and skips it.
    late.cancel(); // cancelled before delivery
    await Promise.resolve();
    expect(seen).toEqual(['first:true']);
  });
});
