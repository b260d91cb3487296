// Journeys tap as a person does: through Playwright's click()/tap() and their actionability
// checks. A synthetic click skips hit-testing, and `force` skips the checks, so both can pass a
// journey over a screen where no finger reaches the control. Events no person makes with a
// finger (visibilitychange, device motion) are fine.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Event names a finger or a mouse makes. */
const USER_EVENTS =
  'click|dblclick|tap|pointerdown|pointerup|pointermove|mousedown|mouseup|touchstart|touchend|touchmove|contextmenu';

const RULES = [
  {
    pattern: new RegExp(`\\.dispatchEvent\\(\\s*['"\`](?:${USER_EVENTS})['"\`]`),
    why: 'dispatches a user event: tap with click() or tap()',
  },
  {
    pattern: new RegExp(
      `new\\s+(?:MouseEvent|PointerEvent|TouchEvent)\\s*\\(|new\\s+Event\\(\\s*['"\`](?:${USER_EVENTS})['"\`]`,
    ),
    why: 'makes a user event in the page: tap with click() or tap()',
  },
  { pattern: /\bforce\s*:\s*true\b/, why: 'forces past the actionability checks' },
];

/** Where each `evaluate`-like callback's text runs in the page: [start, end) offsets of its call. */
function pageCallbacks(text) {
  const spans = [];
  const opener =
    /(?:\b(?:evaluate|evaluateHandle|evaluateAll|waitForFunction|addInitScript)|\$\$?eval)\s*\(/g;
  for (let m = opener.exec(text); m; m = opener.exec(text)) {
    let depth = 1;
    let i = m.index + m[0].length;
    for (; i < text.length && depth > 0; i++) {
      if (text[i] === '(') depth++;
      else if (text[i] === ')') depth--;
    }
    spans.push([m.index, i]);
  }
  return spans;
}

/** Whether the declaration of `name` in `text` makes an event a finger makes (or cannot be read). */
function heldUserEvent(text, name) {
  const decl = new RegExp(`\\b(?:const|let|var)\\s+${name}\\s*=\\s*([^;]*)`).exec(text);
  if (!decl) return true;
  return USER_EVENT_MADE.test(decl[1]) || /createEvent\s*\(/.test(decl[1]);
}

const USER_EVENT_MADE = new RegExp(
  `new\\s+(?:MouseEvent|PointerEvent|TouchEvent)\\s*\\(|new\\s+(?:Custom)?Event\\(\\s*['"\`](?:${USER_EVENTS})['"\`]`,
);

/** The offences in one journey's text, as "line: why". */
export function tapOffencesIn(text) {
  const found = [];
  const lineOf = (offset) => text.slice(0, offset).split('\n').length;
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    for (const rule of RULES) if (rule.pattern.test(line)) found.push([i + 1, rule.why]);
  });
  // A click run in the page (`element.click()`) skips hit-testing as a dispatched one does.
  for (const [start, end] of pageCallbacks(text)) {
    const inPage = text.slice(start, end);
    const click = /\.click\s*\(/g;
    for (let m = click.exec(inPage); m; m = click.exec(inPage))
      found.push([lineOf(start + m.index), 'clicks an element from the page: tap with click() or tap()']);
  }
  // An event held in a variable, dispatched: what it holds decides.
  const held = /\.dispatchEvent\(\s*([A-Za-z_$][\w$]*)\s*[),]/g;
  for (let m = held.exec(text); m; m = held.exec(text))
    if (heldUserEvent(text, m[1]))
      found.push([lineOf(m.index), 'dispatches a user event held in a variable: tap with click() or tap()']);
  return found.sort((a, b) => a[0] - b[0]).map(([line, why]) => `${line}: ${why}`);
}

/** The offences of every file under `dir`, as "path:line: why". */
export function checkTaps(dir) {
  const offences = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx|mjs|js)$/.test(entry.name))
        for (const o of tapOffencesIn(readFileSync(path, 'utf8')))
          offences.push(`${relative(process.cwd(), path)}:${o}`);
    }
  };
  walk(dir);
  return offences;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const offences = checkTaps('tests/e2e');
  for (const o of offences) console.error(o);
  if (offences.length) {
    console.error(`${offences.length} tap(s) in the journeys skip what a person's finger meets`);
    process.exit(1);
  }
}
