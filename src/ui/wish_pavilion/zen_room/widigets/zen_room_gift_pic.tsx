import { useEffect, useState } from 'react';
import { EventBus, kEventPlayZenGiftAnim } from '../../../../common/event/event_bus';
import type { ZenRoomGiftModel } from '../../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { AppImage } from '../../../../widgets/image/app_image';

/** An integer, or its decimal text; anything else is none. */
function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export interface ZenRoomGiftPicProps {
  gift: ZenRoomGiftModel;
  width: number;
  height: number;
  /** 0 the left place, 1 the right one. */
  direction: number;
}

/**
 * A side gift on the altar: its animation played once (again on each offering of it in this
 * place), or its still picture.
 */
export function ZenRoomGiftPic({ gift, width, height, direction }: ZenRoomGiftPicProps) {
  const [playStamp, setPlayStamp] = useState(() => Date.now());
  const svga = gift.svga.trim();
  const animated = svga.startsWith('http');
  useEffect(() => {
    const worker = EventBus.instance.listen(kEventPlayZenGiftAnim, (payload) => {
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
      const map = payload as Record<string, unknown>;
      if (intOf(map.id) !== gift.id || intOf(map.direction) !== direction || !animated) return;
      setPlayStamp(Date.now());
    });
    return () => worker.dispose();
  }, [gift.id, direction, animated]);
  return (
    <div
      data-testid="zen-gift-pic"
      data-gift-id={gift.id}
      data-play-stamp={animated ? playStamp : undefined}
      style={{ width, height, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
    >
      {animated
        ? AppImage.networkSvga(svga, {
            key: `${gift.id}_${direction}_${playStamp}`,
            repeat: false,
            width,
            height,
          })
        : AppImage.network(gift.image, { width, height, fit: 'contain' })}
    </div>
  );
}
