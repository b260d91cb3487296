/*
 * Renders one record as a card: avatar, name with a sex icon, birth text and an edit label. It
 * holds no state and reports a tap through the callback given to it, so the parent decides what
 * opens. Missing avatar, name and birth values become empty strings, so a partly filled record
 * still draws.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../common/app_theme';
import type { ArchivesInfo } from '../../../common/network/api/model/user/archives_info';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { AppImage } from '../../../widgets/image/app_image';
import { inkClass } from '../../../widgets/painting/global_style';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';

/** One archive of the records list. */
export function ArchivesCard({ info, onTap }: { info: ArchivesInfo; onTap: () => void }) {
  useTexts();
  const size = rw(46);
  // Only 0 gives the man icon; 1, or a missing value, gives the girl icon.
  const sexIcon = info.sex !== 0 ? 'girl.png' : 'man.png';
  // The click handler sits on the whole card, so the edit label needs none. The text column has a
  // minimum width of 0, since a flex item otherwise refuses to shrink below its content and a long
  // nickname would push the label out instead of ending in an ellipsis.
  return (
    <div
      data-testid="archives-card"
      className={inkClass()}
      onClick={onTap}
      style={{
        minHeight: rw(70),
        margin: `0 ${rw(12)}px ${rw(10)}px`,
        padding: `0 ${rw(12)}px`,
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: AppRadius.md,
        display: 'flex',
        alignItems: 'center',
        gap: rw(10),
        cursor: 'pointer',
      }}
    >
      {AppImage.network(info.avatar ?? '', {
        width: size,
        height: size,
        shape: 'circle',
        placeholder: AppImage.asset('assets/images/mine/mine_head_default.png', {
          width: size,
          height: size,
        }),
      })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(4) }}>
          <AppText
            data={info.nickname ?? ''}
            style={AppTextStyle.fs16m.textColor(AppColors.ink)}
            maxLines={1}
            overflow="ellipsis"
          />
          {AppImage.asset(`assets/images/disambiguation/${sexIcon}`, { width: rw(14), height: rw(14) })}
        </div>
        <AppText
          data={info.birth ?? ''}
          style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
          maxLines={1}
        />
      </div>
      <AppText data={S.current.edit} style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)} />
    </div>
  );
}
