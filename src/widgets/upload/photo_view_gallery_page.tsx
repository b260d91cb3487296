import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { Nav } from '../../platform';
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
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current && page >= 0 && page < images.length) setCurrent(page);
  };

  return (
    <div data-testid="photo-gallery" style={{ position: 'absolute', inset: 0, background: AppCss.backdrop }}>
      <div
        ref={strip}
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: zoomed ? 'hidden' : 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          <div key={`${i}:${src}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <ZoomableImage src={src} onZoomChanged={setZoomed} />
          </div>
        ))}
      </div>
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

export const PhotoViewGalleryPage = Object.assign(PhotoViewGallery, {
  /** Pushes the gallery with a fade. */
  show(page: ReactNode): Promise<unknown> {
    return FadeRoute(page, '/photoViewGallery');
  },
});
