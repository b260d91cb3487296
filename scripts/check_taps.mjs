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

/** The offences in one journey's text, as "line: why". */
export function tapOffencesIn(text) {
  const found = [];
  text.split('\n').forEach((line, i) => {
    for (const rule of RULES) if (rule.pattern.test(line)) found.push(`${i + 1}: ${rule.why}`);
  });
  return found;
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
