/*
 * Runs checkFloors and importsOf from check_floors.mjs on small made-up sources. For checkFloors,
 * each table row describes a source tree; offencesOf writes it to a temporary folder and checks
 * it, and the returned lines are matched against the row's patterns. The folder's path sits in a
 * variable shared with afterEach, which removes the folder when the test ends. importsOf takes
 * plain text, so its test touches no disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkFloors, importsOf } from './check_floors.mjs';

/**
 * The src folder built by the latest offencesOf call, unset when there is none. Only one path is
 * remembered, so a test calling offencesOf twice would leave its first folder on disk.
 */
let root = '';

/** A source tree of the given files (path below src/ -> text), checked as the script checks src/. */
function offencesOf(files: Record<string, string>): string[] {
  // Assigned before any file is written, so afterEach can still remove the folder when a write
  // throws. The src folder itself does not exist yet; the loop makes it together with the first
  // file's folder.
  root = join(mkdtempSync(join(tmpdir(), 'floors-')), 'src');
  for (const [path, text] of Object.entries(files)) {
    // A path may sit directly in src (main.tsx) or several folders down
    // (ui/mine/list/list_page.tsx). The recursive option makes missing parents and accepts a
    // folder that an earlier file already needed.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return checkFloors(root);
}

afterEach(() => {
  // The importsOf test builds no tree, yet this hook runs after it too. Without the guard, dirname
  // of the unset path would be the working directory, and the recursive remove would be aimed at
  // that. dirname is needed because root is the inner src folder, not the temporary folder around
  // it.
  if (root !== '') rmSync(dirname(root), { recursive: true, force: true });
  root = '';
});

/**
 * Imports nothing, so it adds no edge of its own; it stands where a row needs only that the
 * imported file exists at that path.
 */
const leaf = 'export const x = 1;\n';

describe('checkFloors', () => {
  it.each<[string, Record<string, string>, RegExp[]]>([
    [
      'an upward import is an offence, a downward one is not',
      {
        'common/a.ts': "import { b } from '../ui/b';\nexport const a = b;\n",
        'ui/b.ts': "import { p } from '../platform/p';\nexport const b = p;\n",
        'platform/p.ts': 'export const p = 1;\n',
        'app/root.ts': "import { a } from '../common/a';\nimport { b } from '../ui/b';\nexport { a, b };\n",
      },
      [/common\/a\.ts: common imports ui \(ui\/b\.ts\)/],
    ],
    [
      'a type-only upward import still breaks the floors',
      {
        'platform/p.ts': "import type { W } from '../widgets/w';\nexport type P = W;\n",
        'widgets/w.ts': leaf,
      },
      [/platform imports widgets/],
    ],
    [
      '@capacitor outside src/platform is an offence, inside it is not',
      {
        'widgets/w.ts': "import { Capacitor } from '@capacitor/core';\nexport const w = Capacitor;\n",
        'platform/host.ts': "import { Capacitor } from '@capacitor/core';\nexport const h = Capacitor;\n",
        'main.tsx': "const lazy = () => import('@capacitor/app');\nexport { lazy };\n",
      },
      [/widgets\/w\.ts: imports @capacitor\/core/, /main\.tsx: imports @capacitor\/app/],
    ],
    [
      'a runtime cycle is an offence, also through an index file and a re-export',
      {
        'common/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'common/b/index.ts': "export * from '../c';\n",
        'common/c.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      [/import cycle: common\/a\.ts -> common\/b\/index\.ts -> common\/c\.ts/],
    ],
    [
      'a type-only import closes a cycle too, also through a type re-export',
      {
        'common/a.ts': "import { b } from './b';\nexport type A = { n: number };\nexport const a = b;\n",
        'common/b.ts': "import type { A } from './a';\nexport const b = (v: A) => v;\n",
        'widgets/c.ts': "import { d } from './d';\nexport type C = number;\nexport const c = d;\n",
        'widgets/d.ts': "export type { C } from './c';\nexport const d = 1;\n",
      },
      [/import cycle: common\/a\.ts -> common\/b\.ts/, /import cycle: widgets\/c\.ts -> widgets\/d\.ts/],
    ],
    [
      'a lazy import closes no cycle',
      {
        'common/c.ts': "import { d } from './d';\nexport const c = d;\n",
        'common/d.ts': "export const d = () => import('./c');\n",
      },
      [],
    ],
    [
      'an area of ui importing another area is an offence, also type-only; a lazy opening is not',
      {
        'ui/mine/list/list_page.tsx':
          "import { Card } from '../../plaza/widgets/card';\nimport type { T } from '../../home/t';\nexport const P = Card;\n",
        'ui/mine/mine_page.tsx': "import { P } from './list/list_page';\nexport const M = P;\n",
        'ui/plaza/widgets/card.tsx': leaf,
        'ui/home/t.ts': 'export type T = number;\n',
        'ui/home/tabs.ts': "export const tabs = [() => import('../mine/mine_page')];\n",
        'ui/plaza/feed.tsx': "import { w } from '../../widgets/w';\nexport const f = w;\n",
        'widgets/w.ts': leaf,
      },
      [
        /ui\/mine\/list\/list_page\.tsx: area mine imports area plaza \(ui\/plaza\/widgets\/card\.tsx\)/,
        /ui\/mine\/list\/list_page\.tsx: area mine imports area home \(ui\/home\/t\.ts\)/,
      ],
    ],
    [
      "a controller importing a screen's page is an offence, also type-only; a lazy opening and a dialog are not",
      {
        'ui/mine/mine_controller.ts':
          "import { MinePage } from './mine_page';\nimport type { P } from './list/list_page';\n" +
          "import { HintDialog } from './hint_dialog';\nimport { WebPage } from '../../widgets/web_page';\n" +
          "export const c = [MinePage, HintDialog, WebPage, () => import('./detail/detail_page')];\nexport type C = P;\n",
        'ui/mine/mine_page.tsx': leaf,
        'ui/mine/list/list_page.tsx': 'export type P = number;\n',
        'ui/mine/detail/detail_page.tsx': leaf,
        'ui/mine/hint_dialog.tsx': leaf,
        'ui/mine/mine_view.tsx': "import { MinePage } from './mine_page';\nexport const v = MinePage;\n",
        'widgets/web_page.tsx': leaf,
      },
      [
        /ui\/mine\/mine_controller\.ts: a controller imports the page ui\/mine\/mine_page\.tsx/,
        /ui\/mine\/mine_controller\.ts: a controller imports the page ui\/mine\/list\/list_page\.tsx/,
      ],
    ],
    [
      'a file importing itself is a cycle',
      { 'ui/self.ts': "import { x } from './self';\nexport const y = x;\n" },
      [/import cycle: ui\/self\.ts/],
    ],
  ])('%s', (_name, files, expected) => {
    const offences = offencesOf(files);
    // The exact count catches surplus offences: the row with the lazy import expects an empty
    // list, so this line is its whole test. It also makes the three-file cycle count as one
    // offence, not one per member.
    expect(offences).toHaveLength(expected.length);
    // Order is left open, since a pattern may match any line. The patterns are not anchored, so
    // text before or after the matched part is not checked.
    for (const pattern of expected) expect(offences.some((line) => pattern.test(line))).toBe(true);
  });
});

describe('importsOf', () => {
  it('reads every form of import and leaves comments and strings in code alone', () => {
    const text = [
      "import 'side-effect.css';",
      "import React, { useState } from 'react';",
      'import {',
      '  a,',
      '  b,',
      "} from './multi';",
      "import type { T } from './types';",
      "export * as all from './all';",
      "export type { U } from './u';",
      "const page = () => import('./lazy');",
      "// import { gone } from './commented';",
      "/* import { gone } from './blocked'; */",
      "const address = 'https://host/x'; import { after } from './after';",
      'const pattern = [\'./*.ts\', "a // b"];',
      "const later = () => import('@capacitor/app');",
      '/** a comment that closes the pattern above if it were read as one */',
    ].join('\n');
    // Compares the whole list in source order, so the commented-out ./commented and ./blocked must
    // be absent. Re-exports count as imports, and default plus named bindings in one statement
    // give one entry.
    expect(importsOf(text)).toEqual([
      { spec: 'side-effect.css', typeOnly: false, lazy: false },
      { spec: 'react', typeOnly: false, lazy: false },
      { spec: './multi', typeOnly: false, lazy: false },
      { spec: './types', typeOnly: true, lazy: false },
      { spec: './all', typeOnly: false, lazy: false },
      { spec: './u', typeOnly: true, lazy: false },
      { spec: './lazy', typeOnly: false, lazy: true },
      { spec: './after', typeOnly: false, lazy: false },
      { spec: '@capacitor/app', typeOnly: false, lazy: true },
    ]);
  });
});
