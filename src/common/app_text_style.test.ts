/*
 * Takes the shared screen ratios through a series of sizes and separates what follows them from
 * what keeps its first value. `rw` and `rh` use the latest ratio, while named styles and the
 * theme's title style stay at the size they were first read with.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyle, cssColor, FontWeight } from './app_text_style';
import { AppTheme } from './app_theme';
import { adaptToScreen, rh, rw } from './utils/screen_adapt';

// One file: the ratios, the kept styles and themes are process-wide, so the order below matters.
describe('screen scaling, text styles and themes', () => {
  it('scales by 1 before the first real screen, then by the last non-empty screen', () => {
    expect(rw(16)).toBe(16);
    expect(adaptToScreen(0, 812)).toBe(false);
    expect(rw(16)).toBe(16);
    expect(adaptToScreen(390, 1624)).toBe(true);
    // Width gives 390 / 375 = 1.04 and 16 × 1.04 = 16.64; height gives 1624 / 812 = 2.
    expect(rw(16)).toBeCloseTo(16.64, 10);
    expect(rh(10)).toBe(20);
    expect(adaptToScreen(375, 812)).toBe(true);
  });

  it('a named style keeps the size of its first use', () => {
    expect(AppTextStyle.fs18m.fontSize).toBe(18);
    adaptToScreen(750, 812);
    expect(AppTextStyle.fs18m.fontSize).toBe(18);
    // First read at width 750, ratio 2, hence 32; `fs18m` was already kept at ratio 1.
    expect(AppTextStyle.fs16b.fontSize).toBe(32);
    expect(AppTextStyle.fs16b.fontWeight).toBe(FontWeight.bold);
    expect(AppTheme.light.appBarTheme.titleTextStyle.fontSize).toBe(36);
    adaptToScreen(375, 812);
    expect(AppTheme.light.appBarTheme.titleTextStyle.fontSize).toBe(36);
    expect(AppTheme.dark).toEqual({ ...AppTheme.light, brightness: 'dark' });
  });

  it('derivations give new styles and leave the given one unchanged', () => {
    const base = AppTextStyle.base.medium.size(14).textColor(0xff333333);
    const bold = base.bold;
    expect(bold).toMatchObject({
      fontWeight: 700,
      fontSize: 14,
      color: 0xff333333,
      fontFamily: 'NotoSerifSC',
    });
    expect(base.fontWeight).toBe(500);
    expect(base.textHeight(14 / 12).css).toMatchObject({
      fontFamily: '"Noto Serif SC", "Roboto"',
      fontSize: '14px',
      fontWeight: 500,
      color: 'rgba(51, 51, 51, 1)',
      lineHeight: 14 / 12,
    });
    // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three decimals.
    expect(cssColor(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
  });
});
