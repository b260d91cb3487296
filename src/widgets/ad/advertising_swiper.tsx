import { observer } from 'mobx-react-lite';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { rw } from '../../common/utils/screen_adapt';
import { Carousel } from '../carousel/carousel';
import { AppImage } from '../image/app_image';
import { followAdvert } from './advert_link';
import type { AdvertisingSwiperController } from './advertising_swiper_controller';

export interface EdgeMargin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const AUTOPLAY_MS = 3000;

function Slide({ advert }: { advert: AdvertisingStartupModel }) {
  // Asked of the picture store at the size the page draws it.
  const width = (typeof window === 'undefined' ? 375 : window.innerWidth) - rw(24);
  return (
    <div style={{ height: '100%', borderRadius: rw(8), overflow: 'hidden' }}>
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

/**
 * A carousel of the banner adverts its controller loaded; it takes no room without adverts.
 * It moves on every 3 s up to the last advert, and a tap follows the advert shown.
 */
export const AdvertisingSwiper = observer(function AdvertisingSwiper({
  controller,
  margin,
}: {
  controller: AdvertisingSwiperController;
  margin?: EdgeMargin;
}) {
  const adverts = controller.adverts;
  if (adverts.length === 0) return null;
  const m = margin ?? { top: rw(12), right: rw(12), bottom: rw(12), left: rw(12) };
  return (
    <Carousel
      testId="advertising-swiper"
      autoplayMs={AUTOPLAY_MS}
      onTap={(i) => followAdvert(adverts[i])}
      style={{
        height: rw(80),
        margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        width: `calc(100% - ${m.left + m.right}px)`,
        maxWidth: `calc(100vw - ${rw(24)}px)`,
        borderRadius: rw(8),
      }}
    >
      {adverts.map((advert, i) => (
        <Slide key={advert.id ?? `i${i}`} advert={advert} />
      ))}
    </Carousel>
  );
});
