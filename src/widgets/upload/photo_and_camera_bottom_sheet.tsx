/*
 * Shows a bottom sheet offering the album, the camera or cancelling, and turns the choice into
 * uploaded picture addresses. A tapped picture row closes the sheet first, then runs the row
 * action, which reports the index, asks the current `ImagePicker` for one picture and sends it to
 * the upload service, directly or by way of the crop page. The addresses reach the caller through
 * `onUploadUrls`, not through the promise that `show` returns.
 */
import { AppTextStyle } from '../../common/app_text_style';
import { AppCss } from '../../common/app_theme';
import { readLocalFile } from '../../common/network/api/local_file';
import { ImageUploadService } from '../../common/service/image_upload_service';
import { AppLogger } from '../../common/utils/app_logger';
import { rw } from '../../common/utils/screen_adapt';
import { Prompts } from '../../common/utils/ui_prompts';
import { withLoading } from '../../common/utils/with_loading';
import { S } from '../../generated/l10n';
import { Nav } from '../../platform';
import { ImageCropPage } from '../image/image_crop_page';
import { useTexts } from '../text/use_texts';
import { ImagePicker, type PickedImage } from './image_picker';

/** Largest area of a cropped picture, in pixels (1024 × 1024). */
export const kCropAreaLimit = 1048576;

export interface PhotoAndCameraOptions {
  /** Pick and upload a picture after a row is tapped; default true. */
  autoUpload?: boolean;
  /** Crop a single picked picture before uploading it; default false. */
  isCrop?: boolean;
  /** Told the tapped row's index (0 album, 1 camera) before anything else. */
  onTapIndex?: (index: number) => void;
  /** Receives the uploaded pictures' addresses. */
  onUploadUrls?: (urls: string[]) => void;
}

/**
 * `onUploadUrls` gets a list of one address or isn't called at all: an unreadable picture and a
 * failed upload end in the toast, while leaving the crop page ends silently, since that is the
 * person's own choice.
 */
async function cropAndUpload(image: PickedImage, onUploadUrls?: (urls: string[]) => void): Promise<void> {
  let file: Blob;
  try {
    file = await readLocalFile(image.path);
  } catch (error) {
    AppLogger.w(`picked picture unreadable: ${error instanceof Error ? error.message : String(error)}`);
    await Prompts.current.showToast(S.current.imageUploadFailed);
    return;
  }
  const bytes = await ImageCropPage.go(file, kCropAreaLimit);
  if (bytes === null) return;
  // The loading cover spans the upload alone; cropping, which needs the person's input, is over by
  // now.
  const url = await withLoading(() => ImageUploadService.uploadCropped(bytes, image.name));
  if (url === null) await Prompts.current.showToast(S.current.imageUploadFailed);
  else onUploadUrls?.([url]);
}

/** What a tapped row does (after the sheet has closed). */
export async function photoRowAction(index: number, options: PhotoAndCameraOptions = {}): Promise<void> {
  const { autoUpload = true, isCrop = false, onTapIndex, onUploadUrls } = options;
  onTapIndex?.(index);
  if (!autoUpload) return;
  // Only index 0 means the album; any other index, 1 or 5 alike, opens the camera.
  const image = await ImagePicker.current.pickImage(index === 0 ? 'gallery' : 'camera');
  if (image === null) return;
  const picked = [image];
  if (picked.length === 1 && isCrop) {
    await cropAndUpload(image, onUploadUrls);
    return;
  }
  const urls = await withLoading(() => ImageUploadService.uploadImages(picked));
  // All or nothing: the one picked picture gives one address to hand on, and an empty list gives
  // the toast instead.
  if (urls.length === 0 || urls.length < picked.length)
    await Prompts.current.showToast(S.current.imageUploadFailed);
  else onUploadUrls?.(urls);
}

function Row({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: rw(52),
        border: 'none',
        borderBottom: `1px solid ${AppCss.dividerFaint}`,
        background: AppCss.surface,
        ...AppTextStyle.fs16m.css,
        color: AppCss.ink,
      }}
    >
      {text}
    </button>
  );
}

function PhotoAndCameraSheet({ onRow }: { onRow: (index: number) => void }) {
  // Called for its subscription, so that a language change redraws the open sheet; the texts
  // themselves are read from `S.current`.
  useTexts();
  const s = S.current;
  return (
    <div
      data-testid="photo-camera-sheet"
      style={{ background: AppCss.surface, borderRadius: `${rw(12)}px ${rw(12)}px 0 0`, overflow: 'hidden' }}
    >
      <Row testId="photo-row-album" text={s.album} onTap={() => onRow(0)} />
      <Row testId="photo-row-camera" text={s.takePhoto} onTap={() => onRow(1)} />
      <div style={{ height: rw(8), background: AppCss.gap }} />
      <Row testId="photo-row-cancel" text={s.cancel} onTap={() => Nav.back()} />
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

/** The choice between the photo album and the camera, with optional crop and upload. */
export const PhotoAndCameraBottomSheet = {
  show(options: PhotoAndCameraOptions = {}): Promise<unknown> {
    const onRow = (index: number) => {
      Nav.back();
      // Nothing awaits this promise, so a rejection from the picker, the crop page or the upload
      // has to be caught here.
      photoRowAction(index, options).catch((error: unknown) =>
        AppLogger.w(`picture row failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    };
    return Nav.bottomSheet(<PhotoAndCameraSheet onRow={onRow} />, { name: '/photoAndCamera' });
  },
};
