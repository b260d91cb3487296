import { fileNameOf } from '../../common/network/api/local_file';
import { AppLogger } from '../../common/utils/app_logger';
import { Camera } from '../../platform/camera';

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

/** Album and camera through the platform's camera (a file input in the browser). */
export const capacitorImagePicker: ImagePickerSource = {
  async pickImage(source, { imageQuality = 100 } = {}) {
    try {
      if (source === 'camera') return picked(await Camera.takePhoto({ quality: imageQuality }));
      const [path] = await Camera.chooseFromGallery({ multiple: false, quality: imageQuality });
      return picked(path);
    } catch (error) {
      return cancelled(error);
    }
  },

  async pickMultiImage({ imageQuality = 100 } = {}) {
    try {
      const paths = await Camera.chooseFromGallery({ multiple: true, quality: imageQuality });
      return paths.map(picked).filter((p): p is PickedImage => p !== null);
    } catch (error) {
      cancelled(error);
      return [];
    }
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
