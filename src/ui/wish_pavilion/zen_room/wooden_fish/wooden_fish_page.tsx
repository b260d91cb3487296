/*
 * Shows the wooden-fish screen at full size, with a background picture, the app bar and strokes
 * area, and the merit pictures. One page controller is created here and passed to the parts that
 * need its state. The drawings module is imported for its effect alone, which registers the
 * pictures.
 */
import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import { useController, useSharedController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { ZenRoomController } from '../zen_room_controller';
import { WoodenFishAppBar, WoodenFishContent, WoodenFishMerits } from './widgets/wooden_fish_body';
import { WoodenFishController } from './wooden_fish_controller';
import './wooden_fish_drawings';

/**
 * Reads the address inside an observer of its own, so its arrival redraws this layer and not the
 * whole page. While the address is empty no image is requested and the page's veil shows through.
 */
const Background = observer(function Background({ c }: { c: WoodenFishController }) {
  const url = c.state.backgroundImage;
  return (
    <div data-testid="wooden-fish-background" data-url={url} style={{ position: 'absolute', inset: 0 }}>
      {url !== '' &&
        AppImage.network(url, { width: window.innerWidth, height: window.innerHeight, fit: 'cover' })}
    </div>
  );
});

/** The wooden fish as a page of its own (opened outside the zen room). */
export function WoodenFishPage() {
  const c = useController(WoodenFishController, () => new WoodenFishController());
  // The player bar drives the room's chanting engine: outside the room this page brings its own.
  useSharedController(ZenRoomController, () => new ZenRoomController({ quiet: true }));
  // The background comes first because later siblings are painted over it.
  return (
    <div
      data-testid="wooden-fish-page"
      style={{ position: 'absolute', inset: 0, background: AppCss.woodenFishVeil, overflow: 'hidden' }}
    >
      <Background c={c} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <WoodenFishAppBar />
        <WoodenFishContent c={c} />
      </div>
      <WoodenFishMerits c={c} />
    </div>
  );
}
