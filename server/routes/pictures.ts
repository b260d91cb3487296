// Pictures of the demo data and uploaded files. The stand-in draws its pictures (simple SVG
// posters coloured by name) so that screens and screenshots show something believable.
import { randomBytes } from 'node:crypto';
import { ApiError, raw } from '../envelope';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { lampPicture } from './lamp_pictures';

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

const UPLOAD_LIMIT = 10 * 1024 * 1024;

function uploads(state: ServerState): Map<string, StoredFile> {
  return state.area('pictures.uploads', () => new Map<string, StoredFile>());
}

function origin(ctx: RouteContext): string {
  const host = ctx.headers.host && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

/** Absolute address of the demo picture `name` ("ad/launch", "level/3", ...), as this server is reached. */
export function pictureUrl(ctx: RouteContext, name: string): string {
  return `${origin(ctx)}${API_PREFIX}/openapi/standinPicture?name=${encodeURIComponent(name)}`;
}

/** Keeps an uploaded file and gives the address it is served at. */
export function storeUpload(ctx: RouteContext, file: StoredFile): string {
  if (file.bytes.length === 0) throw new ApiError(400, '文件为空');
  if (file.bytes.length > UPLOAD_LIMIT) throw new ApiError(413);
  const id = randomBytes(8).toString('hex');
  // Served back only as a picture, never as a page of this origin.
  const contentType = /^image\/(png|jpe?g|gif|webp|heic)$/i.test(file.contentType)
    ? file.contentType
    : 'application/octet-stream';
  uploads(ctx.state).set(id, { contentType, bytes: file.bytes });
  return `${origin(ctx)}${API_PREFIX}/openapi/standinUpload?id=${id}`;
}

function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return hash;
}

function poster(name: string): string {
  const h = hue(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},45%,78%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},40%,38%)"/>` +
    `</linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="375" cy="520" r="190" fill="hsl(${h},60%,92%)" opacity="0.55"/>` +
    `<circle cx="375" cy="520" r="120" fill="none" stroke="hsl(${h},30%,96%)" stroke-width="6" opacity="0.8"/>` +
    `</svg>`
  );
}

export function register(router: Router, state: ServerState): void {
  router.get('/openapi/standinPicture', ({ query }) =>
    raw(lampPicture(query.name ?? '') ?? poster(query.name ?? ''), 'image/svg+xml'),
  );

  router.get('/openapi/standinUpload', ({ query }) => {
    const file = uploads(state).get(query.id ?? '');
    if (!file) return raw('Not Found', 'text/plain; charset=utf-8', 404);
    return raw(file.bytes, file.contentType);
  });
}
