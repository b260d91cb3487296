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

/**
 * The page a pop-up advert belongs to, taken when its screen asks the server for it: the top page
 * then and, for a part of that page (a home tab), whether that part is the one shown.
 */
export interface AdvertPlace {
  readonly routeId: number | undefined;
  readonly isShown: () => boolean;
}

function topPageId(): number | undefined {
  const stack = Nav.routeStack;
  for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].isPopup) return stack[i].id;
  return undefined;
}

/** Whether the advert's page is on top now, with nothing over it. */
function isOnTop(place: AdvertPlace): boolean {
  return place.routeId !== undefined && Nav.current?.id === place.routeId && place.isShown();
}

// Checks run one after another, so that two quick shows of one position open one dialog.
let checks: Promise<unknown> = Promise.resolve();

/**
 * Whether the position's advert may open now, marking it shown. Checked before the dialog opens,
 * so that an advert already seen in this run never flashes up; the list is emptied at every start.
 */
function claimPosition(position: string, place: AdvertPlace): Promise<boolean> {
  const claim = checks.then(async () => {
    const shown = await WelcomeStorage.getAdFirstOpen().catch(() => [] as string[]);
    // The user has moved on: the advert opens nothing, and its position waits for the next visit.
    if (shown.includes(position) || !isOnTop(place)) return null;
    return shown;
  });
  // The mark is stored before the next check reads it; the dialog opens without waiting for
  // the write, so that nothing the user does comes between the check and the opening.
  checks = claim
    .then((shown) => (shown === null ? undefined : WelcomeStorage.saveAdFirstOpen([...shown, position])))
    .catch(() => {});
  return claim.then((shown) => shown !== null);
}

/** A pop-up advert, shown at most once per position in each run. */
export const AppAdDialog = Object.assign(AppAdDialogView, {
  /**
   * The place of an advert asked for now: the page whose controller is starting (the top page
   * outside a start), and `isShown`, whether the part of it that asks (a home tab) is the one on
   * screen. Taken before the request, handed to `show`.
   */
  placeHere(isShown: () => boolean = () => true): AdvertPlace {
    return { routeId: Nav.routeRunning ?? topPageId(), isShown };
  },

  /**
   * Opens the advert over the whole screen unless its position was shown in this run, or its
   * page (`place`, the top page at the call when absent) is no longer on top; a tap on the
   * dimmed background closes it. Completes when the dialog closes, or at once when none opens.
   */
  async show(item: AdvertisingStartupModel, position: string, place?: AdvertPlace): Promise<unknown> {
    if (!(await claimPosition(position, place ?? AppAdDialog.placeHere()))) return undefined;
    return Nav.dialog(<AppAdDialogView item={item} position={position} />, {
      name: '/appAdDialog',
      useSafeArea: false,
      barrierDismissible: true,
    });
  },
});
