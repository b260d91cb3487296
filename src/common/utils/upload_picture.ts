import { S } from '../../generated/l10n';

/** The picture files taken for an upload, as their first bytes tell. */
export type PictureKind = 'png' | 'jpeg' | 'webp' | 'heic';

/** The largest picture file taken: the server refuses bigger uploads. */
export const kUploadPictureMegabytes = 10;
export const kUploadPictureLimit = kUploadPictureMegabytes * 1024 * 1024;
/** Longest side of a picture as sent; bigger ones are scaled down to it (phones cap canvas size). */
export const kUploadPictureMaxSide = 4096;
const kJpegQuality = 0.9;

/** A picture that is not sent; its message says why, for the person who picked it. */
export class PictureRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureRefused';
  }
}

const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** What the file's first bytes say it is; null for anything but PNG, JPEG, WebP and HEIC/HEIF. */
export function pictureKindOf(head: Uint8Array): PictureKind | null {
  const starts = (...signature: number[]) => signature.every((byte, i) => head[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && heifBrands.has(ascii(head, 8, 12))) return 'heic';
  return null;
}

/** Refuses what is past the size limit or not one of the taken kinds; reads only the first bytes. */
export async function checkPicture(file: Blob): Promise<PictureKind> {
  if (file.size > kUploadPictureLimit)
    throw new PictureRefused(S.current.pictureTooLarge(kUploadPictureMegabytes));
  const kind = pictureKindOf(new Uint8Array(await file.slice(0, 32).arrayBuffer()));
  if (kind === null) throw new PictureRefused(S.current.pictureTypeRefused);
  return kind;
}

/** `name` with the extension of what is sent. */
function renamed(name: string, extension: 'png' | 'jpg'): string {
  const stem = name.replace(/\.[a-z0-9]{1,5}$/i, '');
  return `${stem === '' ? 'image' : stem}.${extension}`;
}

async function decoded(file: Blob): Promise<ImageBitmap> {
  try {
    // Turned as the camera wrote it, since the orientation tag goes with the rest.
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    // HEIC where the engine has no decoder for it, or a damaged file.
    throw new PictureRefused(S.current.pictureUnreadable);
  }
}

async function encoded(bitmap: ImageBitmap, type: string): Promise<Blob> {
  const scale = Math.min(1, kUploadPictureMaxSide / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (g === null) throw new PictureRefused(S.current.pictureUnreadable);
    draw(g, bitmap, width, height, type);
    return canvas.convertToBlob({ type, quality: kJpegQuality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g === null) throw new PictureRefused(S.current.pictureUnreadable);
  draw(g, bitmap, width, height, type);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, kJpegQuality));
  if (blob === null) throw new PictureRefused(S.current.pictureUnreadable);
  return blob;
}

function draw(
  g: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  bitmap: ImageBitmap,
  width: number,
  height: number,
  type: string,
): void {
  // A JPEG has no transparency: what was transparent turns white, not black.
  if (type === 'image/jpeg') {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, width, height);
  }
  g.drawImage(bitmap, 0, 0, width, height);
}

/** Draws the picture again as `type`; rejects with `PictureRefused` when it cannot be read. */
export type PictureRedraw = (file: Blob, type: 'image/png' | 'image/jpeg') => Promise<Blob>;

async function canvasRedraw(file: Blob, type: 'image/png' | 'image/jpeg'): Promise<Blob> {
  const bitmap = await decoded(file);
  try {
    return await encoded(bitmap, type);
  } catch (error) {
    throw error instanceof PictureRefused ? error : new PictureRefused(S.current.pictureUnreadable);
  } finally {
    bitmap.close();
  }
}

let redraw: PictureRedraw = canvasRedraw;

/** Where pictures are drawn again: a canvas; tests without one hand in their own. */
export const PictureRedrawing = {
  use(replacement: PictureRedraw | null): void {
    redraw = replacement ?? canvasRedraw;
  },
};

/**
 * The picture as it is sent: checked, decoded and drawn again, so that nothing of the file but
 * its pixels goes (no location or camera data, no script). A PNG stays a PNG (it may be
 * transparent); the other kinds become JPEG. Rejects with `PictureRefused`.
 */
export async function preparePicture(file: Blob, name: string): Promise<{ blob: Blob; name: string }> {
  const kind = await checkPicture(file);
  const png = kind === 'png';
  const blob = await redraw(file, png ? 'image/png' : 'image/jpeg');
  if (blob.size > kUploadPictureLimit)
    throw new PictureRefused(S.current.pictureTooLarge(kUploadPictureMegabytes));
  return { blob, name: renamed(name, png ? 'png' : 'jpg') };
}

// Pictures made by `preparePicture` on this run, by address, with their names: sent as they are,
// not drawn again.
const prepared = new Map<string, string>();

/** Keeps a picture made by `preparePicture` at an address of its own, known as ready to send. */
export function preparedAddress(picture: { blob: Blob; name: string }): string {
  const address = URL.createObjectURL(picture.blob);
  prepared.set(address, picture.name);
  return address;
}

/** The file name of the prepared picture at `path`; undefined when it is not one. */
export function preparedName(path: string): string | undefined {
  return prepared.get(path);
}
