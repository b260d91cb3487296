/*
 * Lays out the user centre's entries as a grid of tappable cells, four to a row. The component
 * holds no state: items, sizes and the tap handler come from the caller, and a tap reports only
 * the cell's position. A fifth item starts a new row, and an empty list leaves an empty grid.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import type { MineItemSource } from '../mine_state';

export interface MineItemProps {
  /**
   * Each `type` must be unique in the list, as it serves as the React key.
   */
  items: readonly MineItemSource[];
  /**
   * Used as given, while the gaps and the badge go through `rw`, so any scaling of the icon and
   * cell sizes is up to the caller.
   */
  iconSize: number;
  cellHeight: number;
  /**
   * Gets the index into `items` as rendered, so the caller must look it up in the same list and
   * order.
   */
  onTap: (index: number) => void;
}

/** A grid of four columns: icon (with its count as a badge above 0) over its title. */
export function MineItem({ items, iconSize, cellHeight, onTap }: MineItemProps) {
  // The minimum of 0 lets a column shrink below its content; with a plain `1fr` a long title could
  // widen its column and upset the four equal parts.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}>
      {items.map((item, index) => (
        <button
          key={item.type}
          type="button"
          data-testid="mine-grid-item"
          data-type={item.type}
          onClick={() => onTap(index)}
          style={{
            height: cellHeight,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: rw(4),
          }}
        >
          <span style={{ position: 'relative', lineHeight: 0 }}>
            {AppImage.asset(item.icon, { width: iconSize, height: iconSize })}
            {(item.count ?? 0) > 0 && (
              <span
                style={{
                  position: 'absolute',
                  top: -rw(4),
                  right: -rw(6),
                  minWidth: rw(16),
                  height: rw(16),
                  borderRadius: rw(8),
                  background: AppCss.danger,
                  ...AppTextStyle.fs10m.textColor(AppColors.white).css,
                  lineHeight: `${rw(16)}px`,
                  textAlign: 'center',
                }}
              >
                {item.count}
              </span>
            )}
          </span>
          <AppText data={item.title} style={AppTextStyle.fs12m.textColor(AppColors.ink)} textAlign="center" />
        </button>
      ))}
    </div>
  );
}
