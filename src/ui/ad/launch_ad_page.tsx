/*
 * Draws a full-screen launch advert with a skip button over it, or an empty placeholder when the
 * advert has no picture address. The page, the picture and the button work from the one
 * LaunchAdState that the controller holds. The picture's address is resolved asynchronously by a
 * hook, so the backdrop and the button can be on screen before the image is. The countdown is read
 * only inside the button, so a tick redraws the button and leaves the picture alone.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { TextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { DefaultCacheManagerX } from '../../common/extension/default_cache_manager_x';
import { GetExtension } from '../../common/extension/get_extension';
import { AdFileCache } from '../../common/service/ad_file_cache';
import { AppLogger } from '../../common/utils/app_logger';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { useController, useRoute } from '../../platform';
import { markFirstScreen } from '../../platform/first_screen';
import { AppText } from '../../widgets/text/app_text';
import { LaunchAdController } from './launch_ad_controller';
import { LaunchAdState } from './launch_ad_state';

/**
 * Length of the opacity transition in milliseconds; it applies only to a picture that did not come
 * from the downloaded copy.
 */
const kFadeMs = 250;

/**
 * With "cover" the picture keeps its proportions and is cropped where it exceeds the screen, so no
 * bars appear at the edges.
 */
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** The address to draw the advert from: its downloaded copy, else the picture through the file cache. */
function useAdPicture(state: LaunchAdState): { src: string; local: boolean } | null {
  // Stays null while loading and after a failed load; the failure is only logged, and the skip
  // button still works over the bare backdrop.
  const [picture, setPicture] = useState<{ src: string; local: boolean } | null>(null);
  useEffect(() => {
    // The load cannot be cancelled, so the cleanup clears this flag and a late result is not put
    // into state.
    let alive = true;
    // The blob address this effect has to release. If the load ends first, the cleanup revokes it;
    // if the cleanup runs first, the load's handler does.
    let objectUrl: string | null = null;
    const load = async (): Promise<{ src: string; local: boolean }> => {
      if (state.launchAdFile) {
        const local = await AdFileCache.instance.imageUrlOf(state.launchAdFile);
        // A null address falls through to the cache manager, so a missing copy still leads to a
        // picture.
        if (local !== null) return { src: local, local: true };
      }
      const blob = await DefaultCacheManagerX.instance.getSingleFile(state.image);
      return { src: URL.createObjectURL(blob), local: false };
    };
    load()
      .then((loaded) => {
        if (loaded.src.startsWith('blob:')) objectUrl = loaded.src;
        if (alive) setPicture(loaded);
        else if (objectUrl) URL.revokeObjectURL(objectUrl);
      })
      .catch((error: unknown) => AppLogger.w(`launch advert picture: ${String(error)}`));
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [state]);
  return picture;
}

const AdPicture = function AdPicture({ state }: { state: LaunchAdState }) {
  const picture = useAdPicture(state);
  // Turned on by the image's load event, which starts the fade from opacity 0 to 1.
  const [shown, setShown] = useState(false);
  if (picture === null) return null;
  // The downloaded copy is there at once; a picture from the network fades in.
  const fade: CSSProperties = picture.local
    ? {}
    : { opacity: shown ? 1 : 0, transition: `opacity ${kFadeMs}ms ease-in` };
  return (
    <img
      data-testid="launch-ad-picture"
      data-source={picture.local ? 'file' : 'network'}
      src={picture.src}
      alt=""
      draggable={false}
      onLoad={() => setShown(true)}
      style={{ ...fill, ...fade }}
    />
  );
};

const SkipButton = observer(function SkipButton({ controller }: { controller: LaunchAdController }) {
  return (
    <button
      type="button"
      data-testid="launch-ad-skip"
      onClick={() => controller.jumpHomePage()}
      style={{
        position: 'absolute',
        top: GetExtension.padding.top + rw(20),
        right: rw(20),
        width: rw(88),
        height: rw(35),
        borderRadius: rw(35) / 2,
        background: translucent(AppColors.black, 0.5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        border: 'none',
        padding: 0,
        font: 'inherit',
      }}
    >
      <AppText
        data={S.current.secondsToSkip(controller.state.countdown)}
        style={new TextStyle({ fontSize: rw(13), color: AppColors.white })}
      />
    </button>
  );
});

/** A full-screen advert picture for five seconds before the home page. */
export const LaunchAdPage = observer(function LaunchAdPage() {
  const route = useRoute();
  const controller = useController(
    LaunchAdController,
    () => new LaunchAdController(new LaunchAdState(), route?.id),
  );
  const hasPicture = controller.state.image !== '';
  // Runs once a page with a picture address has been committed, without waiting for the image
  // itself; the empty placeholder marks nothing.
  useEffect(() => {
    if (hasPicture) markFirstScreen();
  }, [hasPicture]);
  // Comes after the hooks because React needs them to run in the same order on each render.
  if (!hasPicture) return <div data-testid="launch-ad-empty" />;
  return (
    <div
      data-testid="launch-ad-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppCss.backdrop }}
    >
      <AdPicture state={controller.state} />
      <SkipButton controller={controller} />
    </div>
  );
});
