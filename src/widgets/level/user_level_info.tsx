/*
 * Draws a compact card of level data: an icon, the level name, the experience as "current/total"
 * and a bar filled in the same proportion. The data comes from the `levelMoney` prop or, when that
 * is absent, from `LoginService` through the locator. One pair of numbers, `exp` and `total`, is
 * derived from it and feeds both the text and `levelProgressWidth`, so the two cannot disagree.
 * The service is read inside an `observer` render, which lets MobX redraw the card when observable
 * data read there changes.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle, type Color, cssColor } from '../../common/app_text_style';
import { AppColors, AppRadius, translucent } from '../../common/app_theme';
import { IntExtension } from '../../common/extension/number_extension';
import type { LevelMoneyRes } from '../../common/network/api/model/user/level_money_res';
import { MineRoutes } from '../../common/routes/mine_routes';
import { LoginService } from '../../common/service/login_service';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { locator, Nav } from '../../platform';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';

export interface UserLevelInfoProps {
  /**
   * Also picks the accent: giving a colour switches the level name, the experience and the fill
   * from the muted brand colour to bright gold.
   */
  backgroundColor?: Color;
  /** The level data to show; the signed-in user's when absent. */
  levelMoney?: LevelMoneyRes | null;
}

/** The width of the progress fill for `exp` of `total` on a track of `track`. */
export function levelProgressWidth(exp: number, total: number, track: number): number {
  // Guards the division: 0 of 0 would give NaN as a width, and a negative value would give a
  // negative one.
  if (exp <= 0 || total <= 0) return 0;
  // The ratio is capped at 1 so that the fill never runs past its track: 30 of 120 on a track of
  // 94 gives 23.5, and 150 of 120 gives 94.
  return track * Math.min(1, exp / total);
}

/**
 * The signed-in user's merit rank, experience and progress. A tap opens the merit page. With
 * no level data yet it shows no rank and an empty bar.
 */
export const UserLevelInfo = observer(function UserLevelInfo({
  backgroundColor,
  levelMoney,
}: UserLevelInfoProps) {
  // Null and undefined differ here: an explicit null means "no data" and gives the empty card,
  // while undefined falls back to the signed-in user's data, or to null when no `LoginService` is
  // registered.
  const data = levelMoney !== undefined ? levelMoney : (locator.tryFind(LoginService)?.levelMoney ?? null);
  const accent = backgroundColor === undefined ? AppColors.brandMuted : AppColors.goldBright;
  const exp = data?.mavExp ?? 0;
  // `mavExpDiff` is added to the experience to make the total: 300 with a difference of 200 shows
  // as 300/500 and fills 0.6 of the bar. Without data the total is 0, which gives an empty fill.
  const total = data ? data.mavExp + data.mavExpDiff : 0;
  // The same value sizes the track and scales the fill, so a ratio of 1 covers the track exactly.
  const track = rw(94);
  return (
    <div
      data-testid="user-level-info"
      onClick={() => void Nav.toNamed(MineRoutes.mineMeritVirtuePage)}
      style={{
        width: rw(114),
        height: rw(54),
        boxSizing: 'border-box',
        borderRadius: AppRadius.md,
        background: cssColor(backgroundColor ?? AppColors.levelGround),
        padding: `${rw(4)}px ${rw(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {AppImage.network(data?.mavIcon ?? '', { width: rw(24), height: rw(24) })}
        <div style={{ width: rw(6) }} />
        <span style={{ fontSize: rw(10), color: cssColor(accent), whiteSpace: 'nowrap' }}>
          {data?.mavLevelName ? data.mavLevelName : S.current.noRank}
        </span>
        <div style={{ flex: 1 }} />
        {AppImage.asset('assets/images/common/return_right.png', { width: rw(12), height: rw(12) })}
      </div>
      <div style={{ height: rw(3) }} />
      <div style={{ whiteSpace: 'nowrap' }}>
        <AppText.rich
          span={{
            text: IntExtension.toPracticeValue(exp),
            style: AppTextStyle.base.bold.size(rw(10)).textHeight(1).textColor(accent),
            children: [
              {
                text: `/${IntExtension.toPracticeValue(total)}`,
                style: AppTextStyle.base.regular.textColor(AppColors.brandMuted),
              },
            ],
          }}
        />
      </div>
      <div style={{ height: rw(3) }} />
      <div
        data-testid="level-track"
        style={{
          position: 'relative',
          width: track,
          height: rw(4),
          borderRadius: rw(5),
          background: translucent(AppColors.brandMuted, 0.2),
        }}
      >
        <div
          data-testid="level-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            width: levelProgressWidth(exp, total, track),
            borderRadius: rw(5),
            background: cssColor(accent),
          }}
        />
      </div>
    </div>
  );
});
