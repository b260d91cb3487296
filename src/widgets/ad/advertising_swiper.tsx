import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { rw } from '../../common/utils/screen_adapt';
import { Carousel } from '../carousel/carousel';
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
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ height: '100%', borderRadius: rw(8), overflow: 'hidden' }}>
      {!failed && (
        <img
          src={advert.image ?? ''}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
            display: 'block',
          }}
        />
      )}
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
