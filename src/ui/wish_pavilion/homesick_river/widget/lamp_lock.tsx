import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { Nav } from '../../../../platform';
import { RankDeficientDialog } from '../../../../widgets/dialog/rank_deficient_dialog';
import { AppImage } from '../../../../widgets/image/app_image';
import { GetMavLevelIcon } from '../../../../widgets/level/get_mav_level_icon';
import { MavLevelIconInfo } from '../../../../widgets/level/mav_level_icon_info';
import { kHomesickAssets } from './homesick_assets';

/** Tells the user their merit rank does not unlock the choice, with the way to the merit pages. */
export function openRankDeficientDialog(): void {
  void Nav.dialog(<RankDeficientDialog />);
}

/**
 * The layer over a lamp, lantern or duration: translucent dark when the user's rank does not
 * unlock it, clear otherwise, with the badge of the rank that does when `badge` is set.
 */
export function LockLayer({
  locked,
  level,
  badge = locked,
  radius,
}: {
  locked: boolean;
  level: number | null | undefined;
  badge?: boolean;
  radius?: number;
}) {
  if (!locked && !badge) return null;
  return (
    <div
      data-testid={locked ? 'lock-layer' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        background: locked ? translucent(AppColors.backdrop, 0.5) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {badge && <GetMavLevelIcon levelInfo={MavLevelIconInfo.ofLevel(level)} />}
    </div>
  );
}

/** The round check of the composers: ticked or not. */
export function CheckMark({ on, size = rw(20) }: { on: boolean; size?: number }) {
  return AppImage.asset(`${kHomesickAssets}${on ? 'pitch_on.png' : 'unselected.png'}`, {
    width: size,
    height: size,
  });
}

/** The light-gold box of a lamp's name and description. */
export function GiftDescription({
  name,
  remark,
  style,
}: {
  name: string;
  remark: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid="gift-description"
      style={{
        flex: 1,
        background: AppCss.goldPale,
        borderRadius: rw(8),
        padding: rw(10),
        whiteSpace: 'pre-wrap',
        ...style,
      }}
    >
      <span style={{ fontWeight: 700, fontSize: rw(16), color: AppCss.brand }}>{`${name}\n`}</span>
      <span style={{ fontSize: rw(14), color: AppCss.brand }}>{remark}</span>
    </div>
  );
}

/** The composers' bottom bar: the user's level at the left, the confirm button at the right. */
export function ComposerBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: rw(70),
        flexShrink: 0,
        background: AppCss.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${rw(16)}px`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}
