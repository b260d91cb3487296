import type { Brightness } from '../../common/app_theme';
import { Nav } from '../../platform';
import { AppImage } from '../image/app_image';

export interface AppBackButtonProps {
  /** 'dark' draws the black arrow (for light bars), 'light' the white one. */
  brightness: Brightness;
}

/** The back arrow of the title bars, 24 × 24. */
export function AppBackButtonIcon({ brightness }: AppBackButtonProps) {
  const name = brightness === 'dark' ? 'ic_back_black.png' : 'ic_back_white.png';
  return AppImage.asset(`assets/images/common/${name}`, { width: 24, height: 24 });
}

/** The title bar's back button: pops the current route unless that route refuses. */
export function AppBackButton({ brightness }: AppBackButtonProps) {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={() => Nav.maybePop()}
      style={{
        width: 48,
        height: 48,
        // Within a lower bar the button keeps to the bar, clear of the status bar above it.
        maxHeight: '100%',
        padding: 12,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AppBackButtonIcon brightness={brightness} />
    </button>
  );
}
