/*
 * Draws two stateless controls for the charm lists: a tab row that scrolls sideways and a button
 * made of a picture with a label over it. Both get their content from the caller and report taps
 * through `onTap`. The tab row doesn't remember the choice, so the underline moves only when the
 * caller passes a new `selected`.
 */
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { AppImage } from '../../../../widgets/image/app_image';
import { FittedText } from '../../../../widgets/text/fitted_text';

/** The kinds tab bar of my charms and the wallpapers: the selected title dark and bold, underlined. */
export function CharmTabBar({
  titles,
  selected,
  onTap,
}: {
  /**
   * Titles must differ from one another, because each serves as its tab's React key.
   */
  titles: readonly string[];
  /**
   * Counts from 0 into `titles`; an index outside the list leaves no tab marked.
   */
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', overflowX: 'auto', padding: `0 ${rw(8)}px`, flexShrink: 0 }}
    >
      {titles.map((title, index) => {
        const on = index === selected;
        // Tabs keep their natural width (`flexShrink: 0`, no wrapping), so a long row scrolls
        // instead of squeezing its titles.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            data-testid="charm-tab"
            aria-selected={on}
            onClick={() => onTap(index)}
            style={{
              position: 'relative',
              flexShrink: 0,
              border: 'none',
              background: 'transparent',
              padding: `${rw(12)}px ${rw(12)}px`,
              whiteSpace: 'nowrap',
              ...(on ? AppTextStyle.fs16b : AppTextStyle.fs14m).textColor(
                on ? AppColors.ink : AppColors.inkMuted,
              ).css,
            }}
          >
            {title}
            {on && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: rw(4),
                  width: rw(20),
                  height: 3,
                  borderRadius: 2,
                  transform: 'translateX(-50%)',
                  background: AppCss.brand,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** A picture button with a text over it (the wallpaper and charm rows' buttons). */
export function ItemButton({
  picture,
  text,
  testId,
  onTap,
  color = AppColors.white,
}: {
  picture: string;
  text: string;
  testId: string;
  onTap: () => void;
  color?: number;
}) {
  // The picture is stretched to the button's fixed size and laid out absolutely. The label is
  // positioned too and comes later, so it is painted on top.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: rw(100),
        height: rw(30),
        border: 'none',
        padding: 0,
        background: 'transparent',
        flexShrink: 0,
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(picture, { width: rw(100), height: rw(30), fit: 'fill' })}
      </span>
      {/* One line: a longer label is scaled down to fit the button. */}
      <FittedText
        style={{ position: 'relative', padding: `0 ${rw(6)}px`, ...AppTextStyle.fs13b.textColor(color).css }}
      >
        {text}
      </FittedText>
    </button>
  );
}
