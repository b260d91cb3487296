/*
 * Checks the poster sizes twice: first the size arithmetic directly, then the bytes that a running
 * server sends over HTTP. `readPng` takes a PNG apart by fixed offsets, so it fits files whose
 * header chunk is followed directly by a single data chunk. The server is started once before the
 * tests and closed after them.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandinServer, type StandinServer } from '../app';
import { API_PREFIX } from '../protocol';
import { fittedSize, POSTER_HEIGHT, POSTER_WIDTH } from './poster_png';

/** Width, height and the first pixel of an RGB PNG without filters, as this server writes it. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes and the chunk's length and type 8 more, so the width is at 16. The
  // header chunk ends at 33, where the data chunk's length begins.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const dataLength = bytes.readUInt32BE(33);
  expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
  const raw = inflateSync(bytes.subarray(41, 41 + dataLength));
  // Three bytes per pixel plus one filter byte at the start of each row.
  expect(raw.length).toBe((width * 3 + 1) * height);
  return { width, height, first: [...raw.subarray(1, 4)] };
}

describe('the posters', () => {
  it('are fitted inside the box a resize asks for, keep their proportions and are never enlarged', () => {
    const cases: Array<[string | undefined, [number, number]]> = [
      [undefined, [750, 1334]],
      ['image/resize,m_lfit,limit_1,w_44,h_44', [25, 44]],
      ['image/resize,m_lfit,limit_1,w_375', [375, 667]],
      ['image/resize,m_lfit,limit_1,h_2000', [750, 1334]],
      ['image/crop,w_10', [750, 1334]],
    ];
    for (const [process, size] of cases)
      expect(fittedSize(process, POSTER_WIDTH, POSTER_HEIGHT), process).toEqual(size);
  });

  let server: StandinServer;
  beforeAll(async () => {
    server = await createStandinServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('are sent as PNG at the asked size; statues stay drawings', async () => {
    const at = (query: string) => fetch(`${server.url}${API_PREFIX}/openapi/standinPicture?${query}`);
    const poster = await at('name=practice%2F1&x-oss-process=image/resize,m_lfit,limit_1,w_88,h_88');
    expect(poster.headers.get('content-type')).toBe('image/png');
    const png = readPng(Buffer.from(await poster.arrayBuffer()));
    // The height decides: 88 / 1334 is about 0.066, and 750 times that is 49.5 before rounding,
    // just below the half, so 49.
    expect([png.width, png.height]).toEqual([49, 88]);
    // The top of the gradient: a light colour.
    expect(Math.min(...png.first)).toBeGreaterThan(150);
    const statue = await at('name=buddha%2F3');
    expect(statue.headers.get('content-type')).toContain('image/svg+xml');
  });
});
