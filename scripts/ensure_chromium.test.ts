/*
 * Covers the decision and the font probe of the set-up without installing anything. `plan` works
 * from its argument alone, so the table of cases feeds it probe results directly; `hasScriptFonts`
 * gets a fake runner in place of spawnSync.
 */
import { describe, expect, it } from 'vitest';
import { FONTS_HINT, hasScriptFonts, plan } from './ensure_chromium.mjs';
import { CHROMIUM_HINT } from './find_chromium.mjs';

describe("the test command's browser set-up", () => {
  it.each([
    [{ chromium: true, fonts: true, installable: false }, { action: 'ready' }],
    [{ chromium: true, fonts: true, installable: true }, { action: 'ready' }],
    [{ chromium: false, fonts: true, installable: true }, { action: 'install' }],
    [{ chromium: true, fonts: false, installable: true }, { action: 'install' }],
    [
      { chromium: false, fonts: false, installable: false },
      { action: 'fail', hint: CHROMIUM_HINT },
    ],
    [
      { chromium: true, fonts: false, installable: false },
      { action: 'fail', hint: FONTS_HINT },
    ],
  ])('%j gives %j', (probe, expected) => {
    expect(plan(probe)).toEqual(expected);
  });

  it('asks fontconfig for each script, and trusts the browser where there is no fontconfig', () => {
    // Mimics fc-list: `:lang=th` is cut to `th` and looked up. A language left out answers with
    // status 0 and empty output, which counts as a missing font, as `my` does below.
    const answering = (byLang: Record<string, string>) => (_cmd: string, args: string[]) => ({
      status: 0,
      stdout: byLang[args[0].slice(':lang='.length)] ?? '',
    });
    expect(
      hasScriptFonts(answering({ th: 'Noto Sans Thai', lo: 'Noto Sans Lao', my: 'Noto Sans Myanmar' })),
    ).toBe(true);
    expect(hasScriptFonts(answering({ th: 'Noto Sans Thai', lo: 'Noto Sans Lao' }))).toBe(false);
    expect(hasScriptFonts(() => ({ error: new Error('ENOENT'), status: null, stdout: '' }))).toBe(true);
  });
});
