import { FontWeight } from '../../../common/app_text_style';
import { AppCss } from '../../../common/app_theme';
import { FEdgeInsets } from '../../../common/f_edge_insets';
import { HttpClient } from '../../../common/network/httpclient/http_client';
import { NetworkHooks } from '../../../common/network/httpclient/network_hooks';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { AppLogger } from '../../../common/utils/app_logger';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { Nav } from '../../../platform';
import { PictureDialog } from '../../../widgets/dialog/picture_dialog';
import { useTexts } from '../../../widgets/text/use_texts';

export const kCharmDialogAssets = 'assets/images/wish_pavilion/charm/';

/** Tells the user that the coin balance is too low and offers the recharge page. */
export function CharmTopUpDialog() {
  useTexts();
  return (
    <PictureDialog
      testId="charm-top-up-dialog"
      background={`${kCharmDialogAssets}dialog_top_up_bg.png`}
      width={rw(326)}
      height={rw(203)}
      padding={FEdgeInsets.only({ top: rw(19), bottom: rw(31) })}
      alignItems="center"
      textAlign="center"
      color={AppCss.ink}
      actions={[
        { picture: 'cancel', text: S.current.cancel, testId: 'top-up-cancel' },
        {
          picture: 'confirm',
          text: S.current.goToRecharge,
          testId: 'top-up-recharge',
          onTap: () => {
            void Nav.toNamed(MineRoutes.minePurchase);
          },
        },
      ]}
    >
      <div style={{ fontWeight: FontWeight.bold, fontSize: rw(18) }}>{S.current.prompt}</div>
      <div style={{ height: rw(24), flexShrink: 0 }} />
      <div style={{ fontWeight: FontWeight.bold, fontSize: rw(14), padding: `0 ${rw(16)}px` }}>
        {S.current.insufficientMeritCoins}
      </div>
    </PictureDialog>
  );
}

/** Shows the top-up dialog; completes when it has closed. Each call opens one more. */
CharmTopUpDialog.show = (): Promise<void> => {
  // Nothing to draw it above before the first route is up.
  if (!Nav.hasContext) return Promise.resolve();
  return Nav.dialog<void>(<CharmTopUpDialog />, { name: '/charmTopUpDialog' }).then(() => undefined);
};

/**
 * Opens the top-up dialog unless one opened this way or by the network layer is still up, so a
 * caller's own check and an answer with code 1103 never stack two.
 */
CharmTopUpDialog.showOnce = (): void => {
  installTopUpHook();
  NetworkHooks.openTopUpDialog();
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
