/*
 * Shows a list of pictures full screen in a carousel, each zoomable, under a counter and a close
 * button that goes back one route. The carousel reports page changes, which drive the counter, and
 * the pictures report zooming, which switches the carousel's dragging off and on.
 */
import { type ReactNode, useState } from 'react';
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { Nav } from '../../platform';
import { Carousel } from '../carousel/carousel';
import { ViewerCloseButton } from './close_button';
import { FadeRoute } from './fade_route';
import { ZoomableImage } from './zoomable_image';

export interface PhotoViewGalleryPageProps {
  /** Picture addresses. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
}

/** Full-screen, swipeable pictures with a counter and a close button. */
function PhotoViewGallery({ images, index }: PhotoViewGalleryPageProps) {
  // Counts from 0 and takes `index` only at the first render; the counter adds 1, so index 2 of 5
  // pictures reads "3/5".
  const [current, setCurrent] = useState(index);
  // One flag shared by all the pictures: whichever reported last decides whether the carousel can
  // be dragged.
  const [zoomed, setZoomed] = useState(false);

  return (
    <div data-testid="photo-gallery" style={{ position: 'absolute', inset: 0, background: AppCss.backdrop }}>
      {/* A zoomed picture takes the drag for itself. */}
      <Carousel
        testId="photo-gallery-strip"
        initialIndex={index}
        onPageChanged={setCurrent}
        draggable={!zoomed}
        style={{ position: 'absolute', inset: 0 }}
      >
        {images.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          <ZoomableImage key={`${i}:${src}`} src={src} onZoomChanged={setZoomed} />
        ))}
      </Carousel>
      <div
        data-testid="photo-gallery-counter"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(env(safe-area-inset-top) + ${rw(15)}px)`,
          textAlign: 'center',
          color: AppCss.white,
          fontSize: rw(16),
          pointerEvents: 'none',
        }}
      >
        {`${current + 1}/${images.length}`}
      </div>
      <ViewerCloseButton size={rw(30)} onTap={() => Nav.back()} />
    </div>
  );
}

/**
 * The component itself carries `show`, which takes a finished element, so the caller sets the
 * pictures and the index in JSX.
 */
export const PhotoViewGalleryPage = Object.assign(PhotoViewGallery, {
  /** Pushes the gallery with a fade. */
  show(page: ReactNode): Promise<unknown> {
    return FadeRoute(page, '/photoViewGallery');
  },
});
