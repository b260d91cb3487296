/*
 * Spies on the console to check that AppLogger stays silent while off and masks secrets while on.
 * The flag is static, so each test sets it and the hook afterwards puts back the value saved at
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './app_logger';

const wasEnabled = AppLogger.enabled;

afterEach(() => {
  AppLogger.enabled = wasEnabled;
  vi.restoreAllMocks();
});

describe('AppLogger', () => {
  it('writes nothing when disabled, as in release builds', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppLogger.enabled = false;
    AppLogger.d('x');
    AppLogger.w('y');
    expect(debug).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('masks secrets in records and in text, and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppLogger.enabled = true;
    // The numeric `code` stays as a status, `smsCode` is masked by its ending, and the password is
    // reached through the array.
    AppLogger.w({ code: 0, msg: 'ok', data: { token: 'abc', smsCode: '1234', list: [{ password: 'p' }] } });
    AppLogger.w('GET /api?token=abc&page=2 sign: 9f8e');
    expect(warn.mock.calls).toEqual([
      ['[W]', { code: 0, msg: 'ok', data: { token: '***', smsCode: '***', list: [{ password: '***' }] } }],
      ['[W]', 'GET /api?token=***&page=2 sign: ***'],
    ]);
  });
});
