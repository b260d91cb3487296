/*
 * Compiles small TSX snippets against a stub module of texts and hooks, then counts what
 * textOffencesOf reports. Each case writes its snippet into one shared temporary folder, builds a
 * TypeScript program from it and the stub, and checks the snippet alone. A real program is needed
 * because the check follows calls and getters through the type checker.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { textOffencesOf } from './check_texts.mjs';

// A small world of its own: the texts, an observer, and the code under check.
const TEXTS = `
export class S {
  static get current(): S { return new S(); }
  get hot(): string { return '热门'; }
  hoursAgo(n: number): string { return n + '小时前'; }
}
export function observer<T>(component: T): T { return component; }
export function memo<T>(component: T): T { return component; }
export function useState<T>(value: T): [T, (v: T) => void] { return [value, () => {}]; }
export function useEffect(effect: () => void, deps?: unknown[]): void {}
export function useTexts(): S { return S.current; }
export function ago(time: number): string { return S.current.hoursAgo(time); }
export class Sorting {
  type = 0;
  get sortName(): string { return this.type === 0 ? S.current.hot : ''; }
}
`;

/**
 * Made once when the module loads and shared by every case, so it is removed after the last one
 * and not between cases.
 */
const dir = mkdtempSync(join(tmpdir(), 'check-texts-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function offences(code: string): string[] {
  const texts = join(dir, 'texts.ts');
  // A random name gives each case its own file. Files of earlier cases stay in the folder but do
  // not enter the program, which starts from the two root names and whose snippet imports only the
  // stub.
  const file = join(dir, `case_${Math.random().toString(36).slice(2)}.tsx`);
  // The stub's names matter: the check knows a text by a member called current on a class called
  // S, and knows observer, memo and the hooks by the name called. That is why no React is needed
  // here.
  writeFileSync(texts, TEXTS);
  writeFileSync(
    file,
    `import { S, observer, memo, useState, useEffect, useTexts, ago, Sorting } from './texts';\n${code}`,
  );
  // The standard library is loaded so that strings and [1].map have types, while the empty types
  // list keeps ambient type packages out. Compile errors are not asked for, so unresolved JSX
  // typings fail no case.
  const program = ts.createProgram({
    rootNames: [texts, file],
    options: { jsx: ts.JsxEmit.ReactJSX, strict: true, noEmit: true, types: [], noLib: false },
  });
  // Only the snippet is reported on, but calls are still followed into the stub: s.sortName leads
  // through its getter to S.current.
  return textOffencesOf(program, (f) => f === file, dir);
}

describe('textOffencesOf', () => {
  // The number is the exact count of offences. The field keeping a number reads S.current too, but
  // its type is 1 or 0, so no text is kept and the count is 0. The useState row is already an
  // observer, so its single offence comes from the kept text alone.
  it.each<[string, string, number]>([
    [
      'an observer reading a text',
      'export const A = observer(function A() { return <b>{S.current.hot}</b>; });',
      0,
    ],
    ['a plain component reading a text', 'export function A() { return <b>{S.current.hot}</b>; }', 1],
    [
      'a plain component following through the hook',
      'export function A() { const s = useTexts(); return <b>{s.hot}</b>; }',
      0,
    ],
    [
      'a memo component formatting a time',
      'export const A = memo(function A({ t }: { t: number }) { return <b>{ago(t)}</b>; });',
      1,
    ],
    [
      'a plain component reading a getter that reads a text',
      'export function A({ s }: { s: Sorting }) { return <b>{s.sortName}</b>; }',
      1,
    ],
    [
      'a text read in a list callback while drawing',
      'export function A() { return <ul>{[1].map((n) => <li key={n}>{ago(n)}</li>)}</ul>; }',
      1,
    ],
    [
      'a text read in a tap handler, when tapped',
      'export function A() { return <b onClick={() => alert(S.current.hot)}>x</b>; }',
      0,
    ],
    [
      'a text read in an effect',
      'export function A() { useEffect(() => { alert(S.current.hot); }); return <b />; }',
      0,
    ],
    [
      'a plain component drawing a value it was given',
      'export function A({ t }: { t: string }) { return <b>{t}</b>; }',
      0,
    ],
    [
      'a plain component wrapped where it is used',
      'function A() { return <b>{S.current.hot}</b>; }\nexport const B = observer(A);',
      0,
    ],
    ['a field keeping a text', 'export class State { title = S.current.hot; }', 1],
    ['a field keeping a number', 'export class State { count = S.current.hot.length > 0 ? 1 : 0; }', 0],
    ['an assignment keeping a text', 'export function f(o: { t: string }) { o.t = ago(2); }', 1],
    [
      'a getter formatting the text when read',
      'export class State { t = 2; get label(): string { return ago(this.t); } }',
      0,
    ],
    ["a module's constant keeping a text", 'export const LABELS = [S.current.hot];', 1],
    [
      'a module constant of functions reading later',
      'export const T = { get hot(): string { return S.current.hot; } };',
      0,
    ],
    [
      'state keeping a text across draws',
      'export const A = observer(function A() { const [t] = useState(S.current.hot); return <b>{t}</b>; });',
      1,
    ],
    [
      'a kept text that says why',
      'export class State {\n  // texts: sent to the server as written\n  title = S.current.hot;\n}',
      0,
    ],
  ])('%s', (_name, code, count) => {
    expect(offences(code)).toHaveLength(count);
  });
});
