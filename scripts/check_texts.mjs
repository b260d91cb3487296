// A language switch is one redraw: `S.current` (and the current locale of `AppLocalization`) is
// observable, so every observer that reads a text while it draws draws again in the new language,
// keeping its state. Two ways to lose that, which this check fails on:
//   - a component that reads a text while it draws (itself, or through the functions and getters
//     it calls then) but is no `observer` and does not call `useTexts()`: it keeps the old
//     language until something else draws it again;
//   - a text read ahead of drawing and kept: in a class field, an assignment to an object's
//     property, a module's constant, a component's `useState`/`useRef`/`useMemo`. Keep the values
//     (a time, a count, a key) and format the text where it is drawn.
// A function handed to an event attribute (`onClick`), an effect or a timer runs later, not while
// drawing: texts read there (a toast's) are read fresh and need no observer.
// A line that keeps a text on purpose (one drawn once and thrown away, such as a notification's)
// says so with `// texts: <why>` on it or just above it.
// Prints every offence and exits 1 when there is one.
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Callees whose function arguments run later, not while the caller draws. */
const DEFERRED_CALLEES = new Set([
  'useEffect',
  'useLayoutEffect',
  'useInsertionEffect',
  'useCallback',
  'useImperativeHandle',
  'setTimeout',
  'setInterval',
  'requestAnimationFrame',
  'queueMicrotask',
  'addEventListener',
  'then',
  'catch',
  'finally',
  'reaction',
  'autorun',
  'when',
  'runInAction',
  'startTransition',
  'afterNextPaint',
  'listen',
  'on',
  'subscribe',
]);
/** Hooks that keep what their first argument gives across draws. */
const KEEPING_HOOKS = new Set(['useState', 'useRef', 'useMemo', 'useReducer']);

const isFunctionLike = (node) =>
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isConstructorDeclaration(node);

function calleeName(call) {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

/**
 * Whether a function written inline at `fn` runs later than the code around it: anything but a
 * callback handed to a call that runs it (`map`), a render prop, or a function called at once.
 */
function runsLater(fn) {
  let parent = fn.parent;
  while (ts.isParenthesizedExpression(parent)) parent = parent.parent;
  if (ts.isJsxExpression(parent)) {
    if (!ts.isJsxAttribute(parent.parent)) return false; // a child function, drawn by its parent
    const name = parent.parent.name.getText();
    return /^on[A-Z]/.test(name) || name === 'ref';
  }
  if (ts.isCallExpression(parent)) {
    if (parent.expression === fn || parent.expression === fn.parent) return false; // called at once
    if (parent.arguments.includes(fn)) return DEFERRED_CALLEES.has(calleeName(parent));
  }
  return true;
}

/** Whether a component's body calls the hook that draws it again on a switch (`useTexts()`). */
function callsTextsHook(fn) {
  if (!fn.body || !ts.isBlock(fn.body)) return false;
  return fn.body.statements.some(
    (st) =>
      (ts.isExpressionStatement(st) &&
        ts.isCallExpression(st.expression) &&
        calleeName(st.expression) === 'useTexts') ||
      (ts.isVariableStatement(st) &&
        st.declarationList.declarations.some(
          (d) =>
            d.initializer && ts.isCallExpression(d.initializer) && calleeName(d.initializer) === 'useTexts',
        )),
  );
}

/** Whether a function-like node is a component that is wrapped in `observer(...)`. */
function observerWrapped(fn) {
  let node = fn.parent;
  while (node && (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))) node = node.parent;
  if (ts.isCallExpression(node) && calleeName(node) === 'observer') return true;
  if (ts.isCallExpression(node) && ['memo', 'forwardRef'].includes(calleeName(node)))
    return observerWrapped(node);
  // Wrapped where it is used: observer(ResourceViewOf).
  const name = functionName(fn);
  return name !== '' && new RegExp(`\\bobserver\\(\\s*${name}\\s*[,)]`).test(fn.getSourceFile().text);
}

function containsJsx(fn) {
  let found = false;
  const visit = (node) => {
    if (found) return;
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) {
      found = true;
      return;
    }
    if (node !== fn && isFunctionLike(node) && runsLater(node)) return;
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn, visit);
  return found;
}

function functionName(fn) {
  if ((ts.isFunctionDeclaration(fn) || ts.isFunctionExpression(fn)) && fn.name) return fn.name.text;
  let node = fn.parent;
  while (node && (ts.isCallExpression(node) || ts.isParenthesizedExpression(node) || ts.isAsExpression(node)))
    node = node.parent;
  if (node && ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) return node.name.text;
  return '';
}

/** Whether `fn` is a component: wrapped in observer/memo/forwardRef, or named in capitals and drawing. */
function isComponent(fn) {
  if (!(ts.isArrowFunction(fn) || ts.isFunctionExpression(fn) || ts.isFunctionDeclaration(fn))) return false;
  let node = fn.parent;
  while (node && (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))) node = node.parent;
  if (ts.isCallExpression(node) && ['observer', 'memo', 'forwardRef'].includes(calleeName(node))) return true;
  return /^[A-Z]/.test(functionName(fn)) && containsJsx(fn);
}

function marked(node, sourceFile) {
  const text = sourceFile.text;
  const start = node.getStart(sourceFile);
  const line = sourceFile.getLineAndCharacterOfPosition(start).line;
  const lines = text.split('\n');
  return /\/\/ texts: \S/.test(lines[line] ?? '') || /\/\/ texts: \S/.test(lines[line - 1] ?? '');
}

/**
 * The offences of a program's source files, as "path:line: why". `isChecked(fileName)` picks the
 * files whose code is checked; every file of the program is followed through calls.
 */
export function textOffencesOf(program, isChecked, root = process.cwd()) {
  const checker = program.getTypeChecker();
  const memo = new Map();

  const declarationOf = (node) => {
    let symbol = checker.getSymbolAtLocation(node);
    if (!symbol) return undefined;
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol.declarations?.[0];
  };

  const isOwnCode = (decl) =>
    !decl.getSourceFile().isDeclarationFile && !decl.getSourceFile().fileName.includes('node_modules');

  /** Whether a property access names the current texts or the current locale. */
  const isTextRoot = (access) => {
    const name = access.name.text;
    if (!['current', 'lang', 'locale', 'isLocaleChinese'].includes(name)) return false;
    const decl = declarationOf(access.name);
    const owner = decl?.parent;
    if (!owner || !ts.isClassDeclaration(owner) || !owner.name) return false;
    if (owner.name.text === 'S') return name === 'current';
    return owner.name.text === 'AppLocalization' && name !== 'current';
  };

  /** The function a call or getter leads to, when it is code of ours. */
  const bodyOf = (decl) => {
    if (!decl || !isOwnCode(decl)) return undefined;
    if (isFunctionLike(decl)) return decl;
    if (ts.isVariableDeclaration(decl) && decl.initializer && isFunctionLike(decl.initializer))
      return decl.initializer;
    if (ts.isPropertyAssignment(decl) && isFunctionLike(decl.initializer)) return decl.initializer;
    if (ts.isPropertyDeclaration(decl) && decl.initializer && isFunctionLike(decl.initializer))
      return decl.initializer;
    return undefined;
  };

  const short = (n) => n.getText().replace(/\s+/g, ' ').slice(0, 60);

  /**
   * What running `node` (not the functions it defines for later) reads a text through, as a short
   * path ("S.current", "c.state.discipline > S.current"); the empty text when it reads none.
   */
  const readsTexts = (node) => {
    let found = '';
    const visit = (n) => {
      if (found) return;
      if (n !== node && isFunctionLike(n)) {
        if (!(ts.isArrowFunction(n) || ts.isFunctionExpression(n))) return; // declared, run when called
        if (runsLater(n) || isComponent(n)) return;
      }
      if (ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) {
        // The element's tag draws itself; its attributes are read here.
        visit(n.attributes);
        return;
      }
      if (ts.isPropertyAccessExpression(n)) {
        if (isTextRoot(n)) {
          found = short(n);
          return;
        }
        const decl = declarationOf(n.name);
        const through =
          decl && ts.isGetAccessorDeclaration(decl) && isOwnCode(decl) ? fnReadsTexts(decl) : '';
        if (through) {
          found = `${short(n)} > ${through}`;
          return;
        }
      }
      if (ts.isCallExpression(n)) {
        const target = ts.isPropertyAccessExpression(n.expression) ? n.expression.name : n.expression;
        const fn = bodyOf(declarationOf(target));
        // An async function reads its texts after its first wait, not while the caller draws.
        const async = fn?.modifiers?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword);
        const through = fn && !async && !isComponent(fn) ? fnReadsTexts(fn) : '';
        if (through) {
          found = `${short(n.expression)}() > ${through}`;
          return;
        }
      }
      ts.forEachChild(n, visit);
    };
    if (isFunctionLike(node)) {
      if (node.body) visit(node.body);
    } else visit(node);
    return found;
  };

  const fnReadsTexts = (fn) => {
    if (memo.has(fn)) return memo.get(fn);
    memo.set(fn, ''); // a cycle reads nothing more than its other paths
    const result = readsTexts(fn);
    memo.set(fn, result);
    return result;
  };

  /** Whether a value of this type holds a text: a string, a list of them, an object with one. */
  const holdsText = (type, depth = 0) => {
    if (type.isUnion()) return type.types.some((t) => holdsText(t, depth));
    if (type.flags & ts.TypeFlags.StringLike) return true;
    if (depth > 1) return false;
    if (checker.isArrayType(type) || checker.isTupleType(type))
      return checker.getTypeArguments(type).some((t) => holdsText(t, depth + 1));
    if (type.flags & ts.TypeFlags.Object && !type.getCallSignatures().length) {
      const name = type.getSymbol()?.getName() ?? '';
      if (['Promise', 'Date', 'Map', 'Set'].includes(name)) return false;
      return type.getProperties().some((p) => {
        const decl = p.valueDeclaration;
        return (
          decl && !isFunctionLike(decl) && holdsText(checker.getTypeOfSymbolAtLocation(p, decl), depth + 1)
        );
      });
    }
    return false;
  };
  const keepsText = (expr) => (holdsText(checker.getTypeAtLocation(expr)) ? readsTexts(expr) : '');

  const offences = [];
  for (const sourceFile of program.getSourceFiles()) {
    if (!isChecked(sourceFile.fileName)) continue;
    const where = (node) =>
      `${relative(root, sourceFile.fileName)}:${sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile)).line + 1}`;
    const report = (node, why) => {
      if (!marked(node, sourceFile)) offences.push(`${where(node)}: ${why}`);
    };
    const visit = (node) => {
      const drawing = isFunctionLike(node) && isComponent(node);
      const follows = drawing && (observerWrapped(node) || callsTextsHook(node));
      const read = drawing && !follows ? fnReadsTexts(node) : '';
      if (read) {
        report(
          node,
          `${functionName(node) || 'a component'} reads texts while it draws (${read}) but is no observer and calls no useTexts(): a language switch leaves it in the old language`,
        );
      }
      if (
        ts.isPropertyDeclaration(node) &&
        node.initializer &&
        !isFunctionLike(node.initializer) &&
        keepsText(node.initializer)
      )
        report(node, 'a field keeps a text: keep the value and format the text where it is drawn');
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        (ts.isPropertyAccessExpression(node.left) || ts.isElementAccessExpression(node.left)) &&
        keepsText(node.right)
      )
        report(
          node,
          'an assignment keeps a text in an object: keep the value and format the text where it is drawn',
        );
      if (ts.isCallExpression(node) && KEEPING_HOOKS.has(calleeName(node)) && node.arguments[0]) {
        const first = node.arguments[0];
        const kept = isFunctionLike(first) ? fnReadsTexts(first) : readsTexts(first);
        if (kept) report(node, `${calleeName(node)} keeps a text across draws: read it where it is drawn`);
      }
      if (
        ts.isVariableStatement(node) &&
        ts.isSourceFile(node.parent) &&
        node.declarationList.declarations.some(
          (d) => d.initializer && !isFunctionLike(d.initializer) && keepsText(d.initializer),
        )
      )
        report(
          node,
          "a module's constant keeps a text read when the module loaded: read it where it is drawn",
        );
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return offences.sort();
}

/** The checked files of the app: its own sources, not tests, tables or tools. */
export function isAppSource(fileName, root = process.cwd()) {
  const path = relative(root, fileName).split('\\').join('/');
  return (
    path.startsWith('src/') &&
    /\.tsx?$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !path.startsWith('src/generated/') &&
    !path.includes('/testing/') &&
    !path.endsWith('.d.ts')
  );
}

export function checkTexts(root = process.cwd()) {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const files = config.fileNames.filter((f) => isAppSource(f, root));
  const program = ts.createProgram({ rootNames: files, options: config.options });
  return textOffencesOf(program, (f) => isAppSource(f, root), root);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const offences = checkTexts();
  for (const o of offences) console.error(o);
  if (offences.length) {
    console.error(`${offences.length} text(s) would not follow a language switch`);
    process.exit(1);
  }
}
