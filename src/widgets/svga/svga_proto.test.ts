/*
 * Checks the hand-written decoder by comparing its output with that of the protobuf library, on
 * real animation files, on built messages and on damaged data. Both sides read the same
 * `svgaDescriptor`, so a wrong field number or type in the schema would not show up in the built
 * cases.
 */
import { readFileSync } from 'node:fs';
import { inflate } from 'pako';
import { describe, expect, it } from 'vitest';
import { decodeMovieEntity } from './svga_proto';
import { movieEntityType } from './svga_proto_reflection';

// The app's decoder is checked against the protobuf library's (which the page's policy refuses
// to run: it builds its decoders from text).
function reference(bytes: Uint8Array): unknown {
  // The options give the shape the app's decoder promises: zero values filled in, enums as names,
  // empty arrays and maps present.
  const type = movieEntityType();
  return type.toObject(type.decode(bytes), { defaults: true, enums: String, arrays: true, objects: true });
}

/**
 * `fromObject` takes enum names such as 'RECT' and turns them into numbers before encoding.
 */
function encode(message: Record<string, unknown>): Uint8Array {
  const type = movieEntityType();
  return new Uint8Array(type.encode(type.fromObject(message)).finish());
}

/**
 * Relative paths, so the tests have to run from the project root.
 */
const files = [
  'src/widgets/svga/testdata/test_animation.svga',
  'public/assets/images/wish_pavilion/zen_room/佛光.svga',
];

describe('decodeMovieEntity', () => {
  it.each(files)('reads %s as the protobuf library does', (file) => {
    const bytes = inflate(new Uint8Array(readFileSync(file)));
    expect(decodeMovieEntity(bytes)).toEqual(reference(bytes));
  });

  // The negative frame count is written as a ten-byte varint, which tests that the bits above 32
  // are dropped. The shape `{}` tests defaults: its type reads as 'SHAPE' and its arguments stay
  // absent.
  it.each<[string, Record<string, unknown>]>([
    ['an empty movie', {}],
    [
      'every kind of field',
      {
        version: '2.0',
        params: { viewBoxWidth: 375.5, viewBoxHeight: 812, fps: 24, frames: -3 },
        images: { a: new Uint8Array([1, 2, 3]), '': new Uint8Array(0) },
        sprites: [
          { imageKey: '佛', matteKey: 'm', frames: [{ alpha: 0.5, clipPath: 'M0 0', shapes: [] }] },
          {
            frames: [
              {
                layout: { x: 1, y: 2, width: 3, height: 4 },
                transform: { a: 1, b: 0, c: 0, d: 1, tx: -5, ty: 7 },
                shapes: [
                  { type: 'RECT', rect: { x: 1, y: 1, width: 2, height: 2, cornerRadius: 1 } },
                  { type: 'ELLIPSE', ellipse: { x: 1, y: 1, radiusX: 2, radiusY: 3 } },
                  {
                    type: 'SHAPE',
                    shape: { d: 'M1 1L2 2' },
                    styles: {
                      fill: { r: 1, g: 0.5, b: 0, a: 1 },
                      lineCap: 'LineCap_ROUND',
                      lineJoin: 'LineJoin_BEVEL',
                    },
                  },
                  {},
                ],
              },
            ],
          },
        ],
        audios: [{ audioKey: 'k', startFrame: 1, endFrame: 9, startTime: 0, totalTime: 300 }],
      },
    ],
  ])('reads %s as the protobuf library does', (_name, message) => {
    const bytes = encode(message);
    expect(decodeMovieEntity(bytes)).toEqual(reference(bytes));
  });

  it('skips fields it does not know, and refuses data cut short', () => {
    // Field 15 (a varint), then the version.
    const unknown = new Uint8Array([0x78, 0x96, 0x01, 0x0a, 0x01, 0x32]);
    // 0x78 is 15 << 3 with wire type 0, and 0x96 0x01 is the varint 150. Both value bytes must be
    // skipped for 0x0a to be read as the tag of field 1, giving version '2'.
    expect(decodeMovieEntity(unknown)).toEqual(reference(unknown));
    const whole = encode({ version: '2.0', params: { fps: 20 } });
    // The data is nine bytes: five for the version, four for the params. Each cut falls inside a
    // field; a cut after byte 5 would be a valid, shorter message and would not throw.
    for (const cut of [1, 3, whole.length - 1]) {
      expect(() => reference(whole.subarray(0, cut))).toThrow();
      expect(() => decodeMovieEntity(whole.subarray(0, cut))).toThrow();
    }
  });
});
