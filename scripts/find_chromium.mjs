// Locates a Chromium for the end-to-end tests and benchmarks: the CHROMIUM_PATH setting
// first, then the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed gives null; PATH is not searched as a second choice.
  if (configured) return isExecutable(configured) ? configured : null;
  // Directory order outranks name order: `google-chrome` in an earlier directory wins over
  // `chromium` in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const CHROMIUM_HINT =
  'No Chromium found. Set CHROMIUM_PATH to a Chromium/Chrome binary, or on Debian run ' +
  '`sudo apt-get install chromium fonts-noto-core` (`npm test` does it itself when run as root).';

// Run directly, it prints the path alone on stdout, or the hint on stderr with exit code 1, so a
// shell can capture the result.
if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium();
  if (!found) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  console.log(found);
}
