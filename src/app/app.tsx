import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { AppLocalization } from '../common/app_localization';
import { AppTheme } from '../common/app_theme';
import { AppRoutes } from '../common/routes/app_routes';
import { HOME_SCREEN_ID } from '../common/service/first_screen_copies';
import { kDesignSize, ScreenAdapt } from '../common/utils/screen_adapt';
import { loadAllLocales } from '../generated/intl/messages_all';
import { S } from '../generated/l10n';
import { Nav, OverlayHost, RouterView } from '../platform';
import { applyDeferredStylesheets } from '../platform/first_screen';
import { removeUnclaimedStaticScreen } from '../platform/static_screen';
import { WELCOME_SCREEN_ID } from '../ui/welcome/welcome_layout';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { Loading } from '../widgets/loading/loading';
import { LoadingIndicator, WaitingBadge } from '../widgets/loading/loading_indicator';
import { Global } from './global';
import { LOADING_BACKGROUND, LOADING_SCREEN_ID } from './loading_screen_markup';
import { AppPages } from './routes/app_pages';
import { RouteWelcomeMiddleware } from './routes/middlewares/route_welcome_middleware';

// A home page that never comes (its code did not) leaves the page's copy of it up no longer.
const kHomeScreenWait = 5000;

/**
 * What start-up shows: no text, only the busy indicator. The page that loads the application
 * draws it first (index.html), and it stays until the application is drawn; this one is drawn
 * only where the page has none.
 */
function LoadingScreen() {
  return (
    <div
      data-testid="loading-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: LOADING_BACKGROUND,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingIndicator />
    </div>
  );
}

/** Runs `fn` once the first real screen has been drawn (and painted). */
function afterFirstScreen(fn: () => void): () => void {
  const root = document.documentElement;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(fn, 0);
  };
  const observer = new MutationObserver(() => {
    if (!root.hasAttribute('data-first-screen')) return;
    observer.disconnect();
    requestAnimationFrame(later);
  });
  if (root.hasAttribute('data-first-screen')) later();
  else observer.observe(root, { attributes: true, attributeFilter: ['data-first-screen'] });
  return () => {
    observer.disconnect();
    clearTimeout(timer);
  };
}

function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Builds the application object once: its title, and the route stack from "/welcome". */
function startApplication(): void {
  if (Nav.hasContext) return;
  // The shared prompts (confirmation, loading) are in before any route can ask for one.
  Loading.init();
  Nav.init({ routes: AppPages.routes, initialRoute: AppRoutes.welcome });
}

/** The application object: routes from "/welcome", the overlays above them, title, language and theme. */
const Application = observer(function Application() {
  const [wrap] = useState(() => Loading.init());
  const tag = AppLocalization.instance.locale.toLanguageTag();
  const title = S.current.cultivation;

  useEffect(() => {
    document.documentElement.lang = tag;
    document.title = title;
  }, [tag, title]);

  useEffect(() => {
    const media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
    const apply = () => {
      const theme = prefersDark() ? AppTheme.dark : AppTheme.light;
      document.documentElement.dataset.brightness = theme.brightness;
    };
    apply();
    media?.addEventListener('change', apply);
    return () => media?.removeEventListener('change', apply);
  }, []);

  // The font faces and the other languages' tables come after the first screen (a switch then
  // finds the tables at hand).
  useEffect(() => {
    // Should no first screen be marked (a page that fails to draw), the fonts still come.
    const fallback = setTimeout(applyDeferredStylesheets, 3000);
    const cancel = afterFirstScreen(() => {
      clearTimeout(fallback);
      applyDeferredStylesheets();
      void loadAllLocales();
    });
    return () => {
      clearTimeout(fallback);
      cancel();
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {wrap(
        <>
          <RouterView waitingIndicator={<WaitingBadge />} />
          <OverlayHost />
        </>,
      )}
    </div>
  );
});

/** The screen that the page drew before any script ran (loading or welcome), when there is one. */
function pageFirstScreen(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return (
    document.getElementById(LOADING_SCREEN_ID) ??
    document.getElementById(WELCOME_SCREEN_ID) ??
    document.getElementById(HOME_SCREEN_ID)
  );
}

/** Shows the loading screen until start-up has completed, then the application. */
function AppBody(): ReactNode {
  const [ready, setReady] = useState(false);
  // Asked on every build; only the first call does the work. Asked while building, so that
  // start-up is under way before anything is drawn.
  const firstScreen = Global.whenFirstScreenReady();
  // Without stored consent the welcome page is the first screen: its code comes during start-up.
  useEffect(() => void AppPages.preload(AppRoutes.welcome), []);
  useEffect(() => {
    let alive = true;
    void firstScreen.then(async (done) => {
      if (!alive || !done) return;
      // The first screen's code is already on its way (or here): with it at hand the screen is
      // drawn in the same pass as the application.
      await AppPages.preloadFirstScreen();
      if (!alive) return;
      startApplication();
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [firstScreen]);
  // The page's loading screen goes in the same frame as the application comes; its welcome page
  // stays until the live one takes it over, unless the application draws something else.
  useLayoutEffect(() => {
    if (!ready) return;
    document.getElementById(LOADING_SCREEN_ID)?.remove();
    removeUnclaimedStaticScreen(WELCOME_SCREEN_ID);
    // The home page takes its copy over when it is drawn, which may come a frame later.
    if (new RouteWelcomeMiddleware().redirect(null) !== AppRoutes.home) {
      removeUnclaimedStaticScreen(HOME_SCREEN_ID);
      return undefined;
    }
    const timer = setTimeout(() => removeUnclaimedStaticScreen(HOME_SCREEN_ID), kHomeScreenWait);
    return () => clearTimeout(timer);
  }, [ready]);
  if (!ready) return pageFirstScreen() ? null : <LoadingScreen />;
  return <DismissKeyboard child={<Application />} />;
}

/** The root: the design size 375 x 812, start-up, and then the application. */
export function App() {
  return <ScreenAdapt designSize={kDesignSize} builder={() => <AppBody />} />;
}
