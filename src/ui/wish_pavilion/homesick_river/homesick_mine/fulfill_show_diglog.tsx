/*
 * Asks the user to confirm that a wish was fulfilled and shows the reward it brings. The exported
 * function opens the dialog with the record and a callback. Cancel and the close button close the
 * dialog's own route, while the confirm button just runs the callback and leaves the dialog open
 * until the caller closes it. The reward text comes from a function that also copes with a missing
 * record.
 */
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { kHomesickAssets } from '../widget/homesick_assets';

/** The reward line of a fulfilment; each number is 1 without the record's gift. */
export function rewardLine(details: RecordDetailsModel | null | undefined): string {
  const s = S.current;
  const gift = details?.gift;
  // The choice depends on the gift being there, not on its number, so a gift with 0 shows "+0" and
  // not "+1".
  const mav = gift ? gift.mavNum : 1;
  const cav = gift ? gift.cavNum : 1;
  // Gift numbers 3 and 5 end in "+3" and "+5", and no gift gives "+1" twice. The two spaces
  // between the parts survive because the dialog draws this line with `pre-wrap`.
  return `${s.afterThisWish_}${s.merit}+${mav}  ${s.cultivationValue}+${cav}。`;
}

function Dialog({ details, confirm }: { details: RecordDetailsModel; confirm: () => void }) {
  useTexts();
  // Passed to `closeRoute`, so that cancel and the close button name this dialog's route instead
  // of going back from whatever is on top.
  const route = useRoute();
  const s = S.current;
  // Shared by both buttons: `flex: 1` gives them equal widths beside the gap, and each adds its
  // own border and background.
  const pill = {
    flex: 1,
    height: rw(40),
    borderRadius: rw(20),
    cursor: 'pointer',
  } as const;
  // The height is fixed, and an empty stretching block above the buttons takes up what the texts
  // leave, which keeps the buttons at the bottom.
  return (
    <div
      data-testid="fulfill-dialog"
      style={{
        width: `calc(100vw - ${rw(32)}px)`,
        height: rw(300),
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: rw(12),
        padding: `0 ${rw(16)}px ${rw(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: rw(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText data={s.prompt} style={AppTextStyle.fs16b.textColor(AppColors.brand)} />
        <button
          type="button"
          aria-label="close"
          onClick={() => closeRoute(route)}
          style={{
            position: 'absolute',
            right: -rw(16),
            top: 0,
            width: rw(50),
            height: rw(50),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {AppImage.asset(`${kHomesickAssets}sheet_close.png`, { width: rw(16), height: rw(16) })}
        </button>
      </div>
      <div style={{ margin: `${rw(16)}px 0` }}>
        <AppText
          data={s.thankfulForMyContinuousEfforts}
          style={AppTextStyle.fs14b.textColor(AppColors.ink)}
        />
      </div>
      <AppText
        data={s.lanternAfterCompletion}
        style={AppTextStyle.base.size(rw(14)).textColor(AppColors.inkSecondary)}
      />
      <div data-testid="fulfill-reward" style={{ marginTop: rw(20), whiteSpace: 'pre-wrap' }}>
        <AppText
          data={rewardLine(details)}
          style={AppTextStyle.base.size(rw(12)).textColor(AppColors.inkMuted)}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: rw(24) }}>
        <button
          type="button"
          data-testid="fulfill-cancel"
          onClick={() => closeRoute(route)}
          style={{ ...pill, border: `1px solid ${AppCss.brand}`, background: 'transparent' }}
        >
          <AppText data={s.cancel} style={AppTextStyle.fs14b.textColor(AppColors.brand)} />
        </button>
        <button
          type="button"
          data-testid="fulfill-confirm"
          onClick={confirm}
          style={{ ...pill, border: 'none', background: AppCss.brand }}
        >
          <AppText data={s.confirm} style={AppTextStyle.fs14b.textColor(AppColors.onBrand)} />
        </button>
      </div>
    </div>
  );
}

/** The fulfilment dialog; `confirm` closes it once the server has taken the fulfilment. */
export function FulfillShowDiglog(details: RecordDetailsModel, confirm: () => void): Promise<unknown> {
  // The promise comes straight from `Nav.dialog`, so its end doesn't say that the wish was
  // fulfilled; only a call to `confirm` tells the caller that the user agreed.
  return Nav.dialog(<Dialog details={details} confirm={confirm} />, { name: '/fulfillDialog' });
}
