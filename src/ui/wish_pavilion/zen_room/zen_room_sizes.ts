import { GetExtension } from '../../../common/extension/get_extension';
import { rw } from '../../../common/utils/screen_adapt';

/** Width over height of a Buddha's picture: 13 to 19. */
export const kBuddhaAspect = 0.6842105263157895;

/**
 * The size a Buddha's picture is fetched and decoded at, everywhere it is drawn, so that the
 * hall, the choice page and the preloading ask for the same address: 0.8 of the screen's width.
 */
export function buddhaMemCacheSize(screenWidth?: number): { width: number; height: number } {
  // The scene, which knows the screen's width already, passes it: reading it again in a render
  // would lay the page out there and then.
  const w = screenWidth ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
  return { width: 0.8 * w, height: (0.8 * w) / kBuddhaAspect };
}

/** The gift panel's height: 212 rw and the bottom safe-area inset (read now unless given). */
export function giftPanelHeight(bottomInset: number = GetExtension.padding.bottom): number {
  return rw(212) + bottomInset;
}
