// The content security policy of the built index.html: scripts only from the app itself and the
// inline scripts the build wrote (by their hashes), so that markup injected anywhere runs nothing.
import { createHash } from 'node:crypto';

// As the app's own settings default it (`AppConfig.webHost`).
const kDefaultWebHost = 'https://h5.example.com';

function setting(value) {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The exact origins of a comma-separated list; what is no absolute http(s) address is left out. */
function originsOf(list) {
  const origins = [];
  for (const entry of (list ?? '').split(',')) {
    try {
      const url = new URL(entry.trim());
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.push(url.origin);
    } catch {
      // a relative or broken entry names no other origin
    }
  }
  return origins;
}

/** The text of each inline script (one without "src") of `html`, as the browser hashes it. */
export function inlineScripts(html) {
  const scripts = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${match[1]}`)) continue;
    scripts.push(match[2]);
  }
  return scripts;
}

export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy for a page whose inline scripts are `scripts`. */
export function contentSecurityPolicy(settings, scripts) {
  const api = originsOf(setting(settings.VITE_API_BASE)); // a relative base is the app's own origin
  const webHosts = originsOf(
    setting(settings.VITE_WEB_HOSTS) ?? setting(settings.VITE_WEB_HOST) ?? kDefaultWebHost,
  );
  const pictures = originsOf(setting(settings.VITE_PICTURE_HOSTS));
  const unique = (sources) => [...new Set(sources)].join(' ');
  const hashes = [...new Set(scripts.map(scriptHash))];
  return [
    "default-src 'self'",
    // WebAssembly (the database) is compiled, never evaluated from text.
    `script-src ${unique(["'self'", "'wasm-unsafe-eval'", ...hashes])}`,
    // The app draws with inline styles, and server text keeps the few it is allowed.
    "style-src 'self' 'unsafe-inline'",
    // Pictures come from wherever the server's addresses point; they run nothing.
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...api, ...pictures])}`,
    `media-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...api, ...pictures])}`,
    "font-src 'self' data:",
    // Pictures picked or made on the device are read back as blob: and data: addresses.
    `connect-src ${unique(["'self'", 'blob:', 'data:', ...api, ...pictures, ...webHosts])}`,
    "worker-src 'self' blob:",
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** `html` with its policy at the head of its head. */
export function withContentSecurityPolicy(html, settings) {
  const policy = contentSecurityPolicy(settings, inlineScripts(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // The policy covers only what comes after it: it goes first in the head, behind the charset.
  const first = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (first === null) throw new Error('index.html has no head for its content security policy');
  const at = first.index + first[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
