// Generates the text accessor `S` and the catalogue's key list from the language tables under
// src/generated/intl/. The Simplified Chinese table is the master: its keys, in its order, are the
// catalogue, and each of its templates fixes the arguments (names, types, order) of its key.
// Every other table is checked against it.
//
//   npx tsx scripts/gen_intl.ts           write src/generated/l10n.ts and src/generated/intl/message_table.ts
//   npx tsx scripts/gen_intl.ts --check   exit 1 when a table is malformed or a generated file is out of date
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const intlDir = join(root, 'src/generated/intl');
const masterFile = join(intlDir, 'messages_zh_CN.ts');
const tableOut = join(intlDir, 'message_table.ts');
const accessorOut = join(root, 'src/generated/l10n.ts');
const argumentTypes = new Set(['number', 'string', 'TextValue']);

interface Param {
  name: string;
  type: string;
}

type Entry =
  | { key: string; kind: 'text'; text: string }
  | { key: string; kind: 'template'; params: Param[]; pieces: (string | { arg: number })[] };

export interface Table {
  file: string;
  localeName: string;
  lacking: string[] | null;
  entries: Entry[];
}

export class TableError extends Error {}

function fail(file: string, node: ts.Node | null, message: string): never {
  if (!node) throw new TableError(`${relative(root, file)}: ${message}`);
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart());
  throw new TableError(`${relative(root, file)}:${line + 1}: ${message}`);
}

function keyOf(file: string, name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return fail(file, name, 'a key must be a plain name or a quoted string');
}

function flattenSum(expression: ts.Expression, out: ts.Expression[]): void {
  const inner = ts.isParenthesizedExpression(expression) ? expression.expression : expression;
  if (ts.isBinaryExpression(inner) && inner.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    flattenSum(inner.left, out);
    flattenSum(inner.right, out);
  } else {
    out.push(inner);
  }
}

function isText(node: ts.Expression): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
}

function readEntry(file: string, property: ts.ObjectLiteralElementLike): Entry {
  if (!ts.isPropertyAssignment(property)) fail(file, property, 'each entry must be `key: value`');
  const key = keyOf(file, property.name);
  const value = property.initializer;
  if (isText(value)) return { key, kind: 'text', text: value.text };
  if (!ts.isArrowFunction(value)) fail(file, value, `${key}: an entry is a text or an arrow function`);
  const params = value.parameters.map((p): Param => {
    if (!ts.isIdentifier(p.name) || p.initializer || p.dotDotDotToken || p.questionToken) {
      fail(file, p, `${key}: template arguments are plain required names`);
    }
    const type = p.type?.getText() ?? '';
    if (!argumentTypes.has(type)) fail(file, p, `${key}: an argument's type is number, string or TextValue`);
    return { name: p.name.text, type };
  });
  if (params.length < 1 || params.length > 4)
    fail(file, value, `${key}: a template takes one to four arguments`);
  if (!ts.isExpression(value.body) || ts.isBlock(value.body)) {
    fail(file, value, `${key}: a template body is one expression`);
  }
  const parts: ts.Expression[] = [];
  flattenSum(value.body, parts);
  const names = params.map((p) => p.name);
  const pieces: (string | { arg: number })[] = [];
  const used: number[] = [];
  for (const part of parts) {
    if (isText(part)) pieces.push(part.text);
    else if (ts.isIdentifier(part) && names.includes(part.text)) {
      const index = names.indexOf(part.text);
      used.push(index);
      pieces.push({ arg: index });
    } else fail(file, part, `${key}: a template only joins quoted words and its arguments with +`);
  }
  if (used.length !== names.length || used.some((index, i) => index !== i)) {
    fail(file, value, `${key}: a template uses each argument once, in the order of its parameters`);
  }
  return { key, kind: 'template', params, pieces };
}

function readLacking(file: string, typeArg: ts.TypeNode | undefined): string[] | null {
  if (!typeArg || !ts.isTypeReferenceNode(typeArg)) fail(file, null, 'a table is `new MessageLookup<...>`');
  const name = typeArg.typeName.getText();
  if (name === 'MessageTable' && !typeArg.typeArguments) return null;
  if (name !== 'MessageTableLacking' || typeArg.typeArguments?.length !== 1) {
    fail(file, typeArg, 'a table is typed MessageTable or MessageTableLacking<keys>');
  }
  const union = typeArg.typeArguments[0]!;
  const members = ts.isUnionTypeNode(union) ? union.types : [union];
  return members.map((member) => {
    if (ts.isLiteralTypeNode(member) && ts.isStringLiteral(member.literal)) return member.literal.text;
    return fail(file, member, 'MessageTableLacking takes quoted key names');
  });
}

export function readTable(file: string): Table {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
  let found: ts.NewExpression | null = null;
  const visit = (node: ts.Node): void => {
    if (ts.isNewExpression(node) && node.expression.getText() === 'MessageLookup') {
      if (found) fail(file, node, 'a table file holds one table');
      found = node;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const table = found as ts.NewExpression | null;
  if (!table) fail(file, null, 'no `new MessageLookup<...>(localeName, {...})` found');
  const [nameArg, entriesArg] = table.arguments ?? [];
  if (!nameArg || !ts.isStringLiteral(nameArg)) fail(file, table, 'the locale name is a quoted text');
  if (!entriesArg || !ts.isObjectLiteralExpression(entriesArg))
    fail(file, table, 'the entries are an object literal');
  const entries = entriesArg.properties.map((property) => readEntry(file, property));
  const seen = new Set<string>();
  for (const entry of entries) {
    if (seen.has(entry.key)) fail(file, null, `${entry.key}: entered twice`);
    seen.add(entry.key);
  }
  return { file, localeName: nameArg.text, lacking: readLacking(file, table.typeArguments?.[0]), entries };
}

function signature(entry: Entry): string {
  if (entry.kind === 'text') return 'text';
  return entry.params.map((p) => p.type).join(', ');
}

export function checkAgainstMaster(master: Table, table: Table): void {
  const masterEntries = new Map(master.entries.map((entry) => [entry.key, entry]));
  const expectedMissing = new Set(table.lacking ?? []);
  let previous = -1;
  for (const entry of table.entries) {
    const model = masterEntries.get(entry.key);
    if (!model) fail(table.file, null, `${entry.key}: not a key of the catalogue`);
    if (expectedMissing.has(entry.key)) fail(table.file, null, `${entry.key}: declared lacking but entered`);
    if (signature(model) !== signature(entry)) {
      fail(
        table.file,
        null,
        `${entry.key}: shaped (${signature(entry)}), the catalogue has (${signature(model)})`,
      );
    }
    const index = master.entries.indexOf(model);
    if (index < previous) fail(table.file, null, `${entry.key}: out of the catalogue's key order`);
    previous = index;
  }
  const present = new Set(table.entries.map((entry) => entry.key));
  for (const { key } of master.entries) {
    if (!present.has(key) && !expectedMissing.has(key)) fail(table.file, null, `${key}: missing`);
  }
}

export function checkMaster(master: Table): void {
  if (master.localeName !== 'zh_CN') fail(master.file, null, 'the master table is zh_CN');
  if (master.lacking) fail(master.file, null, 'the master table lacks no key');
  for (let i = 1; i < master.entries.length; i++) {
    // Keys stand in ascending UTF-16 code unit order, as JavaScript compares strings.
    if (!(master.entries[i - 1]!.key < master.entries[i]!.key)) {
      fail(master.file, null, `${master.entries[i]!.key}: keys must be in ascending order`);
    }
  }
}

function docText(entry: Entry): string {
  let text =
    entry.kind === 'text'
      ? JSON.stringify(entry.text)
      : entry.pieces
          .map((piece) => (typeof piece === 'string' ? JSON.stringify(piece) : `{${piece.arg}}`))
          .join(' + ');
  if (text.length > 70) text = `${text.slice(0, 69)}…`;
  return text.replace(/\*\//g, '*\\/');
}

function generateTableTypes(master: Table): string {
  const lines = [
    '// Generated by scripts/gen_intl.ts from messages_zh_CN.ts. Do not edit by hand.',
    "import type { TextValue } from './text_value';",
    '',
    `/** Every key of the catalogue (${master.entries.length}), in table order. */`,
    'export const messageKeys = [',
    ...master.entries.map((entry) => `  '${entry.key}',`),
    '] as const;',
    '',
    'export type MessageKey = (typeof messageKeys)[number];',
    '',
    '/** The keys whose entries are templates, with their argument counts. */',
    'export const templateArity: { readonly [key: string]: number } = {',
    ...master.entries.flatMap((entry) =>
      entry.kind === 'template' ? [`  ${entry.key}: ${entry.params.length},`] : [],
    ),
    '};',
    '',
    '/** The shape of a complete language table. */',
    'export interface MessageTable {',
    ...master.entries.map((entry) =>
      entry.kind === 'text'
        ? `  readonly ${entry.key}: string;`
        : `  readonly ${entry.key}: (${entry.params.map((p) => `${p.name}: ${p.type}`).join(', ')}) => string;`,
    ),
    '}',
    '',
    '/** A table that lacks the given keys; their texts fall back to Simplified Chinese. */',
    'export type MessageTableLacking<K extends MessageKey> = Omit<MessageTable, K>;',
    '',
  ];
  return lines.join('\n');
}

function generateAccessors(master: Table): string {
  const members = master.entries.map((entry) => {
    const doc = `  /** ${docText(entry)} */`;
    if (entry.kind === 'text') return `${doc}\n  readonly ${entry.key}: string;`;
    const params = entry.params.map((p) => `${p.name}: ${p.type}`).join(', ');
    return `${doc}\n  ${entry.key}(${params}): string;`;
  });
  return `// Generated by scripts/gen_intl.ts from intl/messages_zh_CN.ts. Do not edit by hand.
import { observable } from 'mobx';
import { Locale } from './intl/locale';
import type { TextValue } from './intl/message_lookup';
import { defineAccessors, loadMessages } from './intl/messages_all';

export { Locale };

/** One accessor per key: the key's text in the current language (Simplified Chinese by default). */
export interface MessageAccessors {
${members.join('\n\n')}
}

// The accessors are defined on the prototype at start, from the default table, to keep them out of
// the first screen's code.
export interface S extends MessageAccessors {}

/**
 * The interface texts. Every instance answers in the current language (the one of the latest
 * \`S.load\`), falling back to Simplified Chinese where that language's table lacks a key. Read
 * texts through \`S.current\`, which is observable: an observer that reads it draws again when the
 * language changes.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: S carries the accessors declared above.
export class S {
  /** The instance of the latest load; before any load, one that answers in Simplified Chinese. */
  static get current(): S {
    return current.get();
  }

  /**
   * Makes the locale's language current. The switch has happened when this returns, except while
   * the language's table is still being fetched; the result settles once it has.
   */
  static load(locale: Locale): Promise<S> {
    return loadMessages(locale, publish, () => current.get());
  }
}

defineAccessors(S.prototype);

const current = observable.box(new S(), { deep: false });

function publish(): S {
  const s = new S();
  current.set(s);
  return s;
}

const supportedLocales: readonly Locale[] = Object.freeze([
  new Locale('zh', 'CN'),
  new Locale('en'),
  new Locale('lo', 'LA'),
  new Locale('my', 'MM'),
  new Locale('th', 'TH'),
  new Locale('vi', 'VN'),
  new Locale('zh', 'HK'),
]);

/** The localisation hook of the application root. */
export const AppLocalizationDelegate = {
  /** The seven locales of the catalogue, in this order. */
  supportedLocales,
  /** Whether a supported locale has the same language; script and region are not compared. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;
`;
}

function format(path: string, code: string): string {
  const biome = join(root, 'node_modules/.bin/biome');
  return execFileSync(biome, ['check', '--write', `--stdin-file-path=${relative(root, path)}`], {
    cwd: root,
    input: code,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

function main(): number {
  const check = process.argv.includes('--check');
  const tableFiles = readdirSync(intlDir)
    .filter(
      (name) => /^messages_.+\.ts$/.test(name) && name !== 'messages_all.ts' && !name.endsWith('.test.ts'),
    )
    .map((name) => join(intlDir, name));
  let master: Table;
  const others: Table[] = [];
  try {
    master = readTable(masterFile);
    checkMaster(master);
    for (const file of tableFiles) {
      if (file === masterFile) continue;
      const table = readTable(file);
      if (`messages_${table.localeName}.ts` !== file.slice(intlDir.length + 1)) {
        fail(file, null, `the file of locale "${table.localeName}" is messages_${table.localeName}.ts`);
      }
      checkAgainstMaster(master, table);
      others.push(table);
    }
  } catch (error) {
    if (error instanceof TableError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  const outputs: [string, string][] = [
    [tableOut, format(tableOut, generateTableTypes(master))],
    [accessorOut, format(accessorOut, generateAccessors(master))],
  ];
  let stale = 0;
  for (const [path, code] of outputs) {
    let existing: string | null = null;
    try {
      existing = readFileSync(path, 'utf8');
    } catch {
      existing = null;
    }
    if (existing === code) continue;
    if (check) {
      console.error(`${relative(root, path)} is out of date: run npx tsx scripts/gen_intl.ts`);
      stale++;
    } else {
      writeFileSync(path, code);
      console.log(`wrote ${relative(root, path)}`);
    }
  }
  const templates = master.entries.filter((entry) => entry.kind === 'template').length;
  const summary = [master, ...others]
    .map((table) => `${table.localeName} ${table.entries.length}`)
    .join(', ');
  console.log(`${master.entries.length} keys (${templates} templates); tables: ${summary}`);
  return stale > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main();
