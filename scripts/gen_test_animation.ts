// Writes the small animation file that the animation player's tests read:
//   npx tsx scripts/gen_test_animation.ts [output]
// The output is deterministic, so a test can check that the stored file is this script's.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflate } from 'pako';
import { movieEntityType } from '../src/widgets/svga/svga_proto_reflection';

export const TEST_ANIMATION_PATH = 'src/widgets/svga/testdata/test_animation.svga';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A width × height PNG of one RGBA colour. */
export function solidPng(
  width: number,
  height: number,
  rgba: readonly [number, number, number, number],
): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(rgba, y * (1 + width * 4) + 1 + x * 4);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflate(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const red = { r: 0.8, g: 0.2, b: 0.1, a: 1 };

/**
 * Four frames at 10 fps on a 100 × 100 view box: a picture sprite that moves right, and a
 * vector sprite whose second frame keeps the first frame's shapes and whose third is hidden.
 */
export function buildTestAnimation(): Uint8Array {
  const type = movieEntityType();
  const message = type.fromObject({
    version: '2.0.0',
    params: { viewBoxWidth: 100, viewBoxHeight: 100, fps: 10, frames: 4 },
    images: { dot: solidPng(2, 2, [200, 50, 20, 255]) },
    sprites: [
      {
        imageKey: 'dot',
        frames: [0, 1, 2, 3].map((i) => ({
          alpha: 1,
          layout: { x: 0, y: 0, width: 20, height: 20 },
          transform: { a: 1, b: 0, c: 0, d: 1, tx: 10 * i, ty: 40 },
        })),
      },
      {
        imageKey: 'vector',
        frames: [
          {
            alpha: 1,
            layout: { x: 0, y: 0, width: 100, height: 100 },
            shapes: [
              {
                type: 'RECT',
                rect: { x: 5, y: 5, width: 30, height: 20, cornerRadius: 4 },
                styles: { fill: red },
              },
              { type: 'ELLIPSE', ellipse: { x: 70, y: 20, radiusX: 10, radiusY: 8 }, styles: { fill: red } },
              {
                type: 'SHAPE',
                shape: { d: 'M10 90L90 90' },
                styles: { stroke: red, strokeWidth: 2, lineCap: 'LineCap_ROUND' },
              },
            ],
          },
          { alpha: 0.5, layout: { x: 0, y: 0, width: 100, height: 100 }, shapes: [{ type: 'KEEP' }] },
          { alpha: 0 },
          {
            alpha: 1,
            layout: { x: 0, y: 0, width: 100, height: 100 },
            shapes: [{ type: 'SHAPE', shape: { d: 'M50 10L90 50L50 90Z' }, styles: { fill: red } }],
          },
        ],
      },
    ],
  });
  return deflate(type.encode(message).finish());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const output = process.argv[2] ?? TEST_ANIMATION_PATH;
  const bytes = buildTestAnimation();
  writeFileSync(output, bytes);
  console.log(`wrote ${output} (${bytes.length} bytes)`);
}
