/*
 * Follows a picked picture through the kind check, the size limit, the redraw and the renaming.
 * The samples are bare headers, enough to tell a kind but not to decode, so the test of what is
 * sent installs its own redraw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkPicture,
  kUploadPictureLimit,
  PictureRedrawing,
  pictureKindOf,
  preparePicture,
} from './upload_picture';

/**
 * Strings give one byte per character and arrays go in as they are, so the text must stay within
 * ASCII.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

const PNG = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif');
/**
 * Bytes 4 to 7 are filler here: `pictureKindOf` compares only 0 to 3 and 8 to 11.
 */
const WEBP = bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 ');
const HEIC = bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]);
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

// The redraw is module state; null brings back the canvas one, which the last test needs.
afterEach(() => PictureRedrawing.use(null));

describe('pictures for upload', () => {
  it('are judged by their first bytes, whatever their name says', () => {
    const cases: [string, Uint8Array, string | null][] = [
      ['png', PNG, 'png'],
      ['jpeg', JPEG, 'jpeg'],
      ['webp', WEBP, 'webp'],
      ['heic', HEIC, 'heic'],
      ['heif', bytes([0, 0, 0, 24], 'ftypmif1'), 'heic'],
      ['avif', bytes([0, 0, 0, 24], 'ftypavif'), null],
      ['svg', SVG, null],
      ['gif', bytes('GIF89a'), null],
      ['png cut short', PNG.subarray(0, 4), null],
      ['riff that is no webp', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
      ['empty', new Uint8Array(), null],
    ];
    // Names stay in both lists, so a mismatch shows which sample was misjudged.
    expect(cases.map(([name, head]) => [name, pictureKindOf(head)])).toEqual(
      cases.map(([name, , kind]) => [name, kind]),
    );
  });

  it('refuses a file past the limit or of another kind, with the reason as the message', async () => {
    // The blob claims to be a PNG, but its bytes are SVG text and they decide.
    await expect(checkPicture(new Blob([SVG], { type: 'image/png' }))).rejects.toThrow(
      '仅支持 PNG、JPG、WebP 或 HEIC 格式的图片',
    );
    // Eight header bytes on top of the full limit is too large; the blob below is exactly the
    // limit and passes, since only a greater size is refused.
    const huge = new Blob([JPEG, new Uint8Array(kUploadPictureLimit)]);
    await expect(checkPicture(huge)).rejects.toThrow('图片不能超过10MB，请换一张');
    await expect(
      checkPicture(new Blob([JPEG, new Uint8Array(kUploadPictureLimit - JPEG.length)])),
    ).resolves.toBe('jpeg');
  });

  it('sends what was drawn again: a PNG as PNG, the others as JPEG, named for it', async () => {
    const asked: string[] = [];
    // Records the type asked for and returns a blob of that type, so both the request and the
    // result can be compared.
    PictureRedrawing.use(async (_file, type) => {
      asked.push(type);
      return new Blob([type], { type });
    });
    const sent = await Promise.all([
      preparePicture(new Blob([PNG]), 'lotus.png'),
      preparePicture(new Blob([WEBP]), 'lotus.webp'),
      preparePicture(new Blob([HEIC]), 'IMG_0001.HEIC'),
      preparePicture(new Blob([JPEG]), 'photo'),
    ]);
    // The old extension goes whatever its case, and a name without one, like 'photo', just gains
    // '.jpg'.
    expect(sent.map((p) => [p.name, p.blob.type])).toEqual([
      ['lotus.png', 'image/png'],
      ['lotus.jpg', 'image/jpeg'],
      ['IMG_0001.jpg', 'image/jpeg'],
      ['photo.jpg', 'image/jpeg'],
    ]);
    expect(asked).toEqual(['image/png', 'image/jpeg', 'image/jpeg', 'image/jpeg']);
  });

  it('a picture that cannot be decoded here is refused as unreadable', async () => {
    // No canvas in this test's world, as a HEIC has no decoder in the browser build.
    await expect(preparePicture(new Blob([HEIC]), 'a.heic')).rejects.toThrow('无法读取这张图片，请换一张');
  });
});
