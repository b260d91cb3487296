/*
 * Exercises the language table checks on small tables written to a temporary directory, since
 * `readTable` parses files from disk. One three-key master, read once when the module loads, is
 * shared by the tests. Each case wraps a body in the `MessageLookup` source form, reads it as
 * zh_HK and checks it against that master. The outcome is reduced to null or a short message, in
 * which the case looks for its expected words.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkAgainstMaster, checkMaster, readTable, TableError } from './gen_intl';

const dir = mkdtempSync(join(tmpdir(), 'gen-intl-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let count = 0;
/**
 * The counter gives each table a file of its own. `type` becomes the type argument, where
 * `MessageTableLacking<'b'>` declares that b is absent on purpose.
 */
function table(localeName: string, body: string, type = 'MessageTable'): string {
  const file = join(dir, `t${count++}.ts`);
  writeFileSync(
    file,
    `export const messages = new MessageLookup<${type}>('${localeName}', {\n${body}\n});\n`,
  );
  return file;
}

/**
 * The doubled backslash puts a backslash and an n into the file, so the parser has an escape to
 * decode into the line break expected below.
 */
const master = readTable(
  table(
    'zh_CN',
    `  a: '甲',
  b: '乙\\n',
  c: (n: number, name: string) => n + '个' + name,`,
  ),
);

function problem(body: string, type?: string): string | null {
  try {
    checkAgainstMaster(master, readTable(table('zh_HK', body, type)));
    return null;
  } catch (error) {
    // Cuts the location, up to the first colon followed by a space: `t3.ts:2: c: a template only`
    // becomes `c: a template only`. Other errors are thrown on, so a crash is not taken for a
    // rejected table.
    if (error instanceof TableError) return error.message.replace(/^.*?: /, '');
    throw error;
  }
}

describe('gen_intl table checks', () => {
  it('reads texts, escapes and templates of the master', () => {
    expect(() => checkMaster(master)).not.toThrow();
    expect(master.entries).toEqual([
      { key: 'a', kind: 'text', text: '甲' },
      { key: 'b', kind: 'text', text: '乙\n' },
      {
        key: 'c',
        kind: 'template',
        params: [
          { name: 'n', type: 'number' },
          { name: 'name', type: 'string' },
        ],
        pieces: [{ arg: 0 }, '个', { arg: 1 }],
      },
    ]);
  });

  // Only argument types are compared with the master, not names: its `name` is `s` in accepted
  // cases here.
  it.each([
    [
      'a complete table',
      "a: 'A', b: 'B', c: (n: number, name: string) => n + ' of ' + name",
      undefined,
      null,
    ],
    ['a declared lack', "a: 'A', c: (n: number, s: string) => n + s", "MessageTableLacking<'b'>", null],
    ['a missing key', "a: 'A', c: (n: number, s: string) => n + s", undefined, 'b: missing'],
    ['an extra key', "a: 'A', b: 'B', c: (n: number, s: string) => n + s, d: 'D'", undefined, 'd: not a key'],
    [
      'a lacking key entered',
      "a: 'A', b: 'B', c: (n: number, s: string) => n + s",
      "MessageTableLacking<'b'>",
      'b: declared',
    ],
    ['a template as text', "a: 'A', b: 'B', c: 'C'", undefined, 'c: shaped (text)'],
    [
      'a text as template',
      "a: (n: number) => n + 'A', b: 'B', c: (n: number, s: string) => n + s",
      undefined,
      'a: shaped',
    ],
    [
      'a template missing an argument',
      "a: 'A', b: 'B', c: (n: number) => n + 'C'",
      undefined,
      'c: shaped (number)',
    ],
    [
      'an argument of another type',
      "a: 'A', b: 'B', c: (n: string, s: string) => n + s",
      undefined,
      'c: shaped',
    ],
    ['keys out of order', "b: 'B', a: 'A', c: (n: number, s: string) => n + s", undefined, 'a: out of'],
    [
      'arguments out of order',
      "a: 'A', b: 'B', c: (n: number, s: string) => s + n",
      undefined,
      'c: a template uses',
    ],
    [
      'an argument used twice',
      "a: 'A', b: 'B', c: (n: number, s: string) => n + s + n",
      undefined,
      'c: a template uses',
    ],
    [
      'a computed template',
      "a: 'A', b: 'B', c: (n: number, s: string) => String(n) + s",
      undefined,
      'c: a template only',
    ],
    [
      'an interpolated text',
      'a: `A$' + "{1}`, b: 'B', c: (n: number, s: string) => n + s",
      undefined,
      'a: an entry is',
    ],
  ])('%s', (_, body, type, expected) => {
    const message = problem(body, type);
    if (expected === null) expect(message).toBeNull();
    else expect(message).toContain(expected);
  });

  it('rejects a master whose keys are not in ascending order', () => {
    // Each key is compared with the one before it, so the later of the pair, a, is the one
    // reported.
    const unsorted = readTable(table('zh_CN', "b: 'B', a: 'A'"));
    expect(() => checkMaster(unsorted)).toThrow(/a: keys must be in ascending order/);
  });
});
