import { fileNameOf, readLocalFile } from '../../common/network/api/local_file';
import { AppLogger } from '../../common/utils/app_logger';
import { PictureRefused, preparedAddress, preparePicture } from '../../common/utils/upload_picture';
import { withLoading } from '../../common/utils/with_loading';
import { S } from '../../generated/l10n';
import { Camera } from '../../platform/camera';
import { Loading, loadingPrompts } from '../loading/loading';

/** A picture the user picked: where it can be read (path or web address) and its file name. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
}

/** The platform's picture picker. Cancelling gives null or an empty list, never an error. */
export interface ImagePickerSource {
  /** One picture from the album or the camera (rear camera preferred); quality 0 to 100. */
  pickImage(source: 'gallery' | 'camera', options?: { imageQuality?: number }): Promise<PickedImage | null>;
  /** Any number of pictures from the album. */
  pickMultiImage(options?: { imageQuality?: number }): Promise<PickedImage[]>;
}

function picked(path: string | undefined): PickedImage | null {
  if (!path) return null;
  const name = fileNameOf(path);
  return { path, name: /\.[a-z0-9]{2,5}$/i.test(name) ? name : `${name}.jpg` };
}

function cancelled(error: unknown): null {
  const text = error instanceof Error ? error.message : String(error);
  if (!/cancel/i.test(text)) AppLogger.w(`picking a picture failed: ${text}`);
  return null;
}

async function readied(image: PickedImage): Promise<PickedImage> {
  let file: Blob;
  try {
    file = await readLocalFile(image.path);
  } catch (error) {
    AppLogger.w(`picked picture unreadable: ${error instanceof Error ? error.message : String(error)}`);
    throw new PictureRefused(S.current.pictureUnreadable);
  }
  const picture = await preparePicture(file, image.name);
  if (image.path.startsWith('blob:')) URL.revokeObjectURL(image.path);
  return { path: preparedAddress(picture), name: picture.name };
}

/**
 * The picked pictures as they will be sent (checked and re-encoded, see `preparePicture`), in
 * order. One that is refused is left out, and the person is told why.
 */
async function readiedAll(images: PickedImage[]): Promise<PickedImage[]> {
  if (images.length === 0) return [];
  const reasons = new Set<string>();
  const taken = await withLoading(async () => {
    const kept: PickedImage[] = [];
    for (const image of images) {
      try {
        kept.push(await readied(image));
      } catch (error) {
        reasons.add(error instanceof PictureRefused ? error.message : S.current.pictureUnreadable);
      }
    }
    return kept;
  }, loadingPrompts);
  if (reasons.size > 0) void Loading.showToast([...reasons].join('\n'));
  return taken;
}

/**
 * Album and camera through the platform's camera (a file input in the browser). The pictures
 * come ready to send; one that is refused is left out and the person told why.
 */
export const capacitorImagePicker: ImagePickerSource = {
  async pickImage(source, { imageQuality = 100 } = {}) {
    let image: PickedImage | null;
    try {
      if (source === 'camera') image = picked(await Camera.takePhoto({ quality: imageQuality }));
      else image = picked((await Camera.chooseFromGallery({ multiple: false, quality: imageQuality }))[0]);
    } catch (error) {
      return cancelled(error);
    }
    return image === null ? null : ((await readiedAll([image]))[0] ?? null);
  },

  async pickMultiImage({ imageQuality = 100 } = {}) {
    let images: PickedImage[];
    try {
      const paths = await Camera.chooseFromGallery({ multiple: true, quality: imageQuality });
      images = paths.map(picked).filter((p): p is PickedImage => p !== null);
    } catch (error) {
      cancelled(error);
      return [];
    }
    return readiedAll(images);
  },
};

let current: ImagePickerSource = capacitorImagePicker;

export const ImagePicker = {
  get current(): ImagePickerSource {
    return current;
  },
  /** Replaces the picker (tests); null goes back to the platform's. */
  use(picker: ImagePickerSource | null): void {
    current = picker ?? capacitorImagePicker;
  },
};
