/*
 * Runs the balance comparison over a table of cases, with a one-method login object answering each
 * reading, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { LevelMoneyRes } from '../network/api/model/user/level_money_res';
import { ResultFailure, ResultSuccess } from '../utils/result';
import { balanceShowsCharge } from './charge_check';
import type { LoginService } from './login_service';

const reading = (money: number | null) =>
  ({
    fetchLevelMoneyInfo: async () =>
      money === null ? new ResultFailure('请求失败') : new ResultSuccess(LevelMoneyRes.fromJson({ money })),
  }) as unknown as LoginService;

describe('balanceShowsCharge', () => {
  // Columns: title, balance before, balance now, price, expected answer. The first row sits on the
  // boundary: 980 <= 1000 - 20 holds, so exactly the price missing counts as charged.
  it.each([
    ['taken', 1000, 980, 20, true],
    ['taken and more spent', 1000, 900, 20, true],
    ['untouched', 1000, 1000, 20, false],
    ['no balance held before: nothing can show it', null, 980, 20, false],
    ['free: nothing to show', 1000, 1000, 0, false],
    ['not readable now', 1000, null, 20, null],
  ] as const)('%s', async (_, before, now, price, shows) => {
    expect(await balanceShowsCharge(reading(now), before, price)).toBe(shows);
  });
});
