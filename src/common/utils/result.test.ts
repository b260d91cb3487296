/*
 * Checks that a `Result` runs only the callback of its kind, that `whenAsync` waits for it, and
 * that the shared empty success is frozen.
 */
import { describe, expect, it } from 'vitest';
import { type Result, ResultFailure, ResultSuccess } from './result';

describe('Result', () => {
  it('runs exactly the branch of its kind', () => {
    const ok: Result<number> = new ResultSuccess(2);
    const failed: Result<number> = new ResultFailure('data error');
    // Stands in the branch that must not run, so a wrong choice fails the test by throwing.
    const fail = (): string => {
      throw new Error('wrong branch');
    };
    expect(ok.when((v) => `ok ${v}`, fail)).toBe('ok 2');
    expect(failed.when(fail, (e) => `failed ${e}`)).toBe('failed data error');
  });

  it('whenAsync completes with the callback once its promise has completed', async () => {
    let settled = false;
    const done = new ResultSuccess('x').whenAsync(
      (v) => new Promise<string>((resolve) => setTimeout(() => resolve(`${v}!`), 5)),
      () => 'no',
    );
    void done.then(() => {
      settled = true;
    });
    // One microtask passes well before the 5 ms timer can fire, so `settled` must still be false.
    await Promise.resolve();
    expect(settled).toBe(false);
    await expect(done).resolves.toBe('x!');
    await expect(
      new ResultFailure('e').whenAsync(
        () => 1,
        () => Promise.reject(new Error('cb')),
      ),
    ).rejects.toThrow('cb');
  });

  it('successes without a value share one instance', () => {
    expect(ResultSuccess.empty).toBe(ResultSuccess.empty);
    expect(Object.isFrozen(ResultSuccess.empty)).toBe(true);
  });
});
