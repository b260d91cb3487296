import { GetExtension } from '../../../../common/extension/get_extension';
import { rw } from '../../../../common/utils/screen_adapt';

/**
 * The gift panel under the scene. Its tabs (incense, the two offering places, chanting and zen
 * music) come with the offerings; until then it holds its place empty.
 */
export function ZenRoomGiftPanelView() {
  return <div data-testid="zen-room-gift-panel" style={{ position: 'absolute', inset: 0 }} />;
}

/** The panel, and its height: 212 rw and the bottom safe-area inset, read at each use. */
export const ZenRoomGiftPanel = Object.defineProperty(ZenRoomGiftPanelView, 'height', {
  get: () => rw(212) + GetExtension.padding.bottom,
}) as typeof ZenRoomGiftPanelView & { readonly height: number };
