import { UserApi } from '../network/api/user_api';
import { AppLogger } from '../utils/app_logger';

/** A picture on the device, by the address it can be read from. */
export interface LocalPicture {
  readonly path: string;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The upload of pictures the user picked; the picture widgets call it, never the API itself. */
export const ImageUploadService = {
  /**
   * Uploads every picture at once and gives the addresses in the order of the pictures; a
   * picture whose upload failed leaves no entry.
   */
  async uploadImages(images: readonly LocalPicture[]): Promise<string[]> {
    const urls = images.map(() => '');
    await Promise.all(
      images.map(async (image, i) => {
        try {
          const answer = await UserApi.upload({ path: image.path });
          if (answer.isSuccess && typeof answer.data === 'string') urls[i] = answer.data;
        } catch (error) {
          AppLogger.w(`upload of a picture failed: ${describe(error)}`);
        }
      }),
    );
    return urls.filter((url) => url !== '');
  },

  /** Uploads cropped picture bytes under `filename`: the new address, or null when there is none. */
  async uploadCropped(bytes: Uint8Array, filename: string): Promise<string | null> {
    const answer = await UserApi.uploadImageBytes({ bytes, filename }).catch(() => null);
    return answer?.isSuccess && typeof answer.data === 'string' && answer.data !== '' ? answer.data : null;
  },
} as const;
