import { useEffect, useState } from 'react';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { WelcomeStorage } from '../../common/service/welcome_storage';
import { rw } from '../../common/utils/screen_adapt';
import { Nav, type NavRoute, useRoute } from '../../platform';
import { followAdvert } from './advert_link';

function close(route: NavRoute | undefined): void {
  if (route === undefined || !Nav.isOnStack(route)) return;
  if (Nav.current?.id === route.id) Nav.back();
  else Nav.removeRoute(route);
}

/** The packaged close picture "assets/images/common/close.png", drawn. */
function CloseMark() {
  return (
    <svg width={rw(36)} height={rw(36)} viewBox="0 0 36 36" data-asset="assets/images/common/close.png">
      <circle
        cx="18"
        cy="18"
        r="16.5"
        fill={translucent(AppColors.black, 0.25)}
        stroke={AppCss.white}
        strokeWidth="1.5"
      />
      <path d="M12 12l12 12M24 12L12 24" stroke={AppCss.white} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export interface AppAdDialogProps {
  item: AdvertisingStartupModel;
  /** The advert position as text ("1" to "11"). */
  position: string;
}

function AppAdDialogView({ item, position }: AppAdDialogProps) {
  const route = useRoute();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    // Shown at most once per position in a run; the list is emptied at every start.
    void WelcomeStorage.getAdFirstOpen().then((shown) => {
      if (!alive) return;
      if (shown.includes(position)) {
        close(route);
        return;
      }
      void WelcomeStorage.saveAdFirstOpen([...shown, position]);
    });
    return () => {
      alive = false;
    };
  }, [position, route]);

  const maxHeight = (typeof window === 'undefined' ? 812 : window.innerHeight) - 2 * rw(68);
  return (
    <div
      data-testid="app-ad-dialog"
      style={{
        width: '100vw',
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        data-testid="app-ad-picture"
        onClick={() => {
          close(route);
          followAdvert(item);
        }}
        style={{ border: 'none', padding: 0, background: 'transparent', width: '100%', minHeight: rw(40) }}
      >
        {!failed && (
          <img
            src={item.image ?? ''}
            alt=""
            onError={() => setFailed(true)}
            style={{ display: 'block', width: '100%', maxHeight, objectFit: 'contain' }}
          />
        )}
      </button>
      <button
        aria-label="close"
        data-testid="app-ad-close"
        onClick={() => close(route)}
        style={{ marginTop: rw(30), border: 'none', padding: 0, background: 'transparent' }}
      >
        <CloseMark />
      </button>
    </div>
  );
}

/** A pop-up advert, shown at most once per position in each run. */
export const AppAdDialog = Object.assign(AppAdDialogView, {
  /** Opens the advert over the whole screen; a tap on the dimmed background closes it. */
  show(item: AdvertisingStartupModel, position: string): Promise<unknown> {
    return Nav.dialog(<AppAdDialogView item={item} position={position} />, {
      name: '/appAdDialog',
      useSafeArea: false,
      barrierDismissible: true,
    });
  },
});
