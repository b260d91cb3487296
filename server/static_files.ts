/*
 * Answers GET and HEAD requests from one folder on disk. A URL path is first turned into an
 * absolute path inside the root, then looked up as a file or as a directory's index.html, and
 * finally streamed with its type and size. A path that leaves the root ends as 403, and one that
 * finds nothing ends as either the app's index.html or 404, depending on its extension.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.lrc': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  // The extension is lowercased first, so "A.PNG" gives image/png; an extension outside the table
  // is sent as plain bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(file: string): Promise<string | null> {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    // A directory stands for its index.html, which is how "/" reaches the app; without one, the
    // nested call returns null.
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // missing: the caller decides
  }
  return null;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves a built single-page app; unknown routes get its index.html. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** Absolute file inside the root for a URL path, or null when it would leave the root. */
  resolve(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    // Joining must come after decoding: join collapses "..", and an encoded "..%2f" would
    // otherwise pass as an ordinary name.
    const target = path.join(this.root, decoded);
    // The separator matters: with root /srv/dist, the sibling /srv/dist-old/a starts with the
    // root's text but not with "/srv/dist/".
    if (target !== this.root && !target.startsWith(this.root + path.sep)) return null;
    return target;
  }

  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const target = this.resolve(urlPath);
    if (target === null) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    let file = await fileAt(target);
    // A missing asset (a name with an extension) is a 404, not the app shell, so a wrong chunk
    // name shows up as such instead of as HTML parsed as script.
    const ext = path.extname(target);
    // "/auth/minePurchase" has no extension and falls back to the shell. A route whose last
    // segment contains a dot, such as "/v1.2", counts as an asset and gets 404.
    if (file === null && (ext === '' || ext === '.html')) {
      file = await fileAt(path.join(this.root, 'index.html'));
    }
    if (file === null) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const info = await stat(file);
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    // The status and length have already gone out by now, so a read error can only be signalled by
    // breaking the connection.
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }
}
