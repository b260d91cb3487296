/*
 * Draws a centred, tappable row of fixed height with a single localized label, leaving the tap's
 * effect and the test id to the caller.
 */
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';

/** "请先恭请佛像" in place of the panel's bar while no Buddha is chosen; a tap opens the choice. */
export function ChooseBuddhaBar({ testId, onTap }: { testId: string; onTap: () => void }) {
  // Called for its effect alone; the label is read from `S.current` while rendering, so a changed
  // text appears only when this component renders again.
  useTexts();
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        height: rw(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AppText
        data={S.current.pleaseInviteBuddhaStatueFirst}
        style={AppTextStyle.fs16b.textColor(AppColors.goldBright)}
      />
    </div>
  );
}
