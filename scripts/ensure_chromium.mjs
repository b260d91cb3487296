// First step of the test command: makes sure the journeys have a Chromium and the fonts the Thai,
// Lao and Burmese screenshots need. Installs Debian's packages when it can (root with apt-get);
// otherwise fails at once with a one-line hint, before the slower checks spend their time.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_HINT, findChromium } from './find_chromium.mjs';

const PACKAGES = ['chromium', 'fonts-noto-core'];
// One font each for the scripts that the default fonts of a fresh machine lack.
const SCRIPT_LANGS = ['th', 'lo', 'my'];

export const FONTS_HINT =
  'The Thai, Lao and Burmese screenshots need fonts: on Debian run `sudo apt-get install fonts-noto-core`.';

/** Whether fontconfig knows a font for every script the screenshots draw (unknown: assume yes). */
export function hasScriptFonts(run = spawnSync) {
  for (const lang of SCRIPT_LANGS) {
    const r = run('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' });
    if (r.error) return true; // no fontconfig to ask: the browser's own fallback decides
    if (r.status !== 0 || String(r.stdout).trim() === '') return false;
  }
  return true;
}

function canInstall(run) {
  if (process.getuid?.() !== 0) return false;
  return !run('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status;
}

/**
 * What the test command has to do before it starts: 'ready', 'install' (and then go on) or
 * 'fail' with the hint to print.
 */
export function plan({ chromium, fonts, installable }) {
  if (chromium && fonts) return { action: 'ready' };
  if (installable) return { action: 'install' };
  return { action: 'fail', hint: chromium ? FONTS_HINT : CHROMIUM_HINT };
}

function install(run) {
  console.log(`Installing Debian's ${PACKAGES.join(' and ')} for the end-to-end journeys ...`);
  const quiet = {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  if (run('apt-get', ['update', '-qq'], quiet).status !== 0) return false;
  return run('apt-get', ['install', '-y', '-qq', ...PACKAGES], quiet).status === 0;
}

export function ensureChromium(run = spawnSync) {
  const step = plan({
    chromium: findChromium() !== null,
    fonts: hasScriptFonts(run),
    installable: canInstall(run),
  });
  if (step.action === 'ready') return true;
  if (step.action === 'install' && install(run) && findChromium() !== null) return true;
  console.error(step.hint ?? CHROMIUM_HINT);
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!ensureChromium()) process.exit(1);
}
