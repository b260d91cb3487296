/*
 * Lays out the wooden-fish screen as a full-screen dialog, with the app bar and content in a
 * column below the top safe area and the merits as a sibling after it. One controller is passed to
 * both content and merits, so they work on the same state.
 */
import { AppCss } from '../../../../common/app_theme';
import { Nav, useController } from '../../../../platform';
import {
  WoodenFishAppBar,
  WoodenFishContent,
  WoodenFishMerits,
} from '../wooden_fish/widgets/wooden_fish_body';
import '../wooden_fish/wooden_fish_drawings';
import { WoodenFishDialogController } from './wooden_fish_dialog_controller';

/** The wooden fish over the dimmed zen room; the room's own controller drives its player bar. */
export function WoodenFishDialog() {
  const c = useController(WoodenFishDialogController, () => new WoodenFishDialogController());
  return (
    <div data-testid="wooden-fish-dialog" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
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

// The trailing then drops the dialog's result, so a caller learns that it has closed and nothing
// more.
WoodenFishDialog.show = (): Promise<void> =>
  Nav.fullScreenDialog<void>(<WoodenFishDialog />, {
    name: '/woodenFishDialog',
    barrierColor: AppCss.woodenFishVeil,
    barrierDismissible: false,
  }).then(() => undefined);
