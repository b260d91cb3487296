import { CameraDirection, Camera as CapacitorCamera } from '@capacitor/camera';
import type { PermissionState } from './native_host';

export type CameraPermission = 'camera' | 'photos';

export type CameraPermissions = Record<CameraPermission, PermissionState>;

/** The camera and the photo album. Cancelling is a rejection, as the host reports it. */
export interface CameraDoor {
  checkPermissions(): Promise<CameraPermissions>;
  requestPermissions(permissions: CameraPermission[]): Promise<CameraPermissions>;
  /** A photo of the rear camera, quality 0 to 100: where it can be read (path or web address). */
  takePhoto(options: { quality: number }): Promise<string | undefined>;
  /** Pictures of the album (one, or any number with `multiple`): where each can be read. */
  chooseFromGallery(options: { multiple: boolean; quality: number }): Promise<string[]>;
}

export const capacitorCamera = {
  async checkPermissions() {
    const { camera, photos } = await CapacitorCamera.checkPermissions();
    return { camera, photos };
  },
  async requestPermissions(permissions: CameraPermission[]) {
    const { camera, photos } = await CapacitorCamera.requestPermissions({ permissions });
    return { camera, photos };
  },
  async takePhoto({ quality }: { quality: number }) {
    const photo = await CapacitorCamera.takePhoto({
      quality,
      cameraDirection: CameraDirection.Rear,
      webUseInput: true,
    });
    return photo.webPath ?? photo.uri;
  },
  async chooseFromGallery({ multiple, quality }: { multiple: boolean; quality: number }) {
    const { results } = await CapacitorCamera.chooseFromGallery(
      multiple
        ? { allowMultipleSelection: true, limit: 0, quality, webUseInput: true }
        : { allowMultipleSelection: false, quality, webUseInput: true },
    );
    return results.map((r) => r.webPath ?? r.uri).filter((path): path is string => Boolean(path));
  },
} satisfies CameraDoor;

// No stand-in of our own: in the browser the plug-in's web implementation is one (a file input for
// both the album and the camera, permissions from the browser's).
export const Camera: CameraDoor = capacitorCamera;
