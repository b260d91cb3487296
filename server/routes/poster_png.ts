// The demo posters as PNG, as a picture store sends them: a raster picture, scaled down to the
// size a request asks for (the store's "x-oss-process=image/resize,m_lfit,limit_1,w_..,h_.."
// fits the picture inside that box, keeping its proportions, and never enlarges it).
import { deflateSync } from 'node:zlib';

export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1334;

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture of `width` x `height` as PNG; `pixel` gives each pixel's colour. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The size a picture of `width` x `height` is sent at for the store's resize request, if any. */
export function fittedSize(process: string | undefined, width: number, height: number): [number, number] {
  const resize = /^image\/resize,(.*)$/.exec(process ?? '')?.[1];
  if (!resize) return [width, height];
  const w = Number(/(?:^|,)w_(\d+)/.exec(resize)?.[1] ?? 0);
  const h = Number(/(?:^|,)h_(\d+)/.exec(resize)?.[1] ?? 0);
  const scales = [w > 0 ? w / width : Infinity, h > 0 ? h / height : Infinity, 1];
  const scale = Math.min(...scales);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * The poster of hue `h` at `width` x `height`: a vertical gradient with a pale disc and a ring
 * over its upper part.
 */
export function posterPng(h: number, width: number, height: number): Buffer {
  const top = hsl(h, 0.45, 0.78);
  const bottom = hsl((h + 40) % 360, 0.4, 0.38);
  const disc = hsl(h, 0.6, 0.92);
  const ring = hsl(h, 0.3, 0.96);
  const scale = width / POSTER_WIDTH;
  const cx = 375 * scale;
  const cy = 520 * (height / POSTER_HEIGHT);
  const coverage = (edge: number) => Math.max(0, Math.min(1, edge + 0.5));
  return encodePng(width, height, (x, y) => {
    let colour = mix(top, bottom, height > 1 ? y / (height - 1) : 0);
    const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
    colour = mix(colour, disc, 0.55 * coverage(190 * scale - d));
    const ringEdge = 3 * scale - Math.abs(d - 120 * scale);
    return mix(colour, ring, 0.8 * coverage(ringEdge));
  });
}
