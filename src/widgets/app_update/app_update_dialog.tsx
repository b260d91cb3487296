/*
 * Shows the offer of a newer build as a dialog route and lets the user upgrade, ignore or close
 * it. Opening sets a module-wide flag and pushes the view, which notes its own route while
 * rendering so that dismiss can close it. While the manager has a downloadingModel, the buttons
 * give way to a progress bar. Flag and route are cleared once the promise from Nav.dialog settles.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import type { AppUpdateVersionModel } from '../../common/network/api/model/open/app_update_version_model';
import { AppAssetImage } from '../../common/utils/app_decorations';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, type NavRoute, useRoute } from '../../platform';
import { closeRoute } from '../dialog/popup_route';
import { AppImage } from '../image/app_image';
import { AssetPlaceholders } from '../image/asset_placeholders';
import { AppText } from '../text/app_text';
import type { AppUpdateManager } from './app_update_manager';
import './app_update_drawings';

const kBackground = 'assets/images/mine/update_bg.png';

/**
 * Module state rather than component state: show and dismiss run outside the view and must agree
 * on whether a dialog is up.
 */
let isShowing = false;
/**
 * Filled by the view during its render, because show gets only a promise from Nav.dialog and not
 * the route.
 */
let shownRoute: NavRoute | undefined;

function PictureButton({
  picture,
  text,
  onTap,
  testId,
}: {
  picture: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'relative', width: rw(117), height: rw(35), cursor: 'pointer', flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(picture, { width: rw(117), height: rw(35), fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText data={text} style={AppTextStyle.fs14b.textColor(AppColors.surface)} />
      </div>
    </div>
  );
}

/** The download's progress: redrawn only when the whole percent changes. */
export const UpdateProgressBar = observer(function UpdateProgressBar({
  manager,
}: {
  manager: AppUpdateManager;
}) {
  // Reading the computed percent instead of downloadProgress ties the redraw to the rounded value:
  // 0.251 and 0.254 both give 25, so moving between them draws nothing.
  const percent = manager.downloadPercent;
  return (
    <div
      data-testid="update-progress"
      style={{
        position: 'relative',
        width: rw(230),
        height: rw(35),
        borderRadius: rw(17.5),
        overflow: 'hidden',
        background: AppCss.progressTrack,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${percent}%`,
          background: AppCss.brand,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText
          data={`${S.current.downloading}... ${percent}%`}
          style={AppTextStyle.fs14m.textColor(AppColors.surface)}
        />
      </div>
    </div>
  );
});

const AppUpdateDialogView = observer(function AppUpdateDialogView({
  model,
  userAction,
  manager,
}: {
  model: AppUpdateVersionModel;
  userAction: boolean;
  manager: AppUpdateManager;
}) {
  const route = useRoute();
  shownRoute = route;
  // Only the value 1 forces the update. The ignore and close buttons are then left out, so
  // upgrading is the one action offered.
  const forced = model.force === 1;
  const s = S.current;
  // A direct download needs flag 2 and a link that starts with "http" once trimmed; anything else
  // opens the market. The prefix is just a first sieve: a bare "http" passes here, and
  // downloadAndInstall then refuses it and opens the market itself. The dialog stays open either
  // way, which lets it show the progress.
  const onUpgrade = () => {
    if (model.flag === 2 && model.link.trim().startsWith('http')) void manager.downloadAndInstall(model);
    else manager.jumpToAppMarket();
  };
  // An automatic offer stores its version, so later automatic checks skip that version. When the
  // user asked for the check, nothing is stored and the dialog merely closes. The write is not
  // awaited, so closing does not wait for storage.
  const onLeft = () => {
    if (!userAction) void manager.setIgnoreUpdate(model.version);
    AppUpdateDialog.dismiss();
  };
  return (
    <div
      data-testid="app-update-dialog"
      style={{
        position: 'relative',
        width: rw(326),
        height: rw(203),
        boxSizing: 'border-box',
        padding: rw(20),
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${AssetPlaceholders.urlOf(kBackground) ?? new AppAssetImage(kBackground).url}")`,
        backgroundSize: '100% 100%',
        backgroundColor: AppCss.surface,
        borderRadius: rw(12),
      }}
    >
      <AppText data={s.foundNewVersion} style={AppTextStyle.fs14b.size(rw(18)).textColor(AppColors.ink)} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${rw(8)}px 0`, whiteSpace: 'pre-line' }}
      >
        <AppText data={model.content} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: rw(30) }}>
        {manager.downloadingModel ? (
          <UpdateProgressBar manager={manager} />
        ) : (
          <>
            {forced ? null : (
              <PictureButton
                picture="assets/images/mine/btn_ignore_update.png"
                text={userAction ? s.temporarilyNotUpdate : s.ignore}
                onTap={onLeft}
                testId="update-left"
              />
            )}
            <PictureButton
              picture="assets/images/mine/btn_update_now.png"
              text={s.upgradeNow}
              onTap={onUpgrade}
              testId="update-now"
            />
          </>
        )}
      </div>
      {forced ? null : (
        <button
          type="button"
          data-testid="update-close"
          aria-label="close"
          onClick={() => AppUpdateDialog.dismiss()}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: rw(48),
            height: rw(48),
            border: 'none',
            background: 'none',
            fontSize: rw(18),
            color: AppCss.inkSecondary,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      )}
    </div>
  );
});

/** The update offer: one at a time; a forced one cannot be closed. */
export const AppUpdateDialog = {
  get isShowing(): boolean {
    return isShowing;
  },

  // A second offer is dropped, not queued, while one is up. The flag is set before the dialog is
  // pushed, so two calls in a row cannot both get past the test.
  show(model: AppUpdateVersionModel, userAction: boolean, manager: AppUpdateManager): void {
    if (isShowing) return;
    isShowing = true;
    // The same test as in the view, and the two must stay in step: otherwise a dialog without a
    // close button could still be dismissed by the barrier or by going back.
    const forced = model.force === 1;
    void Nav.dialog(<AppUpdateDialogView model={model} userAction={userAction} manager={manager} />, {
      name: '/appUpdateDialog',
      barrierDismissible: !forced,
      dismissOnBack: !forced,
    }).finally(() => {
      // Covers endings that do not go through dismiss, such as a tap on the barrier. Without it
      // the flag would stay true and later offers would be dropped.
      isShowing = false;
      shownRoute = undefined;
    });
  },

  // The flag falls before the route is closed, so a repeated call returns early instead of closing
  // again.
  dismiss(): void {
    if (!isShowing) return;
    isShowing = false;
    closeRoute(shownRoute);
  },
};
