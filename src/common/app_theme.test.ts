/*
 * Checks that each colour role agrees with its CSS text, that the helpers convert a role without
 * losing precision, and that spaces and radii follow the current screen width.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor } from './app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, hexColour, translucent, withAlpha } from './app_theme';
import { adaptToScreen } from './utils/screen_adapt';

// The ratio outlives a test, so the design size is restored to bring it back to 1.
afterEach(() => {
  adaptToScreen(375, 812);
});

describe('AppTheme tokens', () => {
  it('gives each role as 0xAARRGGBB and as the CSS text cssColor makes of it', () => {
    expect(AppColors.brand).toBe(0xff8d310f);
    expect(AppCss.brand).toBe('rgba(141, 49, 15, 1)');
    expect(AppColors.brandHalf).toBe(0x808d310f);
    for (const [role, argb] of Object.entries(AppColors)) {
      // JavaScript's signed bitwise results turn negative from alpha 0x80 up; the lower bound
      // catches that.
      expect(argb, role).toBeGreaterThanOrEqual(0);
      expect(argb, role).toBeLessThanOrEqual(0xffffffff);
      expect(AppCss[role as keyof typeof AppCss], role).toBe(cssColor(argb));
    }
  });

  it('derives exact opacities, alpha bytes and SDK hex text from a role', () => {
    // The fraction is kept as given: through an alpha byte it would be 31 / 255, printed as 0.122.
    expect(translucent(AppColors.brand, 0.12)).toBe('rgba(141, 49, 15, 0.12)');
    expect(translucent(AppColors.white, 0.25)).toBe('rgba(255, 255, 255, 0.25)');
    expect(withAlpha(AppColors.inkMuted, 0x50)).toBe(0x50999999);
    expect(withAlpha(AppColors.amber, 128)).toBe(0x80de9a22);
    expect([hexColour(AppColors.loginPage), hexColour(AppColors.transparent, true)]).toEqual([
      '#F6ECE0',
      '#00000000',
    ]);
    // With the flag set, alpha comes first, as in #AARRGGBB.
    expect(hexColour(AppColors.black, true)).toBe('#FF000000');
  });

  it('scales space and radii by the screen width at each read', () => {
    adaptToScreen(375, 812);
    expect([AppSpace.sm, AppSpace.md, AppRadius.md, AppRadius.lg]).toEqual([8, 12, 8, 12]);
    adaptToScreen(750, 812);
    expect([AppSpace.sm, AppSpace.md, AppRadius.md, AppRadius.lg]).toEqual([16, 24, 16, 24]);
  });
});
