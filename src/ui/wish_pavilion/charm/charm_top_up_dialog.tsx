import { AppTextStyle, FontWeight } from '../../../common/app_text_style';
import { HttpClient } from '../../../common/network/httpclient/http_client';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { AppLogger } from '../../../common/utils/app_logger';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav, useRoute } from '../../../platform';
import { closeRoute } from '../../../widgets/dialog/popup_route';
import { PictureButton } from '../../../widgets/dialog/rank_deficient_dialog';
import { AppImage } from '../../../widgets/image/app_image';

export const kCharmDialogAssets = 'assets/images/wish_pavilion/charm/';

/** A white bold label on one of the dialogs' button pictures, rw(121) by rw(39). */
export function CharmDialogButton({
  picture,
  ...rest
}: {
  picture: 'dialog_cancel.png' | 'dialog_confirm.png';
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return <PictureButton picture={`${kCharmDialogAssets}${picture}`} {...rest} />;
}

/** Tells the user that the coin balance is too low and offers the recharge page. */
export function CharmTopUpDialog() {
  const route = useRoute();
  return (
    <div
      role="alertdialog"
      data-testid="charm-top-up-dialog"
      style={{
        ...AppTextStyle.base.css,
        position: 'relative',
        width: rw(326),
        height: rw(203),
        color: '#333',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(`${kCharmDialogAssets}dialog_top_up_bg.png`, {
          width: rw(326),
          height: rw(203),
          fit: 'fill',
        })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${rw(19)}px 0 ${rw(31)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ fontWeight: FontWeight.bold, fontSize: rw(18) }}>{S.current.prompt}</div>
        <div style={{ height: rw(24), flexShrink: 0 }} />
        <div style={{ fontWeight: FontWeight.bold, fontSize: rw(14), padding: `0 ${rw(16)}px` }}>
          {S.current.insufficientMeritCoins}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
          <CharmDialogButton
            picture="dialog_cancel.png"
            text={S.current.cancel}
            onTap={() => closeRoute(route)}
            testId="top-up-cancel"
          />
          <CharmDialogButton
            picture="dialog_confirm.png"
            text={S.current.goToRecharge}
            onTap={() => {
              closeRoute(route);
              void Nav.toNamed(MineRoutes.minePurchase);
            }}
            testId="top-up-recharge"
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the top-up dialog; completes when it has closed. Each call opens one more. */
CharmTopUpDialog.show = (): Promise<void> => {
  // Nothing to draw it above before the first route is up.
  if (!Nav.hasContext) return Promise.resolve();
  return Nav.dialog<void>(<CharmTopUpDialog />, { name: '/charmTopUpDialog' }).then(() => undefined);
};

/**
 * Makes the top-up dialog the network layer's answer to code 1103. The network layer opens it
 * once for a run of such answers: the promise it gets settles when the dialog has closed.
 */
export function installTopUpHook(): void {
  try {
    HttpClient.setLowBalanceHook(() => CharmTopUpDialog.show());
  } catch (error) {
    // Start-up goes on without the dialog rather than stopping here.
    AppLogger.w(`top-up dialog hook: ${error instanceof Error ? error.name : typeof error}`);
  }
}
