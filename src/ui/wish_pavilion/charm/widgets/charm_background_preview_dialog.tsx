/*
 * Previews a charm picture full screen with a picture of a clock on top. The controller starts
 * fetching the file when it is initialised and sets isLoaded once the file is there; the dialog
 * observes that flag and stays plain black until then. An address that is empty or can't be
 * fetched leaves the flag false, so the black screen remains until a tap goes back.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '../../../../common/app_localization';
import { AppCss } from '../../../../common/app_theme';
import { DefaultCacheManagerX } from '../../../../common/extension/default_cache_manager_x';
import { rw } from '../../../../common/utils/screen_adapt';
import { Controller, Nav, useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { kCharmDialogAssets } from '../charm_top_up_dialog';

/** The clock over the wallpaper: Chinese for both Chinese interfaces, else the English one. */
export function previewClockAsset(languageTag: string | undefined): string {
  // A missing tag counts as 'zh-CN' and gives time.png, while 'en-US' gives time_en.png. The whole
  // tag is compared, not just its language part.
  const tag = languageTag ?? 'zh-CN';
  return tag === 'zh-CN' || tag === 'zh-HK'
    ? `${kCharmDialogAssets}time.png`
    : `${kCharmDialogAssets}time_en.png`;
}

/** Fetches the picture into the file cache before anything is drawn. */
export class CharmBackgroundPreviewController extends Controller {
  isLoaded = false;

  constructor(readonly imageUrl: string) {
    super();
    makeObservable(this, { isLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    if (this.imageUrl === '') return;
    try {
      // The returned file isn't used here; what counts is that the fetch has finished before the
      // picture is drawn from the same address.
      await DefaultCacheManagerX.instance.getSingleFile(this.imageUrl);
    } catch {
      // Nothing is drawn; a tap still closes the preview.
      return;
    }
    // The user can close the preview while the fetch is running, and a closed controller's state
    // is left as it is.
    if (this.isClosed) return;
    // Code after an await no longer belongs to a MobX action, so the change needs one of its own.
    runInAction(() => {
      this.isLoaded = true;
    });
  }
}

/** A charm picture as it would look as the lock-screen wallpaper; a tap closes it. */
export const CharmBackgroundPreviewDialog = Object.assign(
  observer(function CharmBackgroundPreviewDialog({ imageUrl }: { imageUrl: string }) {
    const c = useController(
      CharmBackgroundPreviewController,
      () => new CharmBackgroundPreviewController(imageUrl),
    );
    // Read on each render, so the clock follows the interface language in use at that time.
    const tag = AppLocalization.instance.lang?.toLanguageTag();
    return (
      <div
        data-testid="charm-preview-dialog"
        data-loaded={c.isLoaded}
        onClick={() => Nav.back()}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppCss.black }}
      >
        {c.isLoaded && (
          <>
            <div style={{ position: 'absolute', inset: 0 }}>
              {AppImage.network(imageUrl, {
                width: window.innerWidth,
                height: window.innerHeight,
                fit: 'cover',
                align: 'bottomCenter',
                resizeImage: false,
              })}
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: `calc(env(safe-area-inset-top, 0px) + ${rw(44)}px)`,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              {AppImage.asset(previewClockAsset(tag), { width: rw(171), height: rw(107) })}
            </div>
          </>
        )}
      </div>
    );
  }),
  {
    /** Opens the preview over the whole screen, beyond the safe area. */
    show: (imageUrl: string): Promise<void> =>
      Nav.fullScreenDialog<void>(<CharmBackgroundPreviewDialog imageUrl={imageUrl} />, {
        name: '/charmBackgroundPreviewDialog',
        barrierColor: AppCss.black,
      }).then(() => undefined),
  },
);
