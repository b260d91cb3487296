import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { OpenApi } from '../../common/network/api/open_api';
import { rw } from '../../common/utils/screen_adapt';
import { AppImage } from '../image/app_image';
import { followAdvert } from './advert_link';

export interface EdgeMargin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const AUTOPLAY_MS = 3000;
const TRANSITION = 'transform 300ms ease';
const TAP_SLOP = 6;

function Slide({ advert }: { advert: AdvertisingStartupModel }) {
  // Asked of the picture store at the size the page draws it.
  const width = (typeof window === 'undefined' ? 375 : window.innerWidth) - rw(24);
  return (
    <div style={{ flex: '0 0 100%', height: '100%', borderRadius: rw(8), overflow: 'hidden' }}>
      {AppImage.network(advert.image ?? '', {
        width,
        height: rw(80),
        fit: 'cover',
        align: 'topCenter',
        memCacheWidth: width,
        memCacheHeight: rw(80),
      })}
    </div>
  );
}

/** A carousel of the banner adverts (type 2) of `position`; it takes no room without adverts. */
export function AdvertisingSwiper({ position, margin }: { position: number; margin?: EdgeMargin }) {
  const [adverts, setAdverts] = useState<AdvertisingStartupModel[]>([]);
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per component, not again on a redraw
  useEffect(() => {
    let alive = true;
    OpenApi.startupAdvertList({ type: 2, position })
      .then((answer) => {
        if (alive && answer.isSuccess) setAdverts(answer.data ?? []);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const dragging = drag !== null;
  useEffect(() => {
    if (dragging || index >= adverts.length - 1) return;
    const timer = setTimeout(() => setIndex((i) => Math.min(i + 1, adverts.length - 1)), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [dragging, index, adverts.length]);

  if (adverts.length === 0) return null;

  const m = margin ?? { top: rw(12), right: rw(12), bottom: rw(12), left: rw(12) };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === e.pointerId) setDrag(e.clientX - start.current.x);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    const dx = from ? e.clientX - from.x : 0;
    setDrag(null);
    if (Math.abs(dx) < TAP_SLOP) {
      if (e.type === 'pointerup') followAdvert(adverts[index]);
      return;
    }
    const width = box.current?.clientWidth ?? 1;
    if (Math.abs(dx) > width / 5) {
      setIndex((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), adverts.length - 1));
    }
  };

  return (
    <div
      data-testid="advertising-swiper"
      style={{
        height: rw(80),
        margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        width: `calc(100% - ${m.left + m.right}px)`,
        maxWidth: `calc(100vw - ${rw(24)}px)`,
        overflow: 'hidden',
        borderRadius: rw(8),
        touchAction: 'pan-y',
      }}
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        data-index={index}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
          transition: dragging ? 'none' : TRANSITION,
        }}
      >
        {adverts.map((advert, i) => (
          <Slide key={advert.id ?? `i${i}`} advert={advert} />
        ))}
      </div>
    </div>
  );
}
