import type { ReactNode } from 'react';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { Nav } from '../../platform';
import { ViewerCloseButton } from './close_button';
import { ZoomableImage } from './zoomable_image';

export interface PhotoViewSimpleScreenProps {
  /** The picture's address (a packaged picture's or a network one). */
  src: string;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  background?: string;
  heroTag?: string;
}

/** A black box with a centred spinner: the placeholder of the help page's enlarged picture. */
export function DarkLoadingPlaceholder() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppCss.backdrop, display: 'flex' }}>
      <style>{'@keyframes photo-view-spin{to{transform:rotate(360deg)}}'}</style>
      <div
        role="progressbar"
        style={{
          margin: 'auto',
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: `4px solid ${translucent(AppColors.white, 0.25)}`,
          borderTopColor: AppCss.white,
          animation: 'photo-view-spin 1s linear infinite',
        }}
      />
    </div>
  );
}

/** One picture full screen, zoomable, with a close button. */
export function PhotoViewSimpleScreen({
  src,
  placeholder,
  background = AppCss.backdrop,
  heroTag = 'simple',
}: PhotoViewSimpleScreenProps) {
  return (
    <div
      data-testid="photo-view-simple"
      data-hero={heroTag}
      style={{ position: 'absolute', inset: 0, background }}
    >
      <ZoomableImage src={src} placeholder={placeholder} />
      <ViewerCloseButton size={30} onTap={() => Nav.back()} />
    </div>
  );
}
