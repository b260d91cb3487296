import type { ReactElement } from 'react';
import { StringExtension } from '../../../common/extension/string_extension';
import { AppImage } from '../../../widgets/image/app_image';

export const kLightsPrayAssets = 'assets/images/wish_pavilion/';

/** A lamp type's animation when it has an animation file, else its picture. */
export function lampPicture(svga: string, image: string, side: number, key?: string | number): ReactElement {
  if (StringExtension.isSvga(svga)) return AppImage.networkSvga(svga, { width: side, height: side, key });
  return AppImage.network(image, { width: side, height: side, fit: 'contain' });
}
