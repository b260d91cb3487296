// Pictures picked for an upload: an SVG with a script, a picture past the size limit and a HEIC
// the browser cannot read are refused with their reason before anything is sent; a photo with a
// location in its EXIF data reaches the server drawn again, without it.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, shoot } from './helpers';

/** A small JPEG as the browser encodes it. */
async function jpegOf(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#c33';
      g.fillRect(0, 0, 48, 32);
    }
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/** The latitude 39° 54' 27" N as the camera writes it: an EXIF block whose GPS part holds it. */
function gpsExif(): Buffer {
  const tiff = Buffer.alloc(80);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4); // the first directory
  tiff.writeUInt16LE(1, 8); // one entry: where the GPS directory is
  tiff.writeUInt16LE(0x8825, 10);
  tiff.writeUInt16LE(4, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  tiff.writeUInt32LE(0, 22);
  tiff.writeUInt16LE(2, 26); // GPS directory: latitude's side and value
  tiff.writeUInt16LE(1, 28);
  tiff.writeUInt16LE(2, 30);
  tiff.writeUInt32LE(2, 32);
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt16LE(2, 40);
  tiff.writeUInt16LE(5, 42);
  tiff.writeUInt32LE(3, 44);
  tiff.writeUInt32LE(56, 48);
  tiff.writeUInt32LE(0, 52);
  for (const [i, [num, den]] of [
    [39, 1],
    [54, 1],
    [2700, 100],
  ].entries()) {
    tiff.writeUInt32LE(num, 56 + i * 8);
    tiff.writeUInt32LE(den, 60 + i * 8);
  }
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(2 + 6 + tiff.length, 2);
  return Buffer.concat([header, Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** `jpeg` with the EXIF block right after its start marker. */
function withGps(jpeg: Buffer): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), gpsExif(), jpeg.subarray(2)]);
}

test('pictures: refused ones are named before anything is sent, a photo goes without its location', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="feedback"]').click();
  const form = page.getByTestId('mine-feedback-page');
  await expect(form.getByTestId('feedback-type')).toHaveCount(7);
  await form.getByTestId('feedback-type').nth(6).click();
  await form.getByTestId('feedback-content').locator('textarea').fill('上传的图片看不清');

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('upload-image-add').click();
    await page.getByTestId('photo-row-album').click();
    await (await chooser).setFiles([file]);
  };

  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
  );
  await pick({ name: 'flower.svg', mimeType: 'image/svg+xml', buffer: svg });
  await expect(page.getByRole('status')).toHaveText('仅支持 PNG、JPG、WebP 或 HEIC 格式的图片');
  await shoot(page, 'picture-upload-svg-refused');
  await expect(form.getByTestId('upload-image-tile')).toHaveCount(0);

  const jpeg = await jpegOf(page);
  const oversize = Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]);
  await pick({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: oversize });
  await expect(page.getByRole('status')).toHaveText('图片不能超过10MB，请换一张');
  await expect(form.getByTestId('upload-image-tile')).toHaveCount(0);

  // A HEIC as a phone's album keeps it: the browser has no decoder for it.
  const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic\0\0\0\0mif1heic'), jpeg]);
  await pick({ name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: heic });
  await expect(page.getByRole('status')).toHaveText('无法读取这张图片，请换一张');
  await expect(form.getByTestId('upload-image-tile')).toHaveCount(0);
  expect(await standin.requests('/api/user/upload')).toHaveLength(0);

  const located = withGps(jpeg);
  expect(located.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(true);
  await pick({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: located });
  await expect(form.getByTestId('upload-image-tile')).toHaveCount(1);
  await shoot(page, 'picture-upload-photo-taken');
  expect(await standin.requests('/api/user/upload')).toHaveLength(0);

  await form.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('mine-feedback-page')).toHaveCount(0);
  const sent = await standin.requests('/api/user/feedback');
  expect(sent).toHaveLength(1);
  const { images = '[]' } = (sent[0]?.body ?? {}) as { images?: string };
  const [address] = JSON.parse(images) as string[];
  const [upload] = await standin.requests('/api/user/upload');
  expect(upload?.body).toMatchObject({ files: { file: { filename: expect.stringMatching(/\.jpg$/) } } });
  const served = await page.request.get(address ?? '');
  expect(served.headers()['content-type']).toBe('image/jpeg');
  const arrived = await served.body();
  expect([...arrived.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(arrived.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
  expect(arrived.includes(gpsExif().subarray(10))).toBe(false);
});
