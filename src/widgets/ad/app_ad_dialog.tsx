import { AppColors, AppCss, translucent } from '../../common/app_theme';
import type { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { WelcomeStorage } from '../../common/service/welcome_storage';
import { rw } from '../../common/utils/screen_adapt';
import { Nav, type NavRoute, useRoute } from '../../platform';
import { AppImage } from '../image/app_image';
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

function AppAdDialogView({ item }: AppAdDialogProps) {
  const route = useRoute();
  const maxHeight = (typeof window === 'undefined' ? 812 : window.innerHeight) - 2 * rw(68);
  const screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth;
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
        <div style={{ maxHeight, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
          {AppImage.network(item.image ?? '', { width: screenWidth, fit: 'fitWidth' })}
        </div>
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

// Checks run one after another, so that two quick shows of one position open one dialog.
let checks: Promise<unknown> = Promise.resolve();

/**
 * Whether the position's advert may open now, marking it shown. Checked before the dialog opens,
 * so that an advert already seen in this run never flashes up; the list is emptied at every start.
 */
function claimPosition(position: string, opener: NavRoute | undefined): Promise<boolean> {
  const claim = checks.then(async () => {
    const shown = await WelcomeStorage.getAdFirstOpen().catch(() => [] as string[]);
    // The screen that asked has gone: its advert waits for its next visit.
    if (shown.includes(position) || Nav.current !== opener) return false;
    await WelcomeStorage.saveAdFirstOpen([...shown, position]).catch(() => {});
    return true;
  });
  checks = claim.catch(() => {});
  return claim;
}

/** A pop-up advert, shown at most once per position in each run. */
export const AppAdDialog = Object.assign(AppAdDialogView, {
  /**
   * Opens the advert over the whole screen unless its position was shown in this run; a tap on
   * the dimmed background closes it. Completes when the dialog closes, or at once when none opens.
   */
  async show(item: AdvertisingStartupModel, position: string): Promise<unknown> {
    if (!(await claimPosition(position, Nav.current))) return undefined;
    return Nav.dialog(<AppAdDialogView item={item} position={position} />, {
      name: '/appAdDialog',
      useSafeArea: false,
      barrierDismissible: true,
    });
  },
});
