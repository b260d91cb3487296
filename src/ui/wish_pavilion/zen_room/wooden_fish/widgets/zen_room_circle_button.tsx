/*
 * Draws a tappable disc with a text laid over it. The caller supplies the text and the tap
 * handler, and nothing is kept between renders. The disc is looked up by its asset name, and
 * importing that name also runs the module that registers the drawing behind it.
 */
import { AppTextStyle } from '../../../../../common/app_text_style';
import { AppColors } from '../../../../../common/app_theme';
import { rw } from '../../../../../common/utils/screen_adapt';
import { AppImage } from '../../../../../widgets/image/app_image';
import { AppText } from '../../../../../widgets/text/app_text';
import { kCircleButtonBg } from '../wooden_fish_drawings';

/** A round 48 rw button on the room's disc picture, with a short centred text. */
export function ZenRoomCircleButton({
  text,
  onTap,
  testId,
}: {
  /**
   * A line feed in the text starts a new line, because the text box is set to pre-line.
   */
  text: string;
  onTap: () => void;
  testId?: string;
}) {
  // Button and picture share this one size, so the disc fills the tap area exactly.
  const size = rw(48);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(kCircleButtonBg, { width: size, height: size, fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText
          data={text}
          textAlign="center"
          style={AppTextStyle.fs12m.textColor(AppColors.zenApricot).textHeight(1.3)}
          boxStyle={{ whiteSpace: 'pre-line' }}
        />
      </div>
    </button>
  );
}
