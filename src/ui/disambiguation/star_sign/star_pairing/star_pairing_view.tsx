/*
 * Shows the man's and the woman's signs as two cards and lets the user change them in a bottom
 * sheet. A tap on a card opens the sheet with a callback for that card; a tap on a sign there
 * updates the star-sign form and then runs the callback, which stores the sign and closes the
 * sheet. The sheet itself does not know which card it serves. The examine button sends the pair
 * through the pairing controller.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../../../common/app_theme';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import type { Starts } from '../../../../widgets/star/star';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { assetBackground } from '../../widgets/disambiguation_assets';
import { ExamineButton } from '../../widgets/examine_button';
import { kChipGradient } from '../../widgets/form_parts';
import type { StarSignController } from '../star_sign_controller';
import { StarSign } from '../widgets/star_sign';
import { StarPairingController } from './star_pairing_controller';

/**
 * Draws one sign with its badge, icon, name and time. The card is the positioning base for the
 * badge, which is 30 units high and starts 15 above the card's top, so about half of it stands
 * over the edge.
 */
function SignCard({
  sign,
  badge,
  onTap,
  testId,
}: {
  /**
   * Comes from the pairing state through the parent, so the card changes when the parent observer
   * draws again.
   */
  sign: Starts;
  badge: string;
  /**
   * Covers the whole card, badge included, because the click handler sits on the outer box.
   */
  onTap: () => void;
  testId: string;
}) {
  useTexts();
  return (
    <div
      data-testid={testId}
      data-sign={sign.constellation}
      onClick={onTap}
      style={{
        position: 'relative',
        width: rw(120),
        height: rw(133),
        borderRadius: AppRadius.xxl,
        border: `${rw(1.5)}px solid ${AppCss.chipBorder}`,
        background: AppCss.surface,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        paddingTop: AppSpace.md,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: -rw(15),
          left: '50%',
          transform: 'translateX(-50%)',
          width: rw(56),
          height: rw(30),
          borderRadius: AppRadius.md,
          background: kChipGradient,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText data={badge} style={AppTextStyle.fs14m.textColor(AppColors.onBrand)} />
      </div>
      {AppImage.asset(sign.icon, { width: rw(40), height: rw(40) })}
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSpace.xs }}>
        <AppText data={sign.name} style={AppTextStyle.fs14b.textColor(AppColors.ink)} />
        {AppImage.asset('assets/images/disambiguation/disambiguation_index.png', {
          width: rw(10),
          height: rw(8),
          color: AppColors.brandMuted,
        })}
      </div>
      <AppText data={sign.time} style={AppTextStyle.fs10m.textColor(AppColors.inkMuted)} />
    </div>
  );
}

/**
 * The sheet's content: a bar with close and confirm, then the sign grid. The choice is made by
 * tapping a sign, which calls onPick at once; close and confirm both just leave the sheet and
 * report nothing. After a confirm without a tap, the card therefore keeps its earlier sign.
 */
function SignDialog({ tool, onPick }: { tool: StarSignController; onPick: (sign: Starts) => void }) {
  useTexts();
  const s = S.current;
  return (
    <div
      data-testid="sign-dialog"
      style={{
        height: rw(460),
        background: AppCss.surface,
        borderTopLeftRadius: AppRadius.lg,
        borderTopRightRadius: AppRadius.lg,
        padding: `0 ${rw(16)}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: rw(52) }}>
        <div data-testid="sign-dialog-close" onClick={() => Nav.back()} style={{ display: 'flex' }}>
          {AppImage.asset('assets/images/disambiguation/close.png', { width: rw(24), height: rw(24) })}
        </div>
        <AppText
          data={s.selectConstellation}
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
          textAlign="center"
          boxStyle={{ flex: 1 }}
        />
        <div data-testid="sign-dialog-confirm" onClick={() => Nav.back()}>
          <AppText data={s.confirm} style={AppTextStyle.fs14m.textColor(AppColors.brand)} />
        </div>
      </div>
      <div style={{ marginTop: rw(16) }}>
        <StarSign
          state={tool.state}
          isDialog
          onTap={(sign, index) => {
            // The grid is drawn from the form's state, so the form gets the index before onPick
            // closes the sheet. The form has one such selection for both cards, while the pairing
            // state keeps a sign for each.
            tool.setSign(index);
            onPick(sign);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sign dialog on the star-sign form's `tool`; the tapped sign goes to `onPick`. */
function showDialog(tool: StarSignController, onPick: (sign: Starts) => void): void {
  // The sheet's own result is ignored, since the sign arrives through onPick. A tap on a sign does
  // not close the sheet by itself, so onPick has to call Nav.back. The function is also attached
  // to StarPairingView, and callers that use it from there must follow the same rule.
  void Nav.bottomSheet(<SignDialog tool={tool} onPick={onPick} />, {
    name: '/starSignDialog',
    isScrollControlled: true,
  });
}

/** The man's and the woman's signs. */
export const StarPairingView = Object.assign(
  // `tool`: the star-sign form's controller, handed down by the form (see StarFortuneView).
  observer(function StarPairingView({ tool }: { tool: StarSignController }) {
    // Holds the two picked signs and the cost; tool serves the dialog's grid and is not read for
    // the request.
    const controller = useController(StarPairingController, () => new StarPairingController());
    // The cards read man and woman from here during drawing, so a pick in the sheet redraws them
    // underneath it.
    const state = controller.state;
    const s = S.current;
    // The cards are 120 wide with a gap of 47, and the label centred over them is 94 wide, so it
    // covers 23.5 of each card: (94 - 47) / 2. Changing the gap or the label's width changes that
    // overlap. The background picture ignores pointer events, so it cannot take taps meant for the
    // cards.
    return (
      <div
        data-testid="star-pairing-view"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: rw(330),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: rw(60),
            transform: 'translateX(-50%)',
            width: rw(250),
            height: rw(250),
            backgroundImage: assetBackground('assets/images/disambiguation/atAloss.png'),
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
            pointerEvents: 'none',
          }}
        />
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
          }}
        >
          <div style={{ display: 'flex', gap: rw(47), position: 'relative' }}>
            <SignCard
              testId="man-card"
              sign={state.man}
              badge={s.boy}
              onTap={() =>
                showDialog(tool, (sign) => {
                  // Stores the sign first, then closes the sheet; without the second call the
                  // sheet would stay open over the changed card.
                  controller.setMan(sign);
                  Nav.back();
                })
              }
            />
            <SignCard
              testId="woman-card"
              sign={state.woman}
              badge={s.girl}
              onTap={() =>
                showDialog(tool, (sign) => {
                  // Same steps as for the man, but the sign goes to the woman's field, so the
                  // man's card is untouched.
                  controller.setWoman(sign);
                  Nav.back();
                })
              }
            />
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                width: rw(94),
                height: rw(39),
                backgroundImage: assetBackground('assets/images/disambiguation/pairing_back.png'),
                backgroundSize: '100% 100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data={s.match} style={AppTextStyle.fs14b.textColor(AppColors.brand)} />
            </div>
          </div>
        </div>
        <ExamineButton
          cost={state.cost}
          margin={FEdgeInsets.only({ bottom: rw(20) })}
          onTap={() => void controller.getPair()}
        />
      </div>
    );
  }),
  { showDialog },
);
