// Checks that src/ui and src/widgets name colours by their roles in src/common/app_theme.ts: fails on hex
// (#rgb, #rrggbb, #rrggbbaa), rgb()/rgba() and 0xAARRGGBB literals. Test files are not checked.
// Prints every literal found and exits 1 when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

// Drawings: the literal is the picture itself (stand-in SVGs of the assets, the colours an
// animation file carries). Keep this list short.
const ALLOWED = [
  'ui/disambiguation/widgets/disambiguation_assets.ts',
  'ui/home/home_assets.ts',
  'widgets/answer_sheet/bubble_assets.ts',
  'ui/login/login_drawings.ts',
  'ui/wish_pavilion/homesick_river/widget/homesick_assets.ts',
  'ui/wish_pavilion/wish_pavilion_assets.ts',
  'ui/mine/widgets/mine_drawings.ts',
  'ui/mine/mine_message/message_drawings.ts',
  'ui/welcome/welcome_drawings.ts',
  'ui/wish_pavilion/zen_room/zen_room_assets.ts',
  'ui/wish_pavilion/zen_room/wooden_fish/wooden_fish_drawings.ts',
  'ui/wish_pavilion/zen_room/chant_sutras/chant_drawings.ts',
  'ui/wish_pavilion/zen_room/rosary_beads/rosary_beads_assets.ts',
  'ui/wish_pavilion/lights_pray/lights_pray_assets.ts',
  'ui/wish_pavilion/charm/charm_drawings.ts',
  'ui/wish_pavilion/merit_list/widgets/merit_list_drawings.ts',
  'widgets/image/asset_placeholders.ts',
  'widgets/practice_record/practice_drawings.ts',
  'widgets/zen_meditation/zen_meditation_drawings.ts',
  'widgets/level/mav_level_icon_info.ts',
  'widgets/svga/svga_movie.ts',
];

const COLOUR_RE =
  /#[0-9a-fA-F]{8}\b|#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3,4}\b|\brgba?\s*\(|\b0x[0-9a-fA-F]{8}\b/g;

function listFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else if (/\.(ts|tsx|css)$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** The colour literals of one source text, as `line:column literal`; comments are not read. */
export function colourLiteralsOf(text) {
  const found = [];
  const lines = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).split('\n');
  lines.forEach((raw, i) => {
    const line = raw.replace(/(^|[^:'"`])\/\/.*$/, '$1');
    for (const m of line.matchAll(COLOUR_RE)) found.push(`${i + 1}:${m.index + 1} ${m[0]}`);
  });
  return found;
}

/** Offences of the files under root (src/ui or src/widgets), as printable lines. */
export function checkColours(root) {
  const offences = [];
  for (const file of listFiles(root)) {
    const rel = relative(resolve(root, '..'), file).split(sep).join('/');
    if (ALLOWED.some((p) => (p.endsWith('/') ? rel.startsWith(p) : rel === p))) continue;
    for (const hit of colourLiteralsOf(readFileSync(file, 'utf8'))) {
      offences.push(`${relative(process.cwd(), file)}:${hit}`);
    }
  }
  return offences;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.length > 2 ? process.argv.slice(2) : ['src/ui', 'src/widgets'];
  const offences = roots.flatMap((root) => checkColours(resolve(root)));
  for (const line of offences) console.error(line);
  if (offences.length > 0) {
    console.error(
      `${offences.length} colour literal(s); use a role of AppColors / AppCss (src/common/app_theme.ts).`,
    );
    process.exit(1);
  }
  console.log('colours: no literal');
}
