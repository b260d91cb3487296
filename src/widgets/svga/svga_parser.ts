import { AppAssetImage } from '../../common/utils/app_decorations';
import { type DecodeOptions, decodeSvgaMovie, type SvgaMovie } from './svga_movie';

const imageSignatures: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

function looksLikePicture(bytes: Uint8Array): boolean {
  return imageSignatures.some((sig) => sig.every((b, i) => bytes[i] === b));
}

/** Decodes the movie's pictures for drawing. A picture that cannot be decoded is left out. */
async function prepareBitmaps(movie: SvgaMovie): Promise<void> {
  if (typeof createImageBitmap !== 'function') return;
  await Promise.all(
    [...movie.images].map(async ([key, bytes]) => {
      if (!looksLikePicture(bytes)) return;
      try {
        movie.bitmaps.set(key, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
      } catch {
        // Drawn without that picture.
      }
    }),
  );
}

/** Reads animation files into movies ready to draw. */
export class SVGAParser {
  static async decodeFromBuffer(bytes: Uint8Array, options?: DecodeOptions): Promise<SvgaMovie> {
    const movie = decodeSvgaMovie(bytes, options);
    await prepareBitmaps(movie);
    return movie;
  }

  /** A packaged animation by its asset name. */
  static async decodeFromAssets(assetName: string, options?: DecodeOptions): Promise<SvgaMovie> {
    const response = await fetch(new AppAssetImage(assetName).url);
    if (!response.ok) throw new Error(`animation ${assetName} not found (${response.status})`);
    return SVGAParser.decodeFromBuffer(new Uint8Array(await response.arrayBuffer()), options);
  }
}
