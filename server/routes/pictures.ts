// Pictures of the demo data and uploaded files. The stand-in draws its pictures (simple posters
// coloured by name, sent as PNG like a picture store's; the statues and lamps as SVG drawings) so
// that screens and screenshots show something believable.
import { randomBytes } from 'node:crypto';
import { ApiError, raw } from '../envelope';
import { API_PREFIX } from '../protocol';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';
import { lampPicture } from './lamp_pictures';
import { fittedSize, POSTER_HEIGHT, POSTER_WIDTH, posterPng } from './poster_png';

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

const UPLOAD_LIMIT = 10 * 1024 * 1024;

function uploads(state: ServerState): Map<string, StoredFile> {
  return state.area('pictures.uploads', () => new Map<string, StoredFile>());
}

/** This server's address as the app reaches it. */
export function origin(ctx: RouteContext): string {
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

const POSTER_CACHE_LIMIT = 512;

/** The poster of `name` as PNG at the size the request asks for; the last ones made are kept. */
function poster(state: ServerState, name: string, process: string | undefined): Buffer {
  const [width, height] = fittedSize(process, POSTER_WIDTH, POSTER_HEIGHT);
  const made = state.area('pictures.posters', () => new Map<string, Buffer>());
  const key = `${name}|${width}x${height}`;
  let png = made.get(key);
  if (!png) {
    png = posterPng(hue(name), width, height);
    if (made.size >= POSTER_CACHE_LIMIT) made.delete(made.keys().next().value ?? '');
    made.set(key, png);
  }
  return png;
}

/** A seated statue on a lotus, on a clear ground, so that the hall's halo shows around it. */
function statue(name: string): string {
  const h = hue(name);
  const robe = `hsl(${h},55%,42%)`;
  const gold = `hsl(${(h + 30) % 360},75%,62%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="760" viewBox="0 0 520 760">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4D27A"/>` +
    `<stop offset="1" stop-color="#B8862E"/></linearGradient></defs>` +
    `<ellipse cx="260" cy="700" rx="230" ry="48" fill="${gold}"/>` +
    `<path d="M40 690c60-70 380-70 440 0z" fill="hsl(${(h + 330) % 360},60%,70%)"/>` +
    `<path d="M110 660c10-190 70-300 150-300s140 110 150 300z" fill="${robe}"/>` +
    `<path d="M120 660c40-60 240-60 280 0z" fill="url(#b)"/>` +
    `<rect x="225" y="300" width="70" height="70" rx="20" fill="url(#b)"/>` +
    `<ellipse cx="260" cy="235" rx="82" ry="96" fill="url(#b)"/>` +
    `<ellipse cx="260" cy="150" rx="58" ry="34" fill="#3A2A1A"/><circle cx="260" cy="112" r="22" fill="#3A2A1A"/>` +
    `<path d="M225 245q12 8 24 0M271 245q12 8 24 0" stroke="#6B4A1E" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<circle cx="260" cy="205" r="5" fill="#C0392B"/><path d="M246 290q14 8 28 0" stroke="#6B4A1E" stroke-width="4" fill="none"/>` +
    `<ellipse cx="260" cy="560" rx="56" ry="22" fill="url(#b)"/>` +
    `</svg>`
  );
}

/** A cultivation level's badge: wider than high, as the cards' 28 by 20 place for it. */
function levelBadge(name: string): string {
  const level = Number(name.slice(name.indexOf('/') + 1)) || 0;
  const h = (30 + level * 23) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="40" viewBox="0 0 56 40">` +
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${h},65%,38%)"/></linearGradient></defs>` +
    `<path d="M6 4h44l4 16-4 16H6L2 20z" fill="url(#v)" stroke="hsl(${h},80%,85%)" stroke-width="2.5"/>` +
    `<text x="28" y="27" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="#FFF">${level}</text>` +
    `</svg>`
  );
}

export function register(router: Router, state: ServerState): void {
  router.get('/openapi/standinPicture', ({ query }) => {
    const name = query.name ?? '';
    const drawing =
      lampPicture(name) ??
      (/^buddha\/\d+$/.test(name) ? statue(name) : /^cav\/\d+$/.test(name) ? levelBadge(name) : null);
    if (drawing !== null) return raw(drawing, 'image/svg+xml');
    return raw(poster(state, name, query['x-oss-process']), 'image/png');
  });

  router.get('/openapi/standinUpload', ({ query }) => {
    const file = uploads(state).get(query.id ?? '');
    if (!file) return raw('Not Found', 'text/plain; charset=utf-8', 404);
    return raw(file.bytes, file.contentType);
  });
}
