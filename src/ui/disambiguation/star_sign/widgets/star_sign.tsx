/*
 * Draws the grid of star signs, either in a page or in a dialog, and reports taps to its owner. It
 * changes no state itself: a tap hands the sign and its position to `onTap`, and the frame moves
 * only once the owner has written `signIndex`, which this observer reads.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { AppImage } from '../../../../widgets/image/app_image';
import type { Starts } from '../../../../widgets/star/star';
import { AppText } from '../../../../widgets/text/app_text';
import { StarSignState } from '../star_sign_state';

export interface StarSignProps {
  /** The tool's state, read for the highlighted sign; the owner moves it in `onTap`. */
  state: StarSignState;
  /**
   * `index` is the sign's position in `starSignList`, counted from 0, and is the number to store
   * in `signIndex`.
   */
  onTap: (sign: Starts, index: number) => void;
  /**
   * When true, the cell contents are aligned to the left with a small padding and the grid carries
   * another test id; selection and taps work the same.
   */
  isDialog?: boolean;
}

/** The twelve signs in four columns; the tool's highlighted sign is framed. */
export const StarSign = observer(function StarSign({ state, onTap, isDialog = false }: StarSignProps) {
  const signs = StarSignState.starSignList;
  return (
    <div
      data-testid={isDialog ? 'star-sign-dialog-grid' : 'star-sign-grid'}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: AppSpace.lg,
        justifyItems: 'center',
      }}
    >
      {signs.map((sign, index) => {
        // Signs are matched by position because the list is made anew at each draw, so a sign
        // object kept from an earlier draw would not be identical to its successor.
        const selected = index === state.signIndex;
        // `selected || undefined` leaves the attribute off unselected cells, where a plain `false`
        // would be written out as the text "false". With `border-box` the frame is drawn inside
        // the fixed cell size, so selecting a sign does not shift its neighbours.
        return (
          <div
            key={sign.constellation}
            data-testid={`sign-${sign.constellation}`}
            data-selected={selected || undefined}
            onClick={() => onTap(sign, index)}
            style={{
              position: 'relative',
              width: rw(70),
              height: rw(70),
              borderRadius: AppRadius.md,
              background: AppCss.chip,
              border: selected ? `${rw(1.5)}px solid ${AppCss.brand}` : undefined,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: isDialog ? 'flex-start' : 'center',
              paddingLeft: isDialog ? rw(4) : 0,
              cursor: 'pointer',
            }}
          >
            {AppImage.asset(sign.icon, { width: rw(20), height: rw(20) })}
            <AppText data={sign.name} style={AppTextStyle.fs12b.textColor(AppColors.ink)} maxLines={1} />
            <AppText
              data={sign.time}
              style={AppTextStyle.base.size(rw(10)).textColor(AppColors.inkMuted)}
              maxLines={1}
            />
            {selected && (
              <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
                {AppImage.asset('assets/images/disambiguation/select.png', { width: rw(22), height: rw(22) })}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});
