/*
 * Draws a network picture in a clipped box of fixed size, and leaves the box empty when there is
 * no address.
 */
import type { CSSProperties } from 'react';
import { AppImage } from '../../../../widgets/image/app_image';

/** A charm's picture: covering its box, anchored at the bottom. */
export function CharmImage({
  url,
  width,
  height,
  radius = 0,
  style,
}: {
  url: string;
  width: number;
  height: number;
  radius?: number;
  style?: CSSProperties;
}) {
  // `style` is spread last, so a caller can override the box's size while the picture keeps the
  // numeric one.
  return (
    <div
      data-testid="charm-image"
      data-url={url}
      style={{ width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0, ...style }}
    >
      {url !== '' &&
        AppImage.network(url, { width, height, fit: 'cover', align: 'bottomCenter', resizeImage: false })}
    </div>
  );
}
