// Writes the zen room's halo animation, the glow behind the Buddha:
//   npx tsx scripts/gen_zen_room_halo.ts [output]
// Deterministic: a ring of soft rays turning slowly over pulsing discs of light, looping in 4 s.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflate } from 'pako';
import { movieEntityType } from '../src/widgets/svga/svga_proto_reflection';

export const HALO_PATH = 'public/assets/images/wish_pavilion/zen_room/佛光.svga';

/**
 * View box width and height alike, so C is the centre on both axes. The radii below have to stay
 * under 120 to keep the glow inside the box; the largest, 116, leaves 4 units.
 */
const SIZE = 240;
const C = SIZE / 2;
const FPS = 20;
const FRAMES = 80;
/**
 * Also sets how far the ring turns in one loop: one ray step, 360 / 16 = 22.5°. The ring looks the
 * same after such a step, so frame 0 follows frame 79 without a jump.
 */
const RAYS = 16;

const light = (a: number) => ({ r: 1, g: 0.85, b: 0.45, a });

function rotation(angle: number) {
  const a = Math.cos(angle);
  const b = Math.sin(angle);
  // Turns about the centre of the view box.
  return { a, b, c: -b, d: a, tx: C - (a * C - b * C), ty: C - (b * C + a * C) };
}

/**
 * Builds one closed four-cornered outline per ray, joined into a single path. With w about 4.3°, a
 * ray is about 8.7° wide at radius 116 and a third of that at 44, which leaves gaps of about 13.8°
 * between the outer ends.
 */
function rayPath(): string {
  const parts: string[] = [];
  for (let i = 0; i < RAYS; i++) {
    const t = (i / RAYS) * Math.PI * 2;
    const w = Math.PI / RAYS / 2.6;
    const r0 = 44;
    const r1 = 116;
    const p = (r: number, a: number) =>
      `${(C + r * Math.cos(a)).toFixed(2)} ${(C + r * Math.sin(a)).toFixed(2)}`;
    parts.push(`M${p(r0, t - w / 3)}L${p(r1, t - w)}L${p(r1, t + w)}L${p(r0, t + w / 3)}Z`);
  }
  return parts.join('');
}

export function buildHaloAnimation(): Uint8Array {
  const type = movieEntityType();
  const layout = { x: 0, y: 0, width: SIZE, height: SIZE };
  const frames = (shape: (i: number) => Record<string, unknown>) =>
    Array.from({ length: FRAMES }, (_, i) => shape(i));
  // Swings between 0 and 1 in two whole cycles per loop, so it joins up at the end. With phase 0
  // it starts at 0.5 and first reaches 1 at frame 10.
  const pulse = (i: number, phase: number) => 0.5 + 0.5 * Math.sin((i / FRAMES) * Math.PI * 2 * 2 + phase);
  // Each step of 0.8 in phase peaks about 5 frames earlier, so the brightness travels from the
  // smallest disc out to the largest.
  const discs = [
    { r: 112, a: 0.1, phase: 0 },
    { r: 90, a: 0.14, phase: 0.8 },
    { r: 68, a: 0.2, phase: 1.6 },
    { r: 46, a: 0.26, phase: 2.4 },
  ];
  const message = type.fromObject({
    version: '2.0.0',
    params: { viewBoxWidth: SIZE, viewBoxHeight: SIZE, fps: FPS, frames: FRAMES },
    images: {},
    sprites: [
      ...discs.map((disc, n) => ({
        imageKey: `disc${n}`,
        frames: frames((i) => ({
          alpha: 0.7 + 0.3 * pulse(i, disc.phase),
          layout,
          // The shape is drawn once; the later frames keep it and change its alpha.
          shapes:
            i === 0
              ? [
                  {
                    type: 'ELLIPSE',
                    ellipse: { x: C, y: C, radiusX: disc.r, radiusY: disc.r },
                    styles: { fill: light(disc.a) },
                  },
                ]
              : [{ type: 'KEEP' }],
        })),
      })),
      {
        imageKey: 'rays',
        frames: frames((i) => ({
          alpha: 0.55 + 0.25 * pulse(i, 0),
          layout,
          transform: rotation((i / FRAMES) * ((Math.PI * 2) / RAYS)),
          shapes:
            i === 0
              ? [{ type: 'SHAPE', shape: { d: rayPath() }, styles: { fill: light(0.35) } }]
              : [{ type: 'KEEP' }],
        })),
      },
    ],
  });
  return deflate(type.encode(message).finish());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const output = process.argv[2] ?? HALO_PATH;
  const bytes = buildHaloAnimation();
  writeFileSync(output, bytes);
  console.log(`wrote ${output} (${bytes.length} bytes)`);
}
