// Checks the floors of src/: app -> ui -> widgets -> common -> platform, each importing only the
// floors below it (app may import every floor), `@capacitor/*` only inside src/platform, each
// area of src/ui/ importing no other area (a part two areas share lives on a floor below), and
// no import cycle, type-only imports included, and no controller importing a screen's page. A
// lazy import (`import()`) opens a chunk on use: it closes no cycle, and a screen may open another
// area's screen with one.
// Prints every offence and exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const FLOORS = { platform: 0, common: 1, generated: 1, widgets: 2, ui: 3, app: 4 };
const EXTS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The area of a file under src/ui/ (its first folder there), or null for a file elsewhere. */
export function areaOf(file, root) {
  const parts = relative(root, file).split(sep);
  return parts[0] === 'ui' && parts.length > 2 ? parts[1] : null;
}

export function floorOf(file, root) {
  const parts = relative(root, file).split(sep);
  if (parts.length === 1) return { name: 'root', rank: 5 }; // main.tsx, test set-up
  const name = parts[0];
  return name in FLOORS ? { name, rank: FLOORS[name] } : { name, rank: 5 };
}

/** A controller (`xxx_controller.ts`), anywhere under src/. */
function isController(file) {
  return /_controller\.tsx?$/.test(file);
}

/** A screen's page (`xxx_page.tsx` under src/ui/): what a route or its own opener draws. */
function isScreenPage(file, root) {
  return relative(root, file).split(sep)[0] === 'ui' && file.endsWith('_page.tsx');
}

function listFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

const IMPORT_RE =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

// Strings and comments in one pass, so that a "/*" or "//" inside a string (a glob, an address)
// does not start a comment that hides the imports after it.
const STRING_OR_COMMENT_RE =
  /('(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`)|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

/** The imports of one source text: specifier, whether it is type-only, whether it is lazy. */
export function importsOf(text) {
  const clean = text.replace(STRING_OR_COMMENT_RE, (_match, string) => string ?? ' ');
  const found = [];
  for (const m of clean.matchAll(IMPORT_RE)) {
    if (m[4]) found.push({ spec: m[4], typeOnly: false, lazy: true });
    else found.push({ spec: m[3], typeOnly: Boolean(m[2]), lazy: false });
  }
  return found;
}

function resolveSpec(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTS) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** Offences of the files under root, as printable lines. */
export function checkFloors(root) {
  const files = listFiles(root);
  const offences = [];
  const graph = new Map();
  for (const file of files) {
    const own = floorOf(file, root);
    const edges = [];
    for (const imp of importsOf(readFileSync(file, 'utf8'))) {
      const where = relative(process.cwd(), file);
      if (imp.spec.startsWith('@capacitor/') && own.name !== 'platform') {
        offences.push(`${where}: imports ${imp.spec}; only src/platform talks to the native host`);
        continue;
      }
      const target = resolveSpec(file, imp.spec);
      if (!target?.startsWith(root + sep)) continue;
      const theirs = floorOf(target, root);
      if (theirs.rank > own.rank) {
        offences.push(`${where}: ${own.name} imports ${theirs.name} (${relative(root, target)})`);
      }
      if (imp.lazy) continue;
      // Its own page imports the controller, and another screen opens by its route name.
      if (isController(file) && isScreenPage(target, root)) {
        offences.push(
          `${where}: a controller imports the page ${relative(root, target)}; open a screen by its route name through Nav (or with import())`,
        );
      }
      const area = areaOf(file, root);
      const theirArea = areaOf(target, root);
      if (area !== null && theirArea !== null && area !== theirArea) {
        offences.push(
          `${where}: area ${area} imports area ${theirArea} (${relative(root, target)}); a shared part goes to src/widgets or src/common`,
        );
      }
      edges.push(target);
    }
    graph.set(file, edges);
  }
  for (const cycle of findCycles(graph)) {
    offences.push(`import cycle: ${cycle.map((f) => relative(root, f)).join(' -> ')}`);
  }
  return offences;
}

// Tarjan's strongly connected components; every component of more than one file is a cycle.
function findCycles(graph) {
  let index = 0;
  const stack = [];
  const meta = new Map();
  const cycles = [];
  const visit = (v) => {
    meta.set(v, { index, low: index, onStack: true });
    index++;
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!meta.has(w)) {
        visit(w);
        meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low);
      } else if (meta.get(w).onStack) {
        meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index);
      }
    }
    if (meta.get(v).low === meta.get(v).index) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        meta.get(w).onStack = false;
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!meta.has(v)) visit(v);
  return cycles;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = resolve(process.argv[2] ?? 'src');
  const offences = checkFloors(root);
  for (const line of offences) console.error(line);
  if (offences.length > 0) {
    console.error(`${offences.length} floor offence(s); see docs/ARCHITECTURE.md, "Floors".`);
    process.exit(1);
  }
  console.log('floors: no offence');
}
