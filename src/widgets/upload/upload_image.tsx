import { useRef } from 'react';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { ImagePicker, type PickedImage } from './image_picker';
import { PhotoAndCameraBottomSheet } from './photo_and_camera_bottom_sheet';
import { PhotoViewGalleryPage } from './photo_view_gallery_page';

export interface UploadImageProps {
  /** The owner's list of picked pictures; never changed here. */
  files: readonly PickedImage[];
  /** Given the new list after an add or a removal; the owner keeps it and draws it again. */
  onChanged: (files: PickedImage[]) => void;
}

/** The packaged remove mark "assets/images/common/ic_close_gray.png", drawn. */
function RemoveMark() {
  return (
    <svg
      width={rw(16)}
      height={rw(16)}
      viewBox="0 0 16 16"
      data-asset="assets/images/common/ic_close_gray.png"
    >
      <circle cx="8" cy="8" r="8" fill={translucent(AppColors.black, 0.45)} />
      <path d="M5 5l6 6M11 5l-6 6" stroke={AppCss.white} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The packaged picture "assets/images/mine/add_image.png", drawn. */
function AddMark() {
  return (
    <svg width={rw(28)} height={rw(28)} viewBox="0 0 28 28" data-asset="assets/images/mine/add_image.png">
      <path d="M14 4v20M4 14h20" stroke={AppCss.iconQuiet} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Small tiles of the owner's pictures, each with a remove mark, and a tile that adds more. The
 * owner holds the list: it hears of every change through `onChanged`.
 */
export function UploadImage({ files, onChanged }: UploadImageProps) {
  // A pick answers later: it adds to the list the owner holds by then.
  const latest = useRef(files);
  latest.current = files;

  const onRow = async (index: number) => {
    let added: PickedImage[];
    if (index === 0) {
      added = await ImagePicker.current.pickMultiImage({ imageQuality: 9 });
    } else if (index === 1) {
      const photo = await ImagePicker.current.pickImage('camera');
      added = photo === null ? [] : [photo];
    } else {
      return;
    }
    if (added.length > 0) onChanged([...latest.current, ...added]);
  };

  const tile = { width: rw(56), height: rw(56), marginTop: rw(8), borderRadius: rw(8) } as const;
  return (
    <div data-testid="upload-image" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {files.map((file, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be picked twice
        <div key={`${i}:${file.path}`} style={{ position: 'relative', ...tile, marginRight: rw(10) }}>
          <button
            data-testid="upload-image-tile"
            onClick={() =>
              void PhotoViewGalleryPage.show(
                <PhotoViewGalleryPage images={files.map((f) => f.path)} index={i} />,
              )
            }
            style={{ border: 'none', padding: 0, width: '100%', height: '100%', background: AppCss.gap }}
          >
            <img
              src={file.path}
              alt=""
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: rw(8),
                display: 'block',
              }}
            />
          </button>
          <button
            aria-label="remove"
            data-testid="upload-image-remove"
            onClick={() => onChanged(files.filter((_, j) => j !== i))}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              border: 'none',
              padding: 0,
              background: 'transparent',
            }}
          >
            <RemoveMark />
          </button>
        </div>
      ))}
      <button
        data-testid="upload-image-add"
        onClick={() =>
          void PhotoAndCameraBottomSheet.show({ autoUpload: false, onTapIndex: (i) => void onRow(i) })
        }
        style={{
          ...tile,
          border: 'none',
          padding: 0,
          background: AppCss.gap,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AddMark />
      </button>
    </div>
  );
}
