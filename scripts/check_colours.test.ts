/*
 * Tests the colour check on a text held in memory, then on a small source tree written to a
 * temporary folder that is removed after the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkColours, colourLiteralsOf } from './check_colours.mjs';

/**
 * Parent of each tree, so one recursive removal clears them all.
 */
const dir = mkdtempSync(join(tmpdir(), 'check-colours-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the ui folder because checkColours takes paths relative to its argument's parent:
 * welcome/welcome_drawings.ts has to read ui/welcome/welcome_drawings.ts to match the allowed
 * list.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(dir, 'src-'));
  const ui = join(root, 'ui');
  for (const [path, text] of Object.entries(files)) {
    // The '..' drops the file name, so bad/bad_page.tsx creates ui/bad.
    mkdirSync(join(ui, path, '..'), { recursive: true });
    writeFileSync(join(ui, path), text);
  }
  return ui;
}

describe('check_colours', () => {
  it('finds every literal form and skips comments', () => {
    const text = [
      "const a = { color: '#fff', background: '#8D310F', border: '1px solid #e5e5e580' };",
      "const b = 'rgba(0, 0, 0, 0.5)'; const c = 'rgb(1,2,3)';",
      'const d = 0xff8d310f;',
      '// #123456 in a comment, 0xff000000 too',
      '/* rgba(1, 2, 3, 0.4) */',
      "const fine = { width: 0x10, id: '#anchor', hash: '#12', mask: 0xffff };",
    ].join('\n');
    // The first hit is "1:21 #fff"; splitting at the space leaves the literal without its
    // position.
    expect(colourLiteralsOf(text).map((hit) => hit.split(' ')[1])).toEqual([
      '#fff',
      '#8D310F',
      '#e5e5e580',
      'rgba(',
      'rgb(',
      '0xff8d310f',
    ]);
  });

  it('fails a screen with a literal and passes one that names roles, tests and drawings aside', () => {
    const ui = tree({
      'bad/bad_page.tsx': "export const s = { background: '#F6F1EA' };\n",
      'good/good_page.tsx':
        "import { AppCss } from '../../common/app_theme';\nexport const s = { background: AppCss.panel };\n",
      'good/good_page.test.tsx': "expect(color).toBe('rgba(141, 49, 15, 1)');\n",
      'welcome/welcome_drawings.ts': 'export const svg = \'<path fill="#8D310F"/>\';\n',
    });
    const offences = checkColours(ui);
    expect(offences).toHaveLength(1);
    // The path before the file name depends on the working directory and the random folder, so
    // only the end is matched.
    expect(offences[0]).toMatch(/bad_page\.tsx:1:\d+ #F6F1EA$/);
  });
});
