/*
 * Draws the full-width submit button and the muted hint line; neither keeps state, so the parent
 * decides through `enabled` when a tap may reach `onTap`.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppText } from '../../../widgets/text/app_text';

/** The brand pill of the binding and password pages: dimmed and inert until `enabled`. */
export function SubmitPill({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  // The native `disabled` attribute is what stops the clicks; colour and cursor just show it. The
  // radius is half the height, 21 of 42, which makes the ends fully round.
  return (
    <button
      type="button"
      data-testid="submit"
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: rw(42),
        borderRadius: rw(21),
        border: 'none',
        background: enabled ? AppCss.brand : translucent(AppColors.brand, 0.15),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <AppText data={text} style={AppTextStyle.fs16m.textColor(AppColors.onBrand)} />
    </button>
  );
}

/** The grey line above the fields. */
export function FieldsHint({ text }: { text: string }) {
  return <AppText data={text} style={AppTextStyle.fs14m.textColor(AppColors.inkMuted)} />;
}
